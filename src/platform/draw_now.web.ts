import { flushSync } from 'react-dom';

/**
 * Runs `change` (state updates) and renders it before returning. React draws a scroll's updates in
 * a task of its own, after the browser has shown the scrolled view: rows drawn there would leave
 * that frame blank.
 */
export function drawNow(change: () => void): void {
  flushSync(change);
}
