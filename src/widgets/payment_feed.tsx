import { memo, type ReactNode, startTransition, useCallback, useLayoutEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { Text } from 'react-native-paper';

import type { NewestFirstList } from '../dashboard/newest_first_list';
import type { PaymentEvent } from '../models/payment_event';
import { Colors } from '../theme/colors';
import { Icon } from '../theme/icons';
import { CardBoundary } from './card_boundary';
import { PAYMENT_CARD_HEIGHT, PaymentCard } from './payment_card';
import { recordKey } from './record_keys';

type Feed = NewestFirstList<PaymentEvent>;

// Every row is as tall as the next, so the list places rows by arithmetic: nothing is measured,
// a jump lands straight on its rows, and only the rows in view (and a few beyond) are drawn.
const GAP = 8;
const ROW_HEIGHT = PAYMENT_CARD_HEIGHT + GAP;
const SIDE_MARGIN = 16;
const BOTTOM_ROOM = 96;
// Beyond each edge of the view: what a fling reaches before the next scroll event draws more.
const ROWS_BEYOND_VIEW = 4;
// Drawn before the list knows how tall it is: about a phone screen's worth.
const FIRST_ROWS = 10;

/** The rows to draw, `first` to before `end`; those before `viewEnd` reach into the view. */
type RowRange = { readonly first: number; readonly end: number; readonly viewEnd: number };

function rowsAround(offset: number, viewHeight: number): RowRange {
  const viewEnd = Math.ceil((offset + viewHeight) / ROW_HEIGHT);
  return {
    first: Math.max(0, Math.floor(offset / ROW_HEIGHT) - ROWS_BEYOND_VIEW),
    end: viewEnd + ROWS_BEYOND_VIEW,
    viewEnd,
  };
}

const renderCard = (event: PaymentEvent) => (
  <CardBoundary event={event}>
    <PaymentCard event={event} />
  </CardBoundary>
);

// Rows stand one under the other in a block placed at the first drawn row, so a payment arriving
// on top moves the others without drawing any of them again.
const FeedRow = memo(function FeedRow({ event }: { event: PaymentEvent }) {
  return renderCard(event);
});

type SearchedProps = {
  /** Every payment; a new list means the feed has to be worked out again. */
  readonly events: Feed;
  readonly query: string;
  readonly feedFor: (query: string) => Feed;
};

/** The feed for the search query, drawn with the field's echo of the same key. */
export const SearchedPaymentFeed = memo(function SearchedPaymentFeed({ query, feedFor }: SearchedProps) {
  return <PaymentFeed events={feedFor(query)} />;
});

/** The visible payments, newest first, or the waiting hint when there are none to show. */
export const PaymentFeed = memo(function PaymentFeed({ events }: { events: Feed }) {
  return events.length === 0 ? <EmptyFeed /> : <FeedList events={events} />;
});

// Its own component so that a list shown again after the empty state starts at the top.
function FeedList({ events }: { events: Feed }) {
  const [range, setRange] = useState<RowRange>({ first: 0, end: FIRST_ROWS, viewEnd: FIRST_ROWS });
  // A new list (another search) is drawn at once only as far as the view reaches; the cards below
  // it that are not drawn yet follow in a later pass, so the key's echo waits for what shows only.
  const [drawnInFull, setDrawnInFull] = useState(events);
  const drawnKeys = useRef<ReadonlySet<string>>(new Set());
  const view = useRef({ offset: 0, height: 0 });
  const follow = useCallback(() => {
    const next = rowsAround(view.current.offset, view.current.height);
    setRange((shown) =>
      shown.first === next.first && shown.end === next.end && shown.viewEnd === next.viewEnd ? shown : next,
    );
  }, []);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      view.current.height = event.nativeEvent.layout.height;
      follow();
    },
    [follow],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      view.current.offset = event.nativeEvent.contentOffset.y;
      view.current.height = event.nativeEvent.layoutMeasurement.height;
      follow();
    },
    [follow],
  );

  const rows: ReactNode[] = [];
  const keys = new Set<string>();
  let cut = false;
  for (let index = range.first; index < Math.min(range.end, events.length); index++) {
    const event = events.at(index) as PaymentEvent;
    const key = recordKey(event);
    if (drawnInFull !== events && index >= range.viewEnd && !drawnKeys.current.has(key)) {
      cut = true;
      break;
    }
    keys.add(key);
    rows.push(<FeedRow key={key} event={event} />);
  }
  useLayoutEffect(() => {
    drawnKeys.current = keys;
    if (cut) startTransition(() => setDrawnInFull(events));
  });
  const height = events.length * ROW_HEIGHT - GAP + BOTTOM_ROOM;
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={{ height }}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      // Reached and scrolled by keyboard too, and named for a screen reader.
      focusable
      role="region"
      accessibilityLabel="Payments"
    >
      <View style={[styles.rows, { top: range.first * ROW_HEIGHT }]}>{rows}</View>
    </ScrollView>
  );
}

function EmptyFeed() {
  return (
    <View style={styles.empty} testID="empty-feed">
      <Icon name="receipt-long" size={64} color={Colors.white20} />
      <Text style={styles.waiting}>Waiting for payments...</Text>
      <Text style={styles.hint}>Tap ⚡ top right to test payment detection</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  rows: { position: 'absolute', left: SIDE_MARGIN, right: SIDE_MARGIN, gap: GAP },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, paddingBottom: 48 },
  waiting: { color: Colors.white54, fontSize: 16 },
  hint: { color: Colors.white30, fontSize: 12 },
});
