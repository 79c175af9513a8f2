import { decodeUtf8, encodeUtf8, Utf8Error } from './utf8';

/**
 * The binary encoding spoken with the native side; the Android codec writes the same bytes.
 *
 *   value    := 0x00                      null
 *             | 0x01 | 0x02               true | false
 *             | 0x03 i64                  integer, 8 bytes little-endian two's complement
 *             | 0x04 f64                  float, 8 bytes little-endian IEEE 754
 *             | 0x05 u32 utf8[u32]        text: byte length, then strict UTF-8
 *             | 0x06 u32 value*           list: element count, then the elements
 *             | 0x07 u32 (value value)*   map: entry count, then key and value of each entry
 *   call     := text(method) value(arguments)
 *   envelope := 0x00 value                                  success reply, or one stream event
 *             | 0x01 text(code) value(message) value(details)   error reply, or error event
 *             | 0x02                                        end of the event stream
 *
 * u32 is little-endian. A message is exactly one call or one envelope: trailing bytes are an error.
 * Integers decode to bigint and floats to number, so 850 and 850.0 stay apart end to end.
 */

export type ChannelValue =
  | null
  | boolean
  | bigint
  | number
  | string
  | readonly ChannelValue[]
  | ReadonlyMap<ChannelValue, ChannelValue>;

export type MethodCall = { readonly method: string; readonly args: ChannelValue };

export type Envelope =
  | { readonly kind: 'success'; readonly value: ChannelValue }
  | {
      readonly kind: 'error';
      readonly code: string;
      readonly message: string | null;
      readonly details: ChannelValue;
    }
  | { readonly kind: 'end' };

/** Bytes that do not form one well-made message. */
export class MessageFormatError extends Error {
  override name = 'MessageFormatError';
}

enum Tag {
  Null = 0,
  True = 1,
  False = 2,
  Int = 3,
  Float = 4,
  Text = 5,
  List = 6,
  Map = 7,
}

enum EnvelopeTag {
  Success = 0,
  Error = 1,
  End = 2,
}

// Deep enough for any payment map, shallow enough that hostile nesting cannot exhaust the stack.
const MAX_DEPTH = 64;
const INT64_MIN = -(1n << 63n);
const INT64_MAX = (1n << 63n) - 1n;

class Writer {
  private buffer = new Uint8Array(64);
  private view = new DataView(this.buffer.buffer);
  private length = 0;

  byte(b: number): void {
    this.reserve(1);
    this.buffer[this.length++] = b;
  }

  uint32(n: number): void {
    this.reserve(4);
    this.view.setUint32(this.length, n, true);
    this.length += 4;
  }

  // In two 32-bit halves: DataView's BigInt methods came late to some engines; these work everywhere.
  int64(n: bigint): void {
    this.reserve(8);
    const bits = BigInt.asUintN(64, n);
    this.view.setUint32(this.length, Number(bits & 0xffffffffn), true);
    this.view.setUint32(this.length + 4, Number(bits >> 32n), true);
    this.length += 8;
  }

  float64(n: number): void {
    this.reserve(8);
    this.view.setFloat64(this.length, n, true);
    this.length += 8;
  }

  bytes(b: Uint8Array): void {
    this.reserve(b.length);
    this.buffer.set(b, this.length);
    this.length += b.length;
  }

  done(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }

  private reserve(n: number): void {
    if (this.length + n <= this.buffer.length) return;
    let size = this.buffer.length * 2;
    while (size < this.length + n) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.buffer.subarray(0, this.length));
    this.buffer = grown;
    this.view = new DataView(grown.buffer);
  }
}

function writeValue(w: Writer, value: ChannelValue, depth: number): void {
  if (depth > MAX_DEPTH) throw new RangeError(`value nested deeper than ${MAX_DEPTH}`);
  if (value === null) {
    w.byte(Tag.Null);
  } else if (value === true) {
    w.byte(Tag.True);
  } else if (value === false) {
    w.byte(Tag.False);
  } else if (typeof value === 'bigint') {
    if (value < INT64_MIN || value > INT64_MAX) {
      throw new RangeError(`integer ${value} does not fit in 64 bits`);
    }
    w.byte(Tag.Int);
    w.int64(value);
  } else if (typeof value === 'number') {
    w.byte(Tag.Float);
    w.float64(value);
  } else if (typeof value === 'string') {
    const utf8 = encodeUtf8(value);
    w.byte(Tag.Text);
    w.uint32(utf8.length);
    w.bytes(utf8);
  } else if (Array.isArray(value)) {
    w.byte(Tag.List);
    w.uint32(value.length);
    for (const item of value) writeValue(w, item, depth + 1);
  } else if (value instanceof Map) {
    w.byte(Tag.Map);
    w.uint32(value.size);
    for (const [k, v] of value) {
      writeValue(w, k, depth + 1);
      writeValue(w, v, depth + 1);
    }
  } else {
    throw new TypeError(`cannot encode a ${typeof value} on a channel`);
  }
}

class Reader {
  private offset = 0;
  private readonly view: DataView;

