import { MD3DarkTheme } from 'react-native-paper';

import { cobrixTheme } from '../cobrix_theme';

// The theme is written out by hand; a Paper release that adds to its dark theme must show here.
test('the theme is Paper’s dark theme with every one of its colour roles set by us', () => {
  expect({ ...cobrixTheme, colors: null }).toEqual({ ...MD3DarkTheme, colors: null });
  expect(Object.keys(cobrixTheme.colors).sort()).toEqual(Object.keys(MD3DarkTheme.colors).sort());
});
