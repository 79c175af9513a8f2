/** Calls `callback` once, before the next frame is drawn, with the time that frame began. */
export function onNextFrame(callback: (now: number) => void): void {
  requestAnimationFrame(callback);
}

/**
 * Calls `callback` once, just after the next frame has been drawn: for work that must not delay it.
 * Returns what cancels the call, for an effect to hand React as its cleanup.
 */
export function afterNextFrame(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
