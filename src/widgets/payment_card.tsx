import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import {
  I18nManager,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { localTimeText } from '../dashboard/local_time';
import type { PaymentEvent } from '../models/payment_event';
import { cobrixTheme } from '../theme/cobrix_theme';
import { Colors } from '../theme/colors';
import { Icon } from '../theme/icons';
import { perTextScale } from '../theme/text_scale';

/**
 * Every card is exactly this tall at the default text size, whatever its texts: the feed lays its
 * rows out from the card's height without measuring them. Long texts shrink or ellipsize inside
 * it, never add a line.
 */
export const PAYMENT_CARD_HEIGHT = 70;

/** The bank keeps at least this width beside any amount, so its name stays readable. */
export const BANK_MIN_WIDTH = 96;

type AmountType = { readonly fontSize: number; readonly lineHeight: number; readonly lines: 1 | 2 };

const AMOUNT_TYPES: readonly [maxLength: number, type: AmountType][] = [
  [12, { fontSize: 16, lineHeight: 22, lines: 1 }],
  [16, { fontSize: 14, lineHeight: 22, lines: 1 }],
  [20, { fontSize: 12, lineHeight: 22, lines: 1 }],
];
const LONGEST_AMOUNT_TYPE: AmountType = { fontSize: 10, lineHeight: 11, lines: 2 };

/** The amount's type for its length: a long amount gets smaller type, two lines only past 20 characters. */
export function amountTypeFor(text: string): AmountType {
  return AMOUNT_TYPES.find(([maxLength]) => text.length <= maxLength)?.[1] ?? LONGEST_AMOUNT_TYPE;
}

/** Where a card stands in the feed, as a screen reader says it: "3 de 300". */
export type FeedPlace = { readonly position: number; readonly count: number };

/** The one text a screen reader reads for a card: bank, amount with currency, reference, time, place. */
export function paymentCardLabel(event: PaymentEvent, place: FeedPlace): string {
  const reference = event.reference === '' ? 'N/A' : event.reference;
  return `${event.bank}, ${event.currency} ${event.amount}, Ref: ${reference}, ${localTimeText(event.timestamp)}, ${place.position} de ${place.count}`;
}

/**
 * The props that make a row one list item with one label, its place given as the web's
 * aria-posinset and aria-setsize too (React Native's types do not list those two).
 */
export function feedItemProps(label: string, place: FeedPlace): ViewProps {
  return {
    role: 'listitem',
    accessible: true,
    'aria-label': label,
    ...({ 'aria-posinset': place.position, 'aria-setsize': place.count } as ViewProps),
  };
}

/** What a card of the feed, or the plain one standing in for it, is drawn from. */
export type CardProps = {
  readonly event: PaymentEvent;
  readonly place: FeedPlace;
  readonly layout: CardLayout;
};

/**
 * One payment of the feed, one element for a screen reader. Its face is drawn again only when
 * given another record; a new place only relabels it.
 */
export function PaymentCard({ event, place, layout }: CardProps) {
  return (
    <View
      style={layout.styles.card}
      testID="payment-card"
      {...feedItemProps(paymentCardLabel(event, place), place)}
    >
      <CardFace event={event} layout={layout} />
    </View>
  );
}

// Once the icon font is in, the badge's check is a plain glyph: the icon component costs three
// components more a card. Until then the icon component, which redraws itself when the font comes.
let glyphFontReady = false;
MaterialIcons.loadFont().then(
  () => {
    glyphFontReady = true;
  },
  () => {},
);
const checkGlyph = MaterialIcons.glyphMap.check;
const CHECK_GLYPH = typeof checkGlyph === 'number' ? String.fromCodePoint(checkGlyph) : checkGlyph;

// Hidden from screen readers: the card's label says all of it at once. No wrapper of its own: each
// view a card holds is paid for again on every card a search key brings in.
const CardFace = memo(function CardFace({ event, layout }: { event: PaymentEvent; layout: CardLayout }) {
  const amount = `${event.currency} ${event.amount}`;
  const type = amountTypeFor(amount);
  return (
    <>
      {glyphFontReady ? (
        <Text style={layout.styles.badgeGlyph} allowFontScaling={false} selectable={false} aria-hidden>
          {CHECK_GLYPH}
        </Text>
      ) : (
        <Icon name="check" size={22} color={Colors.emerald} style={layout.styles.badge} />
      )}
      <View style={layout.styles.firstLine} aria-hidden>
        <Text
          style={type.lines === 1 ? styles.bank : styles.bankBesideLongAmount}
          numberOfLines={1}
          testID="payment-card-bank"
        >
          {event.bank}
        </Text>
        <Text style={amountStyles.get(type)} numberOfLines={type.lines} testID="payment-card-amount">
          {amount}
        </Text>
      </View>
      <View style={layout.styles.secondLine} aria-hidden>
        <Text style={styles.reference} numberOfLines={1}>
          {`Ref: ${event.reference === '' ? 'N/A' : event.reference}`}
        </Text>
        <Text style={styles.time}>{localTimeText(event.timestamp)}</Text>
      </View>
    </>
  );
});

// What Paper's Text puts under every style, given here once: a feed redrawn on each search key
// spends less on plain texts than on one themed component per line.
const paperText: TextStyle = {
  textAlign: 'left',
  ...cobrixTheme.fonts.default,
  color: cobrixTheme.colors.onSurface,
  writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
};

const amountText: TextStyle = {
  ...paperText,
  minWidth: 0,
  textAlign: 'right',
  color: Colors.emerald,
  fontWeight: 'bold',
};

const CARD_PADDING = 12;
const BADGE_SIZE = 40;
const CARD_BORDER = 1;
const LINE_GAP = 4;
// The line heights of the texts at the default text size: the bank and amount (two lines of 11
// for the longest amounts), then the reference and time.
const FIRST_LINE_HEIGHT = 22;
const SECOND_LINE_HEIGHT = 18;
// Above and below the two lines, inside the borders; the badge does not grow with the text.
const ROOM_AROUND_LINES =
  PAYMENT_CARD_HEIGHT - 2 * CARD_BORDER - FIRST_LINE_HEIGHT - LINE_GAP - SECOND_LINE_HEIGHT;

/** A card's height and boxes at one text size: its lines are as tall as their texts grow. */
export type CardLayout = {
  readonly height: number;
  readonly styles: {
    readonly card: ViewStyle;
    readonly badge: TextStyle;
    readonly badgeGlyph: TextStyle;
    readonly firstLine: ViewStyle;
    readonly secondLine: ViewStyle;
  };
};

/**
 * The card's layout at the phone's font scale (`useWindowDimensions().fontScale`): its lines and
 * the card grow with the texts, or the amount is cut. One layout per scale, made once.
 */
export const cardLayoutFor: (fontScale: number) => CardLayout = perTextScale(makeLayout);

function makeLayout(scale: number): CardLayout {
  const firstLine = Math.ceil(FIRST_LINE_HEIGHT * scale);
  const secondLine = Math.ceil(SECOND_LINE_HEIGHT * scale);
  const height = 2 * CARD_BORDER + ROOM_AROUND_LINES + firstLine + LINE_GAP + secondLine;
  // The icon's own text is the circle: one element in place of a view around an icon.
  const badge: TextStyle = {
    position: 'absolute',
    left: CARD_PADDING,
    // Centred between the borders.
    top: (height - 2 * CARD_BORDER - BADGE_SIZE) / 2,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    overflow: 'hidden',
    backgroundColor: Colors.emerald10,
    lineHeight: BADGE_SIZE,
    textAlign: 'center',
  };
  const styles = StyleSheet.create({
    // The badge stands in the padding at the left, so the two lines need no row or column around them.
    card: {
      height,
      backgroundColor: Colors.surface,
      borderColor: Colors.emerald30,
      borderWidth: CARD_BORDER,
      borderRadius: 12,
      paddingLeft: CARD_PADDING + BADGE_SIZE + CARD_PADDING,
      paddingRight: CARD_PADDING,
      justifyContent: 'center',
      gap: LINE_GAP,
      overflow: 'hidden',
    },
    badge,
    badgeGlyph: {
      ...badge,
      fontSize: 22,
      color: Colors.emerald,
      fontFamily: MaterialIcons.getFontFamily(),
      fontWeight: 'normal',
      fontStyle: 'normal',
    },
    firstLine: { ...line, height: firstLine },
    secondLine: { ...line, height: secondLine },
  });
  return { height, styles };
}

const line: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 8,
};

