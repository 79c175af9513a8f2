import type { ChannelValue } from '../platform/message_codec';
import { dateOfEpochMs } from './epoch_ms';

export type UnreadNoticeFields = {
  readonly bank: string;
  readonly text: string;
  readonly timestamp: Date;
};

/**
 * A bank notice that mentions an amount but that the listener read neither as a received payment nor
 * as anything else. Never a payment: kept only so that someone can look at it and add its wording.
 */
export class UnreadNotice {
  readonly bank: string;
  readonly text: string;
  readonly #epochMs: number;

  constructor(fields: UnreadNoticeFields) {
    this.bank = fields.bank;
    this.text = fields.text;
    this.#epochMs = fields.timestamp.getTime();
    Object.freeze(this);
  }

  /** When the bank posted it; a fresh Date each time, so no reader can move it. */
  get timestamp(): Date {
    return new Date(this.#epochMs);
  }

  /**
   * Decodes one map of the listener's unread list: "bank" and "text" texts, "timestamp" integer
   * milliseconds. Throws TypeError for a key that is absent or of another type, and RangeError for a
   * timestamp beyond what a date holds.
   */
  static fromMap(map: ReadonlyMap<ChannelValue, ChannelValue>): UnreadNotice {
    const bank = map.get('bank');
    const text = map.get('text');
    const timestamp = map.get('timestamp');
    if (typeof bank !== 'string')
      throw new TypeError(`An unread notice's bank is ${kindOf(bank)}, not a text`);
    if (typeof text !== 'string')
      throw new TypeError(`An unread notice's text is ${kindOf(text)}, not a text`);
    if (typeof timestamp !== 'bigint')
      throw new TypeError(`An unread notice's timestamp is ${kindOf(timestamp)}, not an integer`);
    return new UnreadNotice({ bank, text, timestamp: dateOfEpochMs(timestamp) });
  }
}

function kindOf(value: ChannelValue | undefined): string {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (value instanceof Map) return 'a map';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}
