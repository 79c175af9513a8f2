import type { ChannelValue } from '../platform/message_codec';
import { dateOfEpochMs } from './epoch_ms';

export type PaymentEventFields = {
  readonly bank: string;
  readonly reference: string;
  readonly amount: string;
  readonly currency: string;
  readonly timestamp: Date;
  readonly rawContent: string;
};

/**
 * One payment. Immutable and without identity beyond the object itself: two payments with the
 * same content are two payments.
 */
export class PaymentEvent {
  readonly bank: string;
  readonly reference: string;
  readonly amount: string;
  readonly currency: string;
  readonly #epochMs: number;
  readonly rawContent: string;

  constructor(fields: PaymentEventFields) {
    this.bank = fields.bank;
    this.reference = fields.reference;
    this.amount = fields.amount;
    this.currency = fields.currency;
    this.#epochMs = fields.timestamp.getTime();
    this.rawContent = fields.rawContent;
    Object.freeze(this);
  }

  /** When the payment happened; a fresh Date each time, so no reader can move it. */
  get timestamp(): Date {
    return new Date(this.#epochMs);
  }

  /**
   * Decodes one event map from the payment listener. Absent or null keys take their defaults and
   * other keys are ignored. Throws RangeError for an integer timestamp beyond what a date holds.
   */
  static fromMap(map: ReadonlyMap<ChannelValue, ChannelValue>): PaymentEvent {
    return new PaymentEvent({
      timestamp: timestampOf(map.get('timestamp')),
      bank: textOf(map.get('bank'), 'Unknown Bank'),
      reference: textOf(map.get('reference'), ''),
      amount: textOf(map.get('amount'), '0.00'),
      currency: textOf(map.get('currency'), 'VES'),
      rawContent: textOf(map.get('rawContent'), ''),
    });
  }
}

// Only an integer counts as a time: text is never parsed, and anything else means "now".
function timestampOf(value: ChannelValue | undefined): Date {
  return typeof value === 'bigint' ? dateOfEpochMs(value) : new Date();
}

function textOf(value: ChannelValue | undefined, absent: string): string {
  return value === undefined || value === null ? absent : channelValueText(value);
}

/**
 * The text form of a decoded value: integers in decimal, floats in their shortest round-trip form
 * with ".0" when integral (850.0 stays "850.0", never "850"), lists and maps spelled out.
 */
function channelValueText(value: ChannelValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (typeof value === 'number') return floatText(value);
  if (value instanceof Map) {
    const entries = [...value].map(([k, v]) => `${channelValueText(k)}: ${channelValueText(v)}`);
    return `{${entries.join(', ')}}`;
  }
  return `[${(value as readonly ChannelValue[]).map(channelValueText).join(', ')}]`;
}

function floatText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}
