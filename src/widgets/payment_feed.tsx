import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, type ReactNode, useDeferredValue } from 'react';
import {
  type ListRenderItem,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
  VirtualizedList,
} from 'react-native';
import { Text } from 'react-native-paper';

import type { NewestFirstList } from '../dashboard/newest_first_list';
import type { PaymentEvent } from '../models/payment_event';
import { Colors } from '../theme/colors';
import { CardBoundary } from './card_boundary';
import { PAYMENT_CARD_HEIGHT, PaymentCard } from './payment_card';
import { recordKey } from './record_keys';

type Feed = NewestFirstList<PaymentEvent>;

// Every row is as tall as the next: the list places rows by arithmetic instead of measuring each
// one, and jumps straight to any of them.
const GAP = 8;
const ROW_HEIGHT = PAYMENT_CARD_HEIGHT + GAP;

const renderCard: ListRenderItem<PaymentEvent> = ({ item }) => (
  <CardBoundary event={item}>
    <PaymentCard event={item} />
  </CardBoundary>
);
const Gap = () => <View style={styles.gap} />;
const itemOf = (feed: Feed, index: number) => feed.at(index) as PaymentEvent;
const countOf = (feed: Feed) => feed.length;
// Rows do not report their layout back to the list: it knows where each one is, and measuring every
// row that a search or an arrival brings in would cost more than drawing it.
function UnmeasuredRow({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}

const rowLayout = (_feed: ArrayLike<PaymentEvent> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

type SearchedProps = {
  /** Every payment; a new list means the feed has to be worked out again. */
  readonly events: Feed;
  readonly query: string;
  readonly feedFor: (query: string) => Feed;
};

/**
 * The feed for the search query. The field echoes each key at once; the list follows with the
 * latest query as soon as it can, so typing never waits for a long feed to be drawn again, and only
 * this part of the screen is drawn a second time.
 */
export const SearchedPaymentFeed = memo(function SearchedPaymentFeed({ query, feedFor }: SearchedProps) {
  const shownQuery = useDeferredValue(query);
  return <PaymentFeed events={feedFor(shownQuery)} />;
});

/** The visible payments, newest first, or the waiting hint when there are none to show. */
export const PaymentFeed = memo(function PaymentFeed({ events }: { events: Feed }) {
  if (events.length === 0) return <EmptyFeed />;
  // A screen's worth of cards above and below the visible ones: enough for a fling to land on drawn
  // cards, few enough that a new search result replaces them within a frame.
  return (
    <VirtualizedList<PaymentEvent>
      data={events}
      getItem={itemOf}
      getItemCount={countOf}
      getItemLayout={rowLayout}
      CellRendererComponent={UnmeasuredRow}
      renderItem={renderCard}
      keyExtractor={recordKey}
      ItemSeparatorComponent={Gap}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={3}
      contentContainerStyle={styles.list}
      style={styles.fill}
      keyboardShouldPersistTaps="handled"
    />
  );
});

function EmptyFeed() {
  return (
    <View style={styles.empty} testID="empty-feed">
      <MaterialIcons name="receipt-long" size={64} color={Colors.white20} />
      <Text style={styles.waiting}>Waiting for payments...</Text>
      <Text style={styles.hint}>Tap ⚡ top right to test payment detection</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 96 },
  gap: { height: GAP },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, paddingBottom: 48 },
  waiting: { color: Colors.white54, fontSize: 16 },
  hint: { color: Colors.white30, fontSize: 12 },
});
