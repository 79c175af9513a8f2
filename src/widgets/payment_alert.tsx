import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { PaymentEvent } from '../models/payment_event';
import { Colors } from '../theme/colors';
import { Icon } from '../theme/icons';
import { SPANISH } from './spanish_text';

/** "bank: currency amount (Ref: reference)"; an empty reference leaves the brackets empty. */
export function paymentAlertText(event: PaymentEvent): string {
  return `${event.bank}: ${event.currency} ${event.amount} (Ref: ${event.reference})`;
}

/** The row inside a payment's notice. */
export function PaymentAlert({ event }: { event: PaymentEvent }) {
  return (
    <View style={styles.row}>
      <Icon name="check-circle" size={24} color={Colors.greenAccent} />
      <Text style={styles.text} selectable={false} {...SPANISH}>
        {paymentAlertText(event)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  // Narrower than a long reference (a zoomed page), the text breaks inside it rather than run out.
  text: { flex: 1, minWidth: 0, color: Colors.white, fontWeight: 'bold', fontSize: 14 },
});
