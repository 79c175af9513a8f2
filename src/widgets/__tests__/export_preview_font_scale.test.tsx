import { StyleSheet, type TextStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';

import {
  cleanUpDashboardAfterEach,
  fromNative,
  justHappened,
  renderDashboard,
} from '../../../test/render_dashboard';

cleanUpDashboardAfterEach();

// The phone's text size, set in the registry the app is loaded from.
const atFontScale = (fontScale: number) => () => {
  const { Dimensions } = require('react-native') as typeof import('react-native');
  Dimensions.set({
    window: { ...Dimensions.get('window'), fontScale },
    screen: { ...Dimensions.get('screen'), fontScale },
  });
};

const styleOf = (node: TestInstance) => StyleSheet.flatten(node.props.style) as TextStyle;

// 1 is the web and the default; 2 the largest text Android 14 offers.
test.each([1, 1.3, 2])(
  'at a font scale of %p each CSV line of the preview is as tall as its grown text, and lines are placed by that height',
  async (fontScale) => {
    const { screen, fireEvent, fake } = await renderDashboard(undefined, atFontScale(fontScale));
    await fromNative(() => {
      for (let minute = 0; minute < 3; minute++)
        fake.event(
          justHappened({
            bank: 'Banesco',
            reference: `${minute}`,
            amount: '10.00',
            timestamp: BigInt(new Date(2026, 0, 5, 8, minute).getTime()),
          }),
        );
    });
    await fireEvent.press(screen.getByLabelText('Exportar para Contador (CSV)'));
    const lines = screen.getAllByTestId('csv-line');
    expect(lines).toHaveLength(4);
    const boxHeights = new Set<number>();
    for (const line of lines) {
      const style = styleOf(line);
      // Android grows the line height by the font scale; the box around it is laid out as given.
      expect(style.height).toBeGreaterThanOrEqual((style.lineHeight as number) * fontScale);
      boxHeights.add(style.height as number);
    }
    expect(boxHeights.size).toBe(1);
    const [boxHeight] = [...boxHeights];
    const scroller = screen.getByTestId('csv-preview');
    const content = StyleSheet.flatten(scroller.props.contentContainerStyle) as TextStyle;
    expect(content.height).toBe(lines.length * (boxHeight as number));
  },
);

// The box, border included, is 140 high at every text size: a larger text shows fewer lines in it.
test.each([1, 1.3, 2])('at a font scale of %p the preview box is 140 high', async (fontScale) => {
  const { screen, fireEvent } = await renderDashboard(undefined, atFontScale(fontScale));
  await fireEvent.press(screen.getByLabelText('Exportar para Contador (CSV)'));
  const box = styleOf(screen.getByTestId('csv-preview-wide'));
  const inner = styleOf(screen.getByTestId('csv-preview'));
  expect(box.height).toBe(140);
  expect(inner.height).toBe(140 - 2 * (box.borderWidth as number));
});
