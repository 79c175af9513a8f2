import { AppState } from 'react-native';

/**
 * Whether the phone holds the screen in the background: another app in front, or the display off.
 * There it holds the screen's timers too, so nothing queued behind a timer happens until it is back.
 */
export function screenInBackground(): boolean {
  return AppState.currentState === 'background';
}
