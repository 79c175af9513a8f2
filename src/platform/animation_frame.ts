/** Calls `callback` once, before the next frame is drawn, with the time that frame began. */
export function onNextFrame(callback: (now: number) => void): void {
  requestAnimationFrame(callback);
}
