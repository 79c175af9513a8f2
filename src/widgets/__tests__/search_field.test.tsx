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
