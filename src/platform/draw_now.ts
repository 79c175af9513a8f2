/** Runs `change` (state updates) so that it is drawn in the frame about to be shown. */
export function drawNow(change: () => void): void {
  change();
}
