/**
 * What `make` makes of the phone's text scale (`useWindowDimensions().fontScale`), made once per
 * scale. Android grows each text's size and line height by that scale, and the boxes that hold
 * texts grow with it: `make` is given it up to hundredths, rounded up so that a box is never short
 * of its text. A smaller text size keeps the default boxes, and a scale that is not a number is
 * the default.
 */
export function perTextScale<T>(make: (scale: number) => T): (fontScale: number) => T {
  const made = new Map<number, T>();
  return (fontScale) => {
    const scale = Number.isFinite(fontScale) && fontScale > 1 ? Math.ceil(fontScale * 100) / 100 : 1;
    let value = made.get(scale);
    if (value === undefined) {
      value = make(scale);
      made.set(scale, value);
    }
    return value;
  };
}
