import type { ChannelValue } from '../../../src/platform/message_codec';

/** One wording of a received payment, as a service's app or SMS posts it. */
export type SimulatedWording = {
  /** The notice of fixtures/payment_notices.json that this wording copies. */
  readonly corpusId: string;
  readonly bank: string;
  readonly currency: 'VES' | 'USD';
  readonly amounts: readonly [number, number];
  /** How the reference looks: digits, a Zelle confirmation, or none. */
  readonly reference: { readonly kind: 'digits' | 'confirmation'; readonly length: number } | null;
  /** The notice's title; for an SMS the sender, which is not part of what it says. */
  readonly title: string;
  readonly sms: boolean;
  readonly text: (amount: string, reference: string) => string;
};

// The corpus's wordings, so the demo feed shows what the Android listener reports.
export const SIMULATED_WORDINGS: readonly SimulatedWording[] = [
  {
    corpusId: 'bdv-push-1',
    bank: 'Banco de Venezuela',
    currency: 'VES',
    amounts: [50, 4000],
    reference: { kind: 'digits', length: 9 },
    title: 'BDV',
    sms: false,
    text: (amount, ref) => `Recibiste un Pago Móvil por Bs. ${amount} de JOSE PEREZ. Ref: ${ref}`,
  },
  {
    corpusId: 'bdv-sms-1',
    bank: 'Banco de Venezuela',
    currency: 'VES',
    amounts: [50, 4000],
    reference: { kind: 'digits', length: 8 },
    title: '2662',
    sms: true,
    text: (amount, ref) => `BDV: Has recibido una transferencia por Bs.S ${amount} Referencia: ${ref}`,
  },
  {
    corpusId: 'banesco-push-1',
    bank: 'Banesco',
    currency: 'VES',
    amounts: [50, 6000],
    reference: { kind: 'digits', length: 8 },
    title: 'Banesco',
    sms: false,
    text: (amount, ref) => `Recibiste un Pago Móvil por Bs. ${amount} Ref. ${ref}`,
  },
  {
    corpusId: 'mercantil-push-1',
    bank: 'Mercantil',
    currency: 'VES',
    amounts: [50, 5000],
    reference: { kind: 'digits', length: 10 },
    title: 'Mercantil',
    sms: false,
    text: (amount, ref) => `Transferencia recibida por Bs ${amount}. Ref: ${ref}`,
  },
  {
    corpusId: 'mercantil-sms-1',
    bank: 'Mercantil',
    currency: 'VES',
    amounts: [50, 5000],
    reference: { kind: 'digits', length: 6 },
    title: '24024',
    sms: true,
    text: (amount, ref) => `Mercantil: Pago Movil recibido Bs. ${amount} Nro. Ref: ${ref}`,
  },
  {
    corpusId: 'zelle-bofa-1',
    bank: 'Zelle',
    currency: 'USD',
    amounts: [5, 300],
    reference: { kind: 'confirmation', length: 9 },
    title: 'Bank of America',
    sms: false,
    text: (amount, ref) => `You received $${amount} from MARIA LOPEZ with Zelle®. Confirmation #: ${ref}`,
  },
  {
    corpusId: 'zelle-chase-1',
    bank: 'Zelle',
    currency: 'USD',
    amounts: [5, 300],
    reference: null,
    title: 'Chase',
    sms: false,
    text: (amount) => `JOHN SMITH sent you $${amount} with Zelle®.`,
  },
];

function pick<T>(items: readonly T[], random: () => number): T {
  return items[Math.floor(random() * items.length)] as T;
}

const LETTERS_AND_DIGITS = 'ABCDEFGHJKLMNPQRSTUVWXYZ0123456789';

function reference(wording: SimulatedWording, random: () => number): string {
  if (wording.reference === null) return '';
  const { kind, length } = wording.reference;
  let text = '';
  for (let i = 0; i < length; i++) {
    // A confirmation always holds a digit, as the listener requires of one.
    const digitOnly = kind === 'digits' || i === length - 1;
    text += digitOnly ? Math.floor(random() * 10).toString() : pick(LETTERS_AND_DIGITS.split(''), random);
  }
  return text;
}

/** An amount of cents as each service writes it: "1.250,00" at the bolívar banks, "1,250.00" for Zelle. */
export function writtenAmount(cents: number, currency: 'VES' | 'USD'): string {
  const whole = Math.floor(cents / 100).toString();
  const fraction = (cents % 100).toString().padStart(2, '0');
  const [group, decimal] = currency === 'VES' ? ['.', ','] : [',', '.'];
  return whole.replace(/\B(?=(\d{3})+$)/g, group) + decimal + fraction;
}

/** One event map as the Android listener sends it for a received payment. */
export function simulatedPaymentMap(
  now: number = Date.now(),
  random: () => number = Math.random,
): ReadonlyMap<string, ChannelValue> {
  const wording = pick(SIMULATED_WORDINGS, random);
  const [low, high] = wording.amounts;
  const amount = writtenAmount(Math.round((low + random() * (high - low)) * 100), wording.currency);
  const ref = reference(wording, random);
  const text = wording.text(amount, ref);
  return new Map<string, ChannelValue>([
    ['bank', wording.bank],
    ['reference', ref],
    ['amount', amount],
    ['currency', wording.currency],
    ['timestamp', BigInt(now)],
    ['rawContent', wording.sms ? text : `${wording.title}\n${text}`],
  ]);
}

/** A bank notice that mentions an amount but says neither that it came in nor that it went out. */
export type SimulatedUnreadWording = {
  readonly bank: string;
  readonly currency: 'VES' | 'USD';
  readonly title: string;
  readonly text: (amount: string) => string;
};

// Layouts the recognition rules do not read: no word of money coming in, none of a veto.
export const SIMULATED_UNREAD_WORDINGS: readonly SimulatedUnreadWording[] = [
  {
    bank: 'Banesco',
    currency: 'VES',
    title: 'Banesco',
    text: (amount) => `Movimiento en tu cuenta por Bs. ${amount}. Consulta el detalle en Banesco Móvil`,
  },
  {
    bank: 'Mercantil',
    currency: 'VES',
    title: 'Mercantil',
    text: (amount) => `Operación Tpago procesada\nMonto: Bs. ${amount}`,
  },
  {
    bank: 'Banco de Venezuela',
    currency: 'VES',
    title: 'BDV',
    text: (amount) => `Notificación BDV: operación por Bs. ${amount} en su cuenta terminada en 4821`,
  },
  {
    bank: 'Zelle',
    currency: 'USD',
    title: 'Chase',
    text: (amount) => `Zelle® activity on your account: $${amount}. Review it in the Chase app.`,
  },
];

/** One unread notice as the listener keeps it: its service, what it said (title and text) and when. */
export function simulatedUnreadNotice(
  now: number = Date.now(),
  random: () => number = Math.random,
): { bank: string; text: string; timestamp: number } {
  const wording = pick(SIMULATED_UNREAD_WORDINGS, random);
  const amount = writtenAmount(Math.round((20 + random() * 980) * 100), wording.currency);
  return { bank: wording.bank, text: `${wording.title}\n${wording.text(amount)}`, timestamp: now };
}
