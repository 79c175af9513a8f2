/** Calls `callback` once, before the next frame is drawn, with the time that frame began. */
export function onNextFrame(callback: (now: number) => void): void {
  requestAnimationFrame(callback);
}

/** Calls `callback` once, just after the next frame has been drawn: for work that must not delay it. */
export function afterNextFrame(callback: () => void): void {
  requestAnimationFrame(() => setTimeout(callback, 0));
}
