import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TextEditingController } from '../../platform/text_editing_controller';

// Frames are drawn by hand here: each test decides when the field's echo has been shown.
const frames: (() => void)[] = [];
jest.mock('../../platform/animation_frame', () => ({
  afterNextFrame: (callback: () => void) => {
    frames.push(callback);
    return () => {};
  },
}));
const { SearchField } = require('../search_field') as typeof import('../search_field');

const drawFrame = () =>
  act(() => {
    for (const callback of frames.splice(0)) callback();
  });

async function renderField(text = '') {
  const onChangeText = jest.fn();
  const onClear = jest.fn();
  const view = await render(
    <SearchField
      controller={new TextEditingController(text)}
      onChangeText={onChangeText}
      onClear={onClear}
    />,
  );
  return { onChangeText, onClear, view, field: () => screen.getByLabelText('Search payments') };
}

beforeEach(() => {
  frames.length = 0;
});

describe('the search field', () => {
  test('shows each key at once and hands the search over after that frame, the last of a frame only', async () => {
    const { onChangeText, field } = await renderField();
    await fireEvent.changeText(field(), '7');
    await fireEvent.changeText(field(), '73');
    // The input shows the keys itself; the field draws what goes with them at once.
    expect(screen.queryByTestId('search-hint', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByLabelText('Clear search')).toBeTruthy();
    expect(onChangeText).not.toHaveBeenCalled();
    await drawFrame();
    expect(onChangeText.mock.calls).toEqual([['73']]);
    await fireEvent.changeText(field(), '731');
    await drawFrame();
    expect(onChangeText.mock.calls).toEqual([['73'], ['731']]);
  });

  test('a clear after a key in the same frame leaves the search cleared, not at the key', async () => {
    const { onChangeText, onClear, field } = await renderField('zel');
    await fireEvent.changeText(field(), 'zell');
    await fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.getByTestId('search-hint', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByLabelText('Clear search')).toBeNull();
    await drawFrame();
    expect(onChangeText).not.toHaveBeenCalled();
    expect(onClear).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['spaces only: no query, so no clear button', '   ', { hint: false, clear: false }],
    ['a query', ' zelle ', { hint: false, clear: true }],
    ['nothing', '', { hint: true, clear: false }],
  ])('starts from the text it is given, %s', async (_name, text, shown) => {
    await renderField(text);
    expect(screen.getByLabelText('Search payments').props.defaultValue).toBe(text);
    expect(screen.queryByTestId('search-hint', { includeHiddenElements: true }) !== null).toBe(shown.hint);
    expect(screen.queryByLabelText('Clear search') !== null).toBe(shown.clear);
  });

  test('a field taken off the screen before its frame hands nothing over', async () => {
    const { onChangeText, view, field } = await renderField();
    await fireEvent.changeText(field(), 'b');
    await view.unmount();
    await drawFrame();
    expect(onChangeText).not.toHaveBeenCalled();
  });
});

describe('the search field at the phone text sizes', () => {
  // The phone's text size: Android grows each text's line height by it; the boxes are laid out as given.
  async function setFontScale(fontScale: number) {
    const { Dimensions } = require('react-native') as typeof import('react-native');
    await act(async () =>
      Dimensions.set({
        window: { ...Dimensions.get('window'), fontScale },
        screen: { ...Dimensions.get('screen'), fontScale },
      }),
    );
  }
  afterEach(() => setFontScale(1));

  test.each([1, 1.3, 2])(
    'at a font scale of %p the two lines of the hint fit inside the field',
    async (fontScale) => {
      const { StyleSheet } = require('react-native') as typeof import('react-native');
      await setFontScale(fontScale);
      await renderField();
      const hint = screen.getByTestId('search-hint', { includeHiddenElements: true });
      const { lineHeight } = StyleSheet.flatten(hint.props.style);
      const grown = (lineHeight as number) * fontScale * hint.props.numberOfLines;
      // The hint stands over the field's text area, which is at least the field's height inside its border.
      const area = (hint.parent?.parent ?? hint) as typeof hint;
      const field = screen.getByTestId('search-field');
      const fieldStyle = StyleSheet.flatten(field.props.style);
      const inside = Math.max(
        (StyleSheet.flatten(area.props.style).minHeight as number | undefined) ?? 0,
        (fieldStyle.minHeight as number) - 2 * (fieldStyle.borderWidth as number),
      );
      expect(grown).toBeLessThanOrEqual(inside);
    },
  );
});