  constructor(private readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get remaining(): number {
    return this.bytes.length - this.offset;
  }

  byte(): number {
    this.need(1);
    return this.bytes[this.offset++] as number;
  }

  uint32(): number {
    this.need(4);
    const n = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return n;
  }

  int64(): bigint {
    this.need(8);
    const low = BigInt(this.view.getUint32(this.offset, true));
    const high = BigInt(this.view.getUint32(this.offset + 4, true));
    this.offset += 8;
    return BigInt.asIntN(64, (high << 32n) | low);
  }

  float64(): number {
    this.need(8);
    const n = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return n;
  }

  text(length: number): string {
    this.need(length);
    const start = this.offset;
    this.offset += length;
    try {
      return decodeUtf8(this.bytes, start, this.offset);
    } catch (e) {
      if (e instanceof Utf8Error) throw new MessageFormatError(e.message);
      throw e;
    }
  }

  end(): void {
    if (this.remaining !== 0) {
      throw new MessageFormatError(`${this.remaining} trailing bytes after the message`);
    }
  }

  private need(n: number): void {
    if (this.remaining < n) {
      throw new MessageFormatError(`message truncated at byte ${this.offset}`);
    }
  }
}

function readValue(r: Reader, depth: number): ChannelValue {
  if (depth > MAX_DEPTH) throw new MessageFormatError(`value nested deeper than ${MAX_DEPTH}`);
  const tag = r.byte();
  switch (tag) {
    case Tag.Null:
      return null;
    case Tag.True:
      return true;
    case Tag.False:
      return false;
    case Tag.Int:
      return r.int64();
    case Tag.Float:
      return r.float64();
    case Tag.Text:
      return r.text(r.uint32());
    case Tag.List: {
      // Every element takes at least one byte: a count beyond what is left is a lie, refused
      // before anything is allocated for it.
      const count = r.uint32();
      if (count > r.remaining) throw new MessageFormatError(`list of ${count} in ${r.remaining} bytes`);
      const list: ChannelValue[] = [];
      for (let i = 0; i < count; i++) list.push(readValue(r, depth + 1));
      return list;
    }
    case Tag.Map: {
      const count = r.uint32();
      if (count > r.remaining / 2) throw new MessageFormatError(`map of ${count} in ${r.remaining} bytes`);
      const map = new Map<ChannelValue, ChannelValue>();
      for (let i = 0; i < count; i++) {
        const key = readValue(r, depth + 1);
        map.set(key, readValue(r, depth + 1));
      }
      return map;
    }
    default:
      throw new MessageFormatError(`unknown type tag 0x${tag.toString(16)}`);
  }
}

function readText(r: Reader, what: string): string {
  const value = readValue(r, 0);
  if (typeof value !== 'string') throw new MessageFormatError(`${what} is not a text`);
  return value;
}

/** Encodes one value; throws RangeError or TypeError for what the channel cannot carry. */
export function encodeValue(value: ChannelValue): Uint8Array {
  const w = new Writer();
  writeValue(w, value, 0);
  return w.done();
}

/** Decodes one value; throws MessageFormatError unless the bytes are exactly one value. */
export function decodeValue(bytes: Uint8Array): ChannelValue {
  const r = new Reader(bytes);
  const value = readValue(r, 0);
  r.end();
  return value;
}

export function encodeMethodCall(method: string, args: ChannelValue = null): Uint8Array {
  const w = new Writer();
  writeValue(w, method, 0);
  writeValue(w, args, 0);
  return w.done();
}

/** Throws MessageFormatError unless the bytes are exactly one method call. */
export function decodeMethodCall(bytes: Uint8Array): MethodCall {
  const r = new Reader(bytes);
  const method = readText(r, 'method name');
  const args = readValue(r, 0);
  r.end();
  return { method, args };
}

export function encodeSuccessEnvelope(value: ChannelValue): Uint8Array {
  const w = new Writer();
  w.byte(EnvelopeTag.Success);
  writeValue(w, value, 0);
  return w.done();
}

export function encodeErrorEnvelope(
  code: string,
  message: string | null = null,
  details: ChannelValue = null,
): Uint8Array {
  const w = new Writer();
  w.byte(EnvelopeTag.Error);
  writeValue(w, code, 0);
  writeValue(w, message, 0);
  writeValue(w, details, 0);
  return w.done();
}

export function encodeEndOfStream(): Uint8Array {
  return Uint8Array.of(EnvelopeTag.End);
}

/** Throws MessageFormatError unless the bytes are exactly one envelope. */
export function decodeEnvelope(bytes: Uint8Array): Envelope {
  const r = new Reader(bytes);
  const tag = r.byte();
  let envelope: Envelope;
  switch (tag) {
    case EnvelopeTag.Success:
      envelope = { kind: 'success', value: readValue(r, 0) };
      break;
    case EnvelopeTag.Error: {
      const code = readText(r, 'error code');
      const message = readValue(r, 0);
      if (message !== null && typeof message !== 'string') {
        throw new MessageFormatError('error message is neither text nor null');
      }
      envelope = { kind: 'error', code, message, details: readValue(r, 0) };
      break;
    }
    case EnvelopeTag.End:
      envelope = { kind: 'end' };
      break;
    default:
      throw new MessageFormatError(`unknown envelope tag 0x${tag.toString(16)}`);
  }
  r.end();
  return envelope;
}
