import {
  memo,
  type ReactNode,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Text } from 'react-native-paper';

import type { FeedSource } from '../dashboard/dashboard_state';
import type { NewestFirstList } from '../dashboard/newest_first_list';
import type { PaymentEvent } from '../models/payment_event';
import { drawNow } from '../platform/draw_now';
import { Colors } from '../theme/colors';
import { Icon } from '../theme/icons';
import { CardBoundary } from './card_boundary';
import { type CardLayout, cardLayoutFor, type FeedPlace, PaymentCard } from './payment_card';
import { recordKey } from './record_keys';
import { markSpanish } from './spanish_text';

type Feed = NewestFirstList<PaymentEvent>;

// Every row is as tall as the next, so the list places rows by arithmetic: nothing is measured,
// a jump lands straight on its rows, and only the rows in view (and some beyond) are drawn. The
// card's height, and so the row's, follows the phone's text size.
const GAP = 8;
const SIDE_MARGIN = 16;
const BOTTOM_ROOM = 96;
// Beyond each edge of the view half a view's height of rows, and never fewer than this: what a
// fling reaches before the list hears of it. Each scroll event draws its rows before the frame
// that shows them, so these need not cover a whole wheel step; every one drawn costs each arrival.
const MIN_ROWS_BEYOND_VIEW = 4;
// Drawn before the list knows how tall it is: about a phone screen's worth.
const FIRST_ROWS = 10;

export const FEED_LABEL = 'Pagos recibidos';

// How long arrivals must pause before the cards already drawn are relabelled with their places.
// Shorter pauses come within a burst on a slow phone (takes of a frame's arrivals can be more than
// 100 ms apart at 4x), and relabelling there slowed a burst of 1,000 by about a quarter.
const RELABEL_AFTER_MS = 1000;

/** The rows to draw, `first` to before `end`; `viewFirst` to before `viewEnd` reach into the view. */
type RowRange = {
  readonly first: number;
  readonly end: number;
  readonly viewFirst: number;
  readonly viewEnd: number;
};

const FIRST_RANGE: RowRange = { first: 0, end: FIRST_ROWS, viewFirst: 0, viewEnd: FIRST_ROWS };

function rowsAround(offset: number, viewHeight: number, rowHeight: number): RowRange {
  const viewFirst = Math.max(0, Math.floor(offset / rowHeight));
  const viewEnd = Math.ceil((offset + viewHeight) / rowHeight);
  const beyond = Math.max(MIN_ROWS_BEYOND_VIEW, Math.ceil(viewHeight / rowHeight / 2));
  return { first: Math.max(0, viewFirst - beyond), end: viewEnd + beyond, viewFirst, viewEnd };
}

const sameRange = (a: RowRange, b: RowRange) =>
  a.first === b.first && a.end === b.end && a.viewFirst === b.viewFirst && a.viewEnd === b.viewEnd;

// The list's box ends where the feed ends and reaches up room for a number of rows, a power of two.
// Its rows are packed against its end, above the room of the older rows not drawn, so each row
// stands at a fixed spot in the box, counted from the oldest payment. A payment arriving on top
// moves the box alone: the rows already drawn keep their props and their spot, so neither their
// faces nor (the box being a layer of its own) their pixels are drawn again. Only when the feed
// outgrows the room, a few times a day at most, is every row placed anew. No row has a style of
// its own: a search key that brings in ten cards builds no styles for them.
const MIN_ROOM_ROWS = 64;

function roomRowsFor(count: number): number {
  let room = MIN_ROOM_ROWS;
  while (room < count) room *= 2;
  return room;
}

type RowProps = { readonly event: PaymentEvent; readonly layout: CardLayout } & FeedPlace;

const FeedRow = memo(function FeedRow({ event, position, count, layout }: RowProps) {
  const place = { position, count };
  return (
    <CardBoundary event={event} place={place} layout={layout}>
      <PaymentCard event={event} place={place} layout={layout} />
    </CardBoundary>
  );
});

type SearchedProps = {
  /** Every payment; the feed is drawn again each time more join them. */
  readonly source: FeedSource;
  readonly query: string;
  readonly feedFor: (query: string) => Feed;
};

/**
 * The feed for the search query; the field hands each key over once its echo is drawn. Arrivals
 * draw this feed alone, not the screen around it.
 */
