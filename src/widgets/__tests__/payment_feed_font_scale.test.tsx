import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { NewestFirstList } from '../../dashboard/newest_first_list';
import { PaymentEvent } from '../../models/payment_event';
import { PaymentFeed } from '../payment_feed';

// The phone's text size setting: React Native multiplies each text's size and line height by it
// (up to the text's maxFontSizeMultiplier), while the boxes around the texts are laid out as given.
async function setFontScale(fontScale: number): Promise<void> {
  const window = { ...Dimensions.get('window'), fontScale };
  const screenSize = { ...Dimensions.get('screen'), fontScale };
  await act(async () => Dimensions.set({ window, screen: screenSize }));
}

const payment = (bank: string, currency: string, amount: string, reference: string) =>
  new PaymentEvent({
    bank,
    currency,
    amount,
    reference,
    timestamp: new Date(2026, 11, 19, 9, 41),
    rawContent: '',
  });

// An amount of each length class: one line of large type, smaller type, smallest, two lines.
const PAYMENTS = [
  payment('Banesco', 'VES', '850.00', '009842'),
  payment('Banco de Venezuela', 'VES', '1.250.000,00', '31337'),
  payment('Mercantil', 'VES', '123.456.789,00', 'MC-1'),
  payment('Zelle', 'USD', '12.345.678.901.234,56', ''),
];
const feed = NewestFirstList.empty<PaymentEvent>().withNewest([...PAYMENTS].reverse());

const styleOf = (node: TestInstance) => StyleSheet.flatten(node.props.style) as ViewStyle & TextStyle;

// The height a text takes on the phone: its lines at its line height, grown by the font scale.
function scaledTextHeight(text: TestInstance, fontScale: number): number {
  const style = styleOf(text);
  const cap = text.props.maxFontSizeMultiplier;
  const scale = text.props.allowFontScaling === false ? 1 : cap >= 1 ? Math.min(fontScale, cap) : fontScale;
  return (style.lineHeight as number) * scale * (text.props.numberOfLines ?? 1);
}

const textsIn = (node: TestInstance) => node.queryAll((child) => child.type === 'Text');

function heightOf(node: TestInstance): number {
  const height = styleOf(node).height;
  if (typeof height !== 'number') throw new Error('a box with no fixed height');
  return height;
}

// The card's own box, the host view holding its two lines.
function cardBoxes(): TestInstance[] {
  return screen.getAllByTestId('payment-card', { includeHiddenElements: true });
}

afterEach(() => setFontScale(1));

describe('the cards and the feed at the phone text sizes', () => {
  // 1 is the web and the default; 1.3 and 2 are large and the largest Android 14 offers; a scale
  // the settings app need not round.
  test.each([1, 1.15, 1.3, 1.3649, 1.5, 1.8, 2])(
    'at a font scale of %p each text fits its line, the lines fit the card, and rows follow the card',
    async (fontScale) => {
      await setFontScale(fontScale);
      await render(<PaymentFeed events={feed} />);
      const cards = cardBoxes();
      expect(cards).toHaveLength(PAYMENTS.length);
      for (const card of cards) {
        const cardHeight = heightOf(card);
        const cardStyle = styleOf(card);
        const border = (cardStyle.borderWidth as number) ?? 0;
        const lines = card.children.filter(
          (child): child is TestInstance =>
            typeof child !== 'string' && child.type === 'View' && textsIn(child).length > 0,
        );
        expect(lines).toHaveLength(2);
        for (const line of lines) {
          const lineHeight = heightOf(line);
          for (const text of textsIn(line))
            expect({
              text: text.props.children,
              fits: scaledTextHeight(text, fontScale) <= lineHeight,
            }).toEqual({ text: text.props.children, fits: true });
        }
        const gap = (cardStyle.gap as number) ?? 0;
        const content = lines.reduce((sum, line) => sum + heightOf(line), 0) + gap * (lines.length - 1);
        expect(content).toBeLessThanOrEqual(cardHeight - 2 * border);
      }

      // The feed places rows by arithmetic on one row height: it must be the card's and the gap's,
      // or rows overlap (or leave holes) and the rows drawn are not the ones in view.
      const cardHeight = heightOf(cards[0] as TestInstance);
      const list = (cards[0] as TestInstance).parent as TestInstance;
      const listStyle = styleOf(list);
      const gap = listStyle.gap as number;
      const rowHeight = cardHeight + gap;
      const room = Math.round(((listStyle.height as number) + gap) / rowHeight);
      expect({
        top: listStyle.top,
        height: listStyle.height,
        paddingBottom: listStyle.paddingBottom,
      }).toEqual({
        top: (PAYMENTS.length - room) * rowHeight,
        height: room * rowHeight - gap,
        paddingBottom: 0,
      });
    },
  );

  test('a change of the text size while the feed is shown resizes the cards and the rows', async () => {
    await setFontScale(1);
    await render(<PaymentFeed events={feed} />);
    const before = heightOf(cardBoxes()[0] as TestInstance);
    const listBefore = styleOf((cardBoxes()[0] as TestInstance).parent as TestInstance);
    await setFontScale(2);
    const after = heightOf(cardBoxes()[0] as TestInstance);
    const listAfter = styleOf((cardBoxes()[0] as TestInstance).parent as TestInstance);
    expect(after).toBeGreaterThan(before);
    const gap = listAfter.gap as number;
    expect(((listAfter.height as number) + gap) / (after + gap)).toBe(
      ((listBefore.height as number) + gap) / (before + gap),
    );
  });

  test('a change of the text size while the feed is scrolled keeps the same payments in view', async () => {
    const many = NewestFirstList.empty<PaymentEvent>().withNewest(
      Array.from({ length: 60 }, (_, index) => payment('Banesco', 'VES', '1,00', `${index}`)),
    );
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await setFontScale(1);
    await render(<PaymentFeed events={many} />);
    const rowAt1 = heightOf(cardBoxes()[0] as TestInstance) + 8;
    const scroller = screen.getByLabelText('Pagos recibidos');
    await fireEvent.scroll(scroller, {
      nativeEvent: { contentOffset: { y: 20 * rowAt1 }, layoutMeasurement: { height: 600 } },
    });
    await setFontScale(2);
    const rowAt2 = heightOf(cardBoxes()[0] as TestInstance) + 8;
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 20 * rowAt2, animated: false });
    // The payments now in view are drawn: the 21st from the top down to the view's end.
    const drawn = new Set(cardBoxes().map((card) => card.props['aria-posinset']));
    for (let position = 21; position <= 20 + Math.ceil(600 / rowAt2); position++)
      expect({ position, drawn: drawn.has(position) }).toEqual({ position, drawn: true });
    scrollTo.mockRestore();
  });
});
