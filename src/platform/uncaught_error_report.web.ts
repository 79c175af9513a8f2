/**
 * Hands an error that nobody handled to the browser's report of uncaught errors (window "error"
 * event, console), as an uncaught exception would be. Never throws.
 */
export function reportUncaughtError(error: unknown): void {
  if (typeof globalThis.reportError === 'function') {
    globalThis.reportError(error);
  } else {
    console.error(error);
  }
}
