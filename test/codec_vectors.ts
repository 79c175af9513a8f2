import vectors from '../fixtures/message_codec_vectors.json';
import type { ChannelValue } from '../src/platform/message_codec';

type JsonValue =
  | null
  | boolean
  | { int: string }
  | { float: string }
  | { text: string }
  | { list: JsonValue[] }
  | { map: [JsonValue, JsonValue][] };

/** The shared golden vectors, with their values turned into what the codec decodes to. */
export function fromJson(json: unknown): ChannelValue {
  const value = json as JsonValue;
  if (value === null || typeof value === 'boolean') return value;
  if ('int' in value) return BigInt(value.int);
  if ('float' in value) return Number(value.float);
  if ('text' in value) return value.text;
  if ('list' in value) return value.list.map(fromJson);
  return new Map(value.map.map(([k, v]) => [fromJson(k), fromJson(v)]));
}

export function bytes(hex: string): Uint8Array {
  return Uint8Array.from(hex.match(/../g) ?? [], (pair) => Number.parseInt(pair, 16));
}

export function hex(data: Uint8Array): string {
  return Array.from(data, (b) => b.toString(16).padStart(2, '0')).join('');
}

export { vectors };
