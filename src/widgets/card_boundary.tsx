import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PaymentEvent } from '../models/payment_event';
import { reportUncaughtError } from '../platform/uncaught_error_report';
import { Colors } from '../theme/colors';
import { type CardProps, feedItemProps } from './payment_card';

type Props = CardProps & { readonly children: ReactNode };

/**
 * Keeps one card that fails to draw from unmounting the whole feed with the day's payments: the
 * failure goes to the uncaught-error report and the payment shows as plain text, at a card's height.
 */
export class CardBoundary extends Component<Props, { readonly failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportUncaughtError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? (
      <PlainCard event={this.props.event} place={this.props.place} layout={this.props.layout} />
    ) : (
      this.props.children
    );
  }
}

function PlainCard({ event, place, layout }: CardProps) {
  const text = plainText(event);
  return (
    <View
      style={[styles.plain, { height: layout.height }]}
      testID="payment-card-fallback"
      {...feedItemProps(`${text}, ${place.position} de ${place.count}`, place)}
    >
      <Text style={styles.text} numberOfLines={2}>
        {text}
      </Text>
    </View>
  );
}

// The record itself may be what broke the card; the fallback must not fail in turn.
function plainText(event: PaymentEvent): string {
  try {
    return `${event.bank}  ${event.currency} ${event.amount}  Ref: ${event.reference || 'N/A'}`;
  } catch {
    return '';
  }
}

const styles = StyleSheet.create({
  // As tall as the card it stands in for: the feed places its rows by that height.
  plain: {
    justifyContent: 'center',
    backgroundColor: Colors.surface,
    borderColor: Colors.white12,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 16,
  },
  text: { color: Colors.white70, fontSize: 13 },
});
