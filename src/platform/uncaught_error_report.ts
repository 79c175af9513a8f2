type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

declare const ErrorUtils: { getGlobalHandler(): GlobalHandler } | undefined;

/**
 * Hands an error that nobody handled to React Native's global handler, as an uncaught exception
 * would be: red box in development, the crash reporter's hook in a release build. Never throws.
 */
export function reportUncaughtError(error: unknown): void {
  const handler = typeof ErrorUtils === 'undefined' ? undefined : ErrorUtils.getGlobalHandler();
  if (handler) {
    handler(error, false);
  } else {
    console.error(error);
  }
}
