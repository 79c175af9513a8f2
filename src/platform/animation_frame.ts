/** Calls `callback` once, before the next frame is drawn. */
export function onNextFrame(callback: () => void): void {
  requestAnimationFrame(() => callback());
}
