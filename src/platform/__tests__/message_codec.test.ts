import { bytes, fromJson, hex, vectors } from '../../../test/codec_vectors';
import {
  type ChannelValue,
  decodeEnvelope,
  decodeMethodCall,
  decodeValue,
  encodeEndOfStream,
  encodeErrorEnvelope,
  encodeMethodCall,
  encodeSuccessEnvelope,
  encodeValue,
  MessageFormatError,
} from '../message_codec';
import { decodeUtf8, encodeUtf8 } from '../utf8';

describe('golden vectors', () => {
  test.each(vectors.values.map((v) => [v.name, v] as const))('value: %s', (_name, vector) => {
    const value = fromJson(vector.value);
    expect(hex(encodeValue(value))).toBe(vector.hex);
    expect(decodeValue(bytes(vector.hex))).toEqual(value);
  });

  test.each(vectors.methodCalls.map((v) => [v.name, v] as const))('method call: %s', (_name, vector) => {
    const args = fromJson(vector.args);
    expect(hex(encodeMethodCall(vector.method, args))).toBe(vector.hex);
    expect(decodeMethodCall(bytes(vector.hex))).toEqual({ method: vector.method, args });
  });

  test.each(vectors.envelopes.map((v) => [v.name, v] as const))('envelope: %s', (_name, vector) => {
    const spec = vector.envelope as {
      success?: unknown;
      error?: { code: string; message: string | null; details: unknown };
      end?: true;
    };
    let encoded: Uint8Array;
    if ('success' in spec) {
      encoded = encodeSuccessEnvelope(fromJson(spec.success));
      expect(decodeEnvelope(bytes(vector.hex))).toEqual({ kind: 'success', value: fromJson(spec.success) });
    } else if (spec.error) {
      const { code, message, details } = spec.error;
      encoded = encodeErrorEnvelope(code, message, fromJson(details));
      expect(decodeEnvelope(bytes(vector.hex))).toEqual({
        kind: 'error',
        code,
        message,
        details: fromJson(details),
      });
    } else {
      encoded = encodeEndOfStream();
      expect(decodeEnvelope(bytes(vector.hex))).toEqual({ kind: 'end' });
    }
    expect(hex(encoded)).toBe(vector.hex);
  });

  test.each(vectors.malformedValues.map((v) => [v.name, v.hex] as const))(
    'malformed value: %s',
    (_name, data) => {
      expect(() => decodeValue(bytes(data))).toThrow(MessageFormatError);
    },
  );

  test.each(vectors.malformedEnvelopes.map((v) => [v.name, v.hex] as const))(
    'malformed envelope: %s',
    (_name, data) => {
      expect(() => decodeEnvelope(bytes(data))).toThrow(MessageFormatError);
    },
  );
});

describe('integers and floats stay apart', () => {
  test.each<[string, ChannelValue, string]>([
    ['integer 850', 850n, 'bigint'],
    ['float 850.0', 850, 'number'],
    ['integer past 2^53', 2n ** 60n + 1n, 'bigint'],
  ])('%s', (_name, value, type) => {
    const decoded = decodeValue(encodeValue(value));
    expect(typeof decoded).toBe(type);
    expect(decoded).toBe(value);
  });

  test('integers outside 64 bits are refused rather than wrapped', () => {
    expect(() => encodeValue(2n ** 63n)).toThrow(RangeError);
    expect(() => encodeValue(-(2n ** 63n) - 1n)).toThrow(RangeError);
  });

  test('nested lists and maps with any key round-trip', () => {
    const value = new Map<ChannelValue, ChannelValue>([
      [1n, [true, null, 2.5, 'x']],
      [null, new Map([['inner', -7n]])],
      [false, []],
    ]);
    expect(decodeValue(encodeValue(value))).toEqual(value);
  });
});

