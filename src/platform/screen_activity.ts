import { AppState } from 'react-native';

/**
 * Whether the phone holds the screen in the background: another app in front, or the display off.
 * There it holds the screen's timers too, so nothing queued behind a timer happens until it is back.
 */
export function screenInBackground(): boolean {
  return AppState.currentState === 'background';
}

/** Calls `listener` each time the screen goes to the background; returns what stops the calls. */
export function onScreenToBackground(listener: () => void): () => void {
  const subscription: { remove(): void } | undefined = AppState.addEventListener('change', (state) => {
    if (state === 'background') listener();
  });
  // The web's stand-in gives nothing back where the page cannot tell whether it is seen.
  return () => subscription?.remove();
}
