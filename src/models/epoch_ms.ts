/** The widest instant a date can hold: 100,000,000 days either side of the epoch. */
const MAX_EPOCH_MS = 8_640_000_000_000_000n;

/**
 * The date of an integer time from the listener, in milliseconds since the epoch. Throws
 * RangeError for one beyond what a date holds.
 */
export function dateOfEpochMs(ms: bigint): Date {
  if (ms > MAX_EPOCH_MS || ms < -MAX_EPOCH_MS) {
    throw new RangeError(`Invalid value: millisecondsSinceEpoch must be within ±${MAX_EPOCH_MS}, got ${ms}`);
  }
  return new Date(Number(ms));
}