// A tiny deterministic generator, so a failure here can be replayed.
function mulberry32(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('malformed bytes from the native side', () => {
  const decoders = [decodeValue, decodeEnvelope, decodeMethodCall];

  function expectOnlyFormatErrors(data: Uint8Array): void {
    for (const decode of decoders) {
      try {
        decode(data);
      } catch (error) {
        if (!(error instanceof MessageFormatError)) {
          throw new Error(`${decode.name}(${hex(data)}) threw ${String(error)}`);
        }
      }
    }
  }

  test('random bytes either decode or fail with a format error', () => {
    const random = mulberry32(20261219);
    for (let i = 0; i < 20_000; i++) {
      const data = new Uint8Array(Math.floor(random() * 40));
      for (let k = 0; k < data.length; k++) data[k] = Math.floor(random() * 256);
      // Bias the first byte toward real tags, so the loop reaches past the first switch.
      if (data.length > 0 && random() < 0.8) data[0] = Math.floor(random() * 9);
      expectOnlyFormatErrors(data);
    }
  });

  test('every truncation and single-byte corruption of a real payment fails cleanly', () => {
    const good = bytes(vectors.envelopes.find((v) => v.name === 'payment event')?.hex ?? '');
    const random = mulberry32(7);
    for (let cut = 0; cut < good.length; cut++) {
      expect(() => decodeEnvelope(good.subarray(0, cut))).toThrow(MessageFormatError);
    }
    for (let i = 0; i < 5_000; i++) {
      const data = good.slice();
      data[Math.floor(random() * data.length)] = Math.floor(random() * 256);
      expectOnlyFormatErrors(data);
    }
  });

  test('hostile nesting is refused without exhausting the stack', () => {
    const deep = new Uint8Array(100_000 * 5 + 1);
    for (let i = 0; i < 100_000; i++) deep.set([0x06, 1, 0, 0, 0], i * 5);
    expect(() => decodeValue(deep)).toThrow(MessageFormatError);
  });

  test('an absurd length is refused before anything is allocated for it', () => {
    const claimsFourGigabytes = bytes('05ffffffff41');
    expect(() => decodeValue(claimsFourGigabytes)).toThrow(/truncated/);
  });
});

describe('UTF-8 agrees with the platform codec', () => {
  test('encoding random text, lone surrogates included', () => {
    const random = mulberry32(99);
    const encoder = new TextEncoder();
    const mismatches: string[] = [];
    for (let i = 0; i < 2_000; i++) {
      let text = '';
      const length = Math.floor(random() * 20);
      for (let k = 0; k < length; k++) {
        const pick = random();
        const code =
          pick < 0.4
            ? Math.floor(random() * 0x80)
            : pick < 0.9
              ? Math.floor(random() * 0xffff)
              : 0x10000 + Math.floor(random() * 0xfffff);
        text += String.fromCodePoint(code);
      }
      if (hex(encodeUtf8(text)) !== hex(encoder.encode(text))) mismatches.push(text);
    }
    expect(mismatches).toEqual([]);
  });

  test('decoding random bytes: same text, or an error where the platform fails too', () => {
    const random = mulberry32(5);
    const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    const mismatches: string[] = [];
    for (let i = 0; i < 20_000; i++) {
      const data = Uint8Array.from({ length: Math.floor(random() * 8) }, () =>
        random() < 0.5 ? 0x80 + Math.floor(random() * 0x80) : Math.floor(random() * 256),
      );
      const outcome = (decode: (d: Uint8Array) => string) => {
        try {
          return decode(data);
        } catch {
          return 'failed';
        }
      };
      const ours = outcome((d) => decodeUtf8(d));
      const theirs = outcome((d) => decoder.decode(d));
      if (ours !== theirs) mismatches.push(`${hex(data)}: ${ours} vs ${theirs}`);
    }
    expect(mismatches).toEqual([]);
  });

  test('long texts decode whole', () => {
    const text = 'Bs 850,00 ñ '.repeat(2_000);
    expect(decodeValue(encodeValue(text))).toBe(text);
  });
});
