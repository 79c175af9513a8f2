/**
 * Every colour of the app as 32-bit ARGB (0xAARRGGBB), with its opacity already in the alpha
 * channel, so a value here is exactly the value on screen.
 */
export const Argb = {
  screenBackground: 0xff0f172a,
  surface: 0xff1e293b,
  background: 0xff121212,
  secondary: 0xff06b6d4,
  error: 0xffcf6679,
  black: 0xff000000,
  white: 0xffffffff,

  emerald: 0xff10b981,
  emerald30: 0x4d10b981,
  emerald20: 0x3310b981,
  emerald10: 0x1a10b981,
  darkGreen: 0xff065f46,
  darkGreen30: 0x4d065f46,
  darkRed: 0xff991b1b,
  darkRed30: 0x4d991b1b,
  greenAccent: 0xff69f0ae,
  redAccent: 0xffff5252,
  redAccent20: 0x33ff5252,
  amber: 0xffffc107,

  white70: 0xb3ffffff,
  white54: 0x8affffff,
  white38: 0x62ffffff,
  white30: 0x4dffffff,
  white20: 0x33ffffff,
  white12: 0x1fffffff,
} as const;

export type ArgbName = keyof typeof Argb;

/** The CSS form React Native reads: #RRGGBBAA. */
export function cssColor(argb: number): string {
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `#${hex(r)}${hex(g)}${hex(b)}${hex(a)}`;
}

/** The app's colours in the form components take. */
export const Colors = Object.fromEntries(
  Object.entries(Argb).map(([name, argb]) => [name, cssColor(argb)]),
) as { readonly [K in ArgbName]: string };
