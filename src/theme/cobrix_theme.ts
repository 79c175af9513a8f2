import { configureFonts, type MD3Theme } from 'react-native-paper';

import { Colors } from './colors';

// Paper cannot derive a scheme from a few colours: every role it reads is set here, from the app's
// own palette, so none of its default purple shows in tooltips, snackbars, dialogs or outlines.
const colors: MD3Theme['colors'] = {
  primary: Colors.emerald,
  onPrimary: Colors.black,
  primaryContainer: Colors.darkGreen,
  onPrimaryContainer: Colors.white,
  secondary: Colors.secondary,
  onSecondary: Colors.black,
  secondaryContainer: '#155e75ff',
  onSecondaryContainer: Colors.white,
  tertiary: Colors.amber,
  onTertiary: Colors.black,
  tertiaryContainer: '#78350fff',
  onTertiaryContainer: Colors.white,
  error: Colors.error,
  onError: Colors.black,
  errorContainer: Colors.darkRed,
  onErrorContainer: Colors.white,
  background: Colors.background,
  onBackground: Colors.white,
  surface: Colors.surface,
  onSurface: Colors.white,
  surfaceVariant: '#334155ff',
  onSurfaceVariant: Colors.white70,
  surfaceDisabled: Colors.white12,
  onSurfaceDisabled: Colors.white38,
  outline: Colors.white38,
  outlineVariant: Colors.white12,
  inverseSurface: Colors.white,
  inverseOnSurface: Colors.surface,
  inversePrimary: Colors.emerald,
  shadow: Colors.black,
  scrim: Colors.black,
  backdrop: '#0f172a99',
  elevation: {
    level0: 'transparent',
    level1: Colors.surface,
    level2: Colors.surface,
    level3: Colors.surface,
    level4: '#243247ff',
    level5: '#293850ff',
  },
};

/** The app's one theme: dark, Material Design 3, on the slate and emerald palette. */
// Written out rather than spread from Paper's dark theme, whose import alone would evaluate all of
// Paper at start-up; the same values as that theme, with our colours.
export const cobrixTheme: MD3Theme = {
  dark: true,
  mode: 'adaptive',
  version: 3,
  isV3: true,
  roundness: 4,
  animation: { scale: 1 },
  fonts: configureFonts(),
  colors,
};
