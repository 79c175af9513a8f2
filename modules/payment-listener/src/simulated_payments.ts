import type { ChannelValue } from '../../../src/platform/message_codec';

type Service = {
  readonly bank: string;
  readonly currency: string;
  readonly amounts: readonly [number, number];
  readonly referenceDigits: number;
  readonly notice: (amount: string, reference: string) => string;
};

// Shaped like the notices each service posts, so the demo feed looks like a real shift.
const SERVICES: readonly Service[] = [
  {
    bank: 'Banco de Venezuela',
    currency: 'VES',
    amounts: [50, 4000],
    referenceDigits: 6,
    notice: (amount, ref) => `BDV: PagoMovil recibido por Bs ${amount} Ref: ${ref}`,
  },
  {
    bank: 'Banesco',
    currency: 'VES',
    amounts: [50, 6000],
    referenceDigits: 8,
    notice: (amount, ref) => `Banesco: Recibiste un Pago Movil por Bs. ${amount} Ref. ${ref}`,
  },
  {
    bank: 'Mercantil',
    currency: 'VES',
    amounts: [50, 5000],
    referenceDigits: 10,
    notice: (amount, ref) => `Mercantil: Transferencia recibida por Bs ${amount}. Ref: ${ref}`,
  },
  {
    bank: 'Zelle',
    currency: 'USD',
    amounts: [5, 300],
    referenceDigits: 9,
    notice: (amount, ref) => `Zelle: You received $${amount} from a customer. Confirmation: ${ref}`,
  },
];

function pick<T>(items: readonly T[], random: () => number): T {
  return items[Math.floor(random() * items.length)] as T;
}

function digits(count: number, random: () => number): string {
  let text = '';
  for (let i = 0; i < count; i++) text += Math.floor(random() * 10).toString();
  return text;
}

/** One event map as the Android listener sends it for a received payment. */
export function simulatedPaymentMap(
  now: number = Date.now(),
  random: () => number = Math.random,
): ReadonlyMap<string, ChannelValue> {
  const service = pick(SERVICES, random);
  const [low, high] = service.amounts;
  const amount = (low + random() * (high - low)).toFixed(2);
  const reference = digits(service.referenceDigits, random);
  return new Map<string, ChannelValue>([
    ['bank', service.bank],
    ['reference', reference],
    ['amount', amount],
    ['currency', service.currency],
    ['timestamp', BigInt(now)],
    ['rawContent', service.notice(amount, reference)],
  ]);
}