const styles = StyleSheet.create({
  // The bank gives way to an amount on one line, whole: on a narrow screen (a large display size,
  // a zoomed page) the amount is what the cashier must read. Beside an amount that can wrap, the
  // bank keeps its minimum and the amount wraps.
  bank: {
    ...paperText,
    flexGrow: 1,
    flexShrink: 1000,
    minWidth: 0,
    color: Colors.white,
    fontSize: 15,
    lineHeight: 22,
    fontWeight: 'bold',
  },
  bankBesideLongAmount: {
    ...paperText,
    flexGrow: 1,
    flexShrink: 1000,
    minWidth: BANK_MIN_WIDTH,
    color: Colors.white,
    fontSize: 15,
    lineHeight: 22,
    fontWeight: 'bold',
  },
  reference: {
    ...paperText,
    flexShrink: 1,
    minWidth: 0,
    color: Colors.white70,
    fontSize: 13,
    lineHeight: 18,
    fontFamily: 'monospace',
  },
  time: { ...paperText, flexShrink: 0, color: Colors.white38, fontSize: 12, lineHeight: 18 },
});

// One ready style per amount type: a card's styles are all made once, none on each draw.
const amountStyles = new Map(
  [...AMOUNT_TYPES.map(([, type]) => type), LONGEST_AMOUNT_TYPE].map((type) => [
    type,
    StyleSheet.create({
      amount: {
        ...amountText,
        fontSize: type.fontSize,
        lineHeight: type.lineHeight,
        // Even a fraction of a pixel taken from one line of amount would ellipsize it. Where the
        // line is narrower than the amount alone, an ellipsis says that it is cut.
        flexShrink: type.lines === 1 ? 0 : 1,
        maxWidth: '100%',
      },
    }).amount,
  ]),
);
