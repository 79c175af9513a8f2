import type { ChannelValue } from '../../platform/message_codec';
import { UnreadNotice } from '../unread_notice';

const decode = (entries: [string, ChannelValue][]) =>
  UnreadNotice.fromMap(new Map<ChannelValue, ChannelValue>(entries));
const good: [string, ChannelValue][] = [
  ['bank', 'Banesco'],
  ['text', 'Banesco\nMovimiento por Bs. 1.200,00'],
  ['timestamp', 1_766_000_000_000n],
];
const without = (key: string) => good.filter(([k]) => k !== key);
const withValue = (key: string, value: ChannelValue) =>
  [...without(key), [key, value]] as [string, ChannelValue][];

test('a full map decodes, other keys are ignored, and nobody can change what it holds', () => {
  const notice = decode([...good, ['reference', '1']]);
  expect(notice).toMatchObject({ bank: 'Banesco', text: 'Banesco\nMovimiento por Bs. 1.200,00' });
  expect(notice.timestamp.getTime()).toBe(1_766_000_000_000);
  notice.timestamp.setTime(0);
  expect(notice.timestamp.getTime()).toBe(1_766_000_000_000);
  expect(Object.isFrozen(notice)).toBe(true);
});

test.each<[string, [string, ChannelValue][], string]>([
  ['no bank', without('bank'), 'TypeError'],
  ['a null bank', withValue('bank', null), 'TypeError'],
  ['a bank that is a number', withValue('bank', 7n), 'TypeError'],
  ['no text', without('text'), 'TypeError'],
  ['a text that is a list', withValue('text', ['a']), 'TypeError'],
  ['no timestamp', without('timestamp'), 'TypeError'],
  ['a timestamp as text', withValue('timestamp', '1766000000000'), 'TypeError'],
  ['a timestamp as a float', withValue('timestamp', 1_766_000_000_000.5), 'TypeError'],
  ['a timestamp past what a date holds', withValue('timestamp', 8_640_000_000_000_001n), 'RangeError'],
  ['a timestamp before what a date holds', withValue('timestamp', -8_640_000_000_000_001n), 'RangeError'],
])('%s is rejected with a %s', (_name, entries, error) => {
  expect(() => decode(entries)).toThrow(error === 'RangeError' ? RangeError : TypeError);
});

test('the widest instants a date holds still decode', () => {
  expect(decode(withValue('timestamp', 8_640_000_000_000_000n)).timestamp.getTime()).toBe(8.64e15);
  expect(decode(withValue('timestamp', -8_640_000_000_000_000n)).timestamp.getTime()).toBe(-8.64e15);
});
