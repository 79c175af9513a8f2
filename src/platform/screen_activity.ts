import { AppState } from 'react-native';

/**
 * Whether the phone holds the screen in the background: another app in front, or the display off.
 * There it holds the screen's timers too, so nothing queued behind a timer happens until it is back.
 */
export function screenInBackground(): boolean {
  return AppState.currentState === 'background';
}

/** What to do each time the screen goes to the background, and each time it is back in front. */
export type ScreenMoves = { readonly toBackground: () => void; readonly toFront: () => void };

/** Calls `moves` as the screen leaves the front and comes back; returns what stops the calls. */
export function watchScreenActivity(moves: ScreenMoves): () => void {
  const subscription: { remove(): void } | undefined = AppState.addEventListener('change', (state) => {
    if (state === 'background') moves.toBackground();
    else if (state === 'active') moves.toFront();
  });
  // The web's stand-in gives nothing back where the page cannot tell whether it is seen.
  return () => subscription?.remove();
}