export const SearchedPaymentFeed = memo(function SearchedPaymentFeed({
  source,
  query,
  feedFor,
}: SearchedProps) {
  useSyncExternalStore(source.subscribe, source.current);
  return <PaymentFeed events={feedFor(query)} query={query} />;
});

/**
 * The visible payments, newest first, or the waiting hint when there are none to show. Another
 * `query` shows its answer from the top.
 */
export const PaymentFeed = memo(function PaymentFeed({
  events,
  query = '',
}: {
  events: Feed;
  query?: string;
}) {
  return events.length === 0 ? <EmptyFeed /> : <FeedList events={events} query={query} />;
});

type Scroller = ScrollView & { getScrollableNode?: () => unknown };

// Its own component so that a list shown again after the empty state starts at the top.
function FeedList({ events, query }: { events: Feed; query: string }) {
  const layout = cardLayoutFor(useWindowDimensions().fontScale);
  const rowHeight = layout.height + GAP;
  const scroller = useRef<Scroller>(null);
  const view = useRef({ offset: 0, height: 0 });
  const [range, setRange] = useState<RowRange>(FIRST_RANGE);
  const shownRange = useRef(range);
  // The list the rows were placed for, and how far the next commit moves the view to keep the
  // reader's cards where they are.
  const [placedFor, setPlacedFor] = useState(events);
  const [keepPlace, setKeepPlace] = useState<{ readonly by: number } | null>(null);
  // Another search starts at the top, where its newest match is, however far the last one was read.
  const [placedQuery, setPlacedQuery] = useState(query);
  const [toTop, setToTop] = useState<object | null>(null);
  const movedToTop = useRef<object | null>(null);
  // A new list (another search) or a jump is drawn at once only as far as the view reaches; the
  // rows beyond it follow in a later pass, so the key's echo and the jump wait for what shows only.
  const [drawnInFull, setDrawnInFull] = useState<{ events: Feed; range: RowRange } | null>(null);
  // The rows of the last commit, by key, with the place each was labelled with.
  const drawnPlaces = useRef<ReadonlyMap<string, FeedPlace>>(new Map());
  // The row height the rows were placed by: another text size keeps the same rows in view.
  const [placedRowHeight, setPlacedRowHeight] = useState(rowHeight);

  if (placedQuery !== query) {
    setPlacedQuery(query);
    setPlacedFor(events);
    setKeepPlace(null);
    setToTop({});
    setRange(view.current.height > 0 ? rowsAround(0, view.current.height, rowHeight) : FIRST_RANGE);
  } else if (placedRowHeight !== rowHeight) {
    setPlacedRowHeight(rowHeight);
    const offset = view.current.offset;
    if (offset > 0) {
      const by = (offset * rowHeight) / placedRowHeight - offset;
      setKeepPlace({ by });
      setRange(rowsAround(offset + by, view.current.height, rowHeight));
    } else if (view.current.height > 0) {
      setRange(rowsAround(0, view.current.height, rowHeight));
    }
  } else if (placedFor !== events) {
    setPlacedFor(events);
    const added = events.addedSince(placedFor)?.length ?? 0;
    // Nearer the top than half a row the reader is at the top, and new cards show there; further
    // down they come in above without moving the cards in view.
    if (added > 0 && view.current.offset >= rowHeight / 2) {
      const by = added * rowHeight;
      setKeepPlace({ by });
      setRange(rowsAround(view.current.offset + by, view.current.height, rowHeight));
    }
  }

  // The rows asked for last. A list shorter than the view's offset is drawn around its end without
  // asking (`rows` below): the rows shown then differ from these, which the next list would use.
  const askedRange = useRef(range);
  const follow = useCallback(() => {
    const next = rowsAround(view.current.offset, view.current.height, rowHeight);
    if (sameRange(next, shownRange.current) && sameRange(next, askedRange.current)) return;
    shownRange.current = next;
    // Drawn before the browser shows the scrolled view, so no frame shows it without its rows.
    drawNow(() => setRange(next));
  }, [rowHeight]);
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

  const height = events.length * rowHeight - GAP + BOTTOM_ROOM;
  // Until the view has been moved to the top, it stands there for the rows to draw.
  const offset = toTop !== movedToTop.current ? 0 : view.current.offset;
  // A shorter list than the one scrolled through: the view will stand at its end.
  const lastOffset = Math.max(0, height - view.current.height);
  const rows = offset > lastOffset ? rowsAround(lastOffset, view.current.height, rowHeight) : range;
  const count = events.length;
  const keyAt = (index: number) => recordKey(events.at(index) as PaymentEvent);
  const drawn = drawnPlaces.current;
  let start = rows.first;
  let end = Math.min(rows.end, count);
  const whole = drawnInFull !== null && drawnInFull.events === events && drawnInFull.range === rows;
  if (!whole) {
    let viewDrawn = true;
    for (let index = rows.viewFirst; index < Math.min(rows.viewEnd, count) && viewDrawn; index++)
      viewDrawn = drawn.has(keyAt(index));
    if (!viewDrawn) {
      while (start < Math.min(rows.viewFirst, end) && !drawn.has(keyAt(start))) start++;
      while (end > Math.max(rows.viewEnd, start) && !drawn.has(keyAt(end - 1))) end--;
    }
  }
  const cut = start > rows.first || end < Math.min(rows.end, count);
  // An arrival draws its card at once, labelled with its place; the cards already drawn keep the
  // label they have until arrivals pause, then are told their new places ("4 de 301"): the frame
  // that shows a new payment redraws none of them, and a burst is not slowed by relabelling
  // between its payments. Any card drawn anew says its place at once.
  const [labelledFor, setLabelledFor] = useState(events);
  const keepLabels = labelledFor !== events && events.addedSince(labelledFor) !== null;
  useEffect(() => {
    if (labelledFor === events) return;
    const relabel = setTimeout(() => startTransition(() => setLabelledFor(events)), RELABEL_AFTER_MS);
    return () => clearTimeout(relabel);
  }, [labelledFor, events]);
  const room = roomRowsFor(count);
  const places = new Map<string, FeedPlace>();
  const cards: ReactNode[] = [];
  for (let index = start; index < end; index++) {
    const event = events.at(index) as PaymentEvent;
    const key = recordKey(event);
    const place = (keepLabels ? drawn.get(key) : undefined) ?? { position: index + 1, count };
    places.set(key, place);
    cards.push(
      <FeedRow key={key} event={event} position={place.position} count={place.count} layout={layout} />,
    );
  }
  useLayoutEffect(() => {
    drawnPlaces.current = places;
    shownRange.current = rows;
    askedRange.current = range;
    if (cut) startTransition(() => setDrawnInFull({ events, range: rows }));
  });
  // The feed's name and its cards' labels are Spanish; the cards take the language from here.
  useLayoutEffect(() => markSpanish(scroller.current?.getScrollableNode?.()), []);
  useLayoutEffect(() => {
    if (!keepPlace) return;
    const node = scroller.current?.getScrollableNode?.() as { scrollTop?: unknown } | undefined;
    const offset =
      (typeof node?.scrollTop === 'number' ? node.scrollTop : view.current.offset) + keepPlace.by;
    view.current.offset = offset;
    scroller.current?.scrollTo({ y: offset, animated: false });
  }, [keepPlace]);
  useLayoutEffect(() => {
    if (toTop === movedToTop.current) return;
    movedToTop.current = toTop;
    // Already there, as while typing at the top: no scroll asked, nor the layout it would force.
    if (view.current.offset === 0) return;
    view.current.offset = 0;
    scroller.current?.scrollTo({ y: 0, animated: false });
  }, [toTop]);
  return (
    <ScrollView
      ref={scroller}
      style={styles.fill}
      contentContainerStyle={{ height }}
      onLayout={onLayout}
      onScroll={onScroll}
      // Every scroll event: a row drawn a frame late is a blank band.
      scrollEventThrottle={1}
      keyboardShouldPersistTaps="handled"
      // A named region, reached and scrolled by keyboard too, holding the list itself: the list's
      // items must be its children.
      focusable
      role="region"
      aria-label={FEED_LABEL}
    >
      <View
        role="list"
        style={[
          styles.rows,
          {
            top: (count - room) * rowHeight,
            height: room * rowHeight - GAP,
            paddingBottom: (count - end) * rowHeight,
          },
        ]}
      >
        {cards}
      </View>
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
  // The transform makes the box a layer of its own: moved, it carries its rows' pixels along.
  rows: {
    position: 'absolute',
    left: SIDE_MARGIN,
    right: SIDE_MARGIN,
    justifyContent: 'flex-end',
    gap: GAP,
    transform: [{ translateY: 0 }],
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, paddingBottom: 48 },
  waiting: { color: Colors.white54, fontSize: 16 },
  hint: { color: Colors.white30, fontSize: 12 },
});
