package com.cobrix.paymentlistener.core.channel;

import java.io.ByteArrayOutputStream;
import java.nio.ByteBuffer;
import java.nio.ByteOrder;
import java.nio.CharBuffer;
import java.nio.charset.CharacterCodingException;
import java.nio.charset.CharsetDecoder;
import java.nio.charset.CharsetEncoder;
import java.nio.charset.CodingErrorAction;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * The channel encoding, byte for byte the one of the app's TypeScript codec (its golden vectors are
 * shared in fixtures/message_codec_vectors.json).
 *
 * <pre>
 *   value    := 0x00 null | 0x01 true | 0x02 false
 *             | 0x03 i64 (8 bytes LE)  | 0x04 f64 (8 bytes LE)
 *             | 0x05 u32 utf8[u32]     | 0x06 u32 value*  | 0x07 u32 (value value)*
 *   call     := text(method) value(arguments)
 *   envelope := 0x00 value | 0x01 text(code) value(message) value(details) | 0x02
 * </pre>
 *
 * Values are null, Boolean, Long (any integral Number), Double (any other Number), String, List and
 * Map. A message is exactly one call or one envelope; anything else is a MessageFormatException.
 */
public final class MessageCodec {
  private static final int MAX_DEPTH = 64;

  private MessageCodec() {}

  /** Bytes that do not form one well-made message. */
  public static final class MessageFormatException extends Exception {
    private static final long serialVersionUID = 1L;

    public MessageFormatException(String message) {
      super(message);
    }
  }

  /** A method call from JavaScript. */
  public static final class MethodCall {
    public final String method;
    public final Object arguments;

    public MethodCall(String method, Object arguments) {
      this.method = method;
      this.arguments = arguments;
    }
  }

  public static byte[] encodeValue(Object value) {
    Writer w = new Writer();
    w.value(value, 0);
    return w.bytes();
  }

  public static Object decodeValue(byte[] bytes) throws MessageFormatException {
    Reader r = new Reader(bytes);
    Object value = r.value(0);
    r.end();
    return value;
  }

  public static byte[] encodeMethodCall(String method, Object arguments) {
    Writer w = new Writer();
    w.value(method, 0);
    w.value(arguments, 0);
    return w.bytes();
  }

  public static MethodCall decodeMethodCall(byte[] bytes) throws MessageFormatException {
    Reader r = new Reader(bytes);
    Object method = r.value(0);
    if (!(method instanceof String)) throw new MessageFormatException("method name is not a text");
    Object arguments = r.value(0);
    r.end();
    return new MethodCall((String) method, arguments);
  }

  public static byte[] encodeSuccessEnvelope(Object value) {
    Writer w = new Writer();
    w.out.write(0);
    w.value(value, 0);
    return w.bytes();
  }

  public static byte[] encodeErrorEnvelope(String code, String message, Object details) {
    Writer w = new Writer();
    w.out.write(1);
    w.value(code, 0);
    w.value(message, 0);
    w.value(details, 0);
    return w.bytes();
  }

  public static byte[] encodeEndOfStream() {
    return new byte[] {2};
  }

  /** One decoded envelope: kind is "success", "error" or "end". */
  public static final class Envelope {
    public final String kind;
    public final Object value;
    public final String code;
    public final String message;

    Envelope(String kind, Object value, String code, String message) {
      this.kind = kind;
      this.value = value;
      this.code = code;
      this.message = message;
    }
  }

  public static Envelope decodeEnvelope(byte[] bytes) throws MessageFormatException {
    Reader r = new Reader(bytes);
    int tag = r.u8();
    Envelope envelope;
    switch (tag) {
      case 0:
        envelope = new Envelope("success", r.value(0), null, null);
        break;
      case 1: {
        Object code = r.value(0);
        if (!(code instanceof String)) throw new MessageFormatException("error code is not a text");
        Object message = r.value(0);
        if (message != null && !(message instanceof String)) {
          throw new MessageFormatException("error message is neither text nor null");
        }
        envelope = new Envelope("error", r.value(0), (String) code, (String) message);
        break;
      }
      case 2:
        envelope = new Envelope("end", null, null, null);
        break;
      default:
        throw new MessageFormatException("unknown envelope tag " + tag);
    }
    r.end();
    return envelope;
  }

  /**
   * The UTF-8 bytes the channel sends for `text`: a lone surrogate becomes U+FFFD, as in the
   * TypeScript codec (String.getBytes would write '?').
   */
  public static byte[] utf8(CharSequence text) {
    CharsetEncoder encoder =
        StandardCharsets.UTF_8
            .newEncoder()
            .onMalformedInput(CodingErrorAction.REPLACE)
            .onUnmappableCharacter(CodingErrorAction.REPLACE)
            .replaceWith(new byte[] {(byte) 0xef, (byte) 0xbf, (byte) 0xbd});
    try {
      ByteBuffer encoded = encoder.encode(CharBuffer.wrap(text));
      byte[] bytes = new byte[encoded.remaining()];
      encoded.get(bytes);
      return bytes;
    } catch (CharacterCodingException e) {
      throw new IllegalStateException("UTF-8 encoding with replacement cannot fail", e);
    }
  }

  private static final class Writer {
    final ByteArrayOutputStream out = new ByteArrayOutputStream(64);
    private final ByteBuffer scratch = ByteBuffer.allocate(8).order(ByteOrder.LITTLE_ENDIAN);

    byte[] bytes() {
      return out.toByteArray();
    }

    void u32(int n) {
      scratch.clear();
      scratch.putInt(n);
      out.write(scratch.array(), 0, 4);
    }

    void value(Object value, int depth) {
      if (depth > MAX_DEPTH) throw new IllegalArgumentException("value nested deeper than " + MAX_DEPTH);
      if (value == null) {
        out.write(0);
      } else if (value instanceof Boolean) {
        out.write((Boolean) value ? 1 : 2);
      } else if (value instanceof Long || value instanceof Integer || value instanceof Short || value instanceof Byte) {
        out.write(3);
        scratch.clear();
        scratch.putLong(((Number) value).longValue());
        out.write(scratch.array(), 0, 8);
      } else if (value instanceof Number) {
        out.write(4);
        scratch.clear();
        scratch.putDouble(((Number) value).doubleValue());
        out.write(scratch.array(), 0, 8);
      } else if (value instanceof String) {
        byte[] utf8 = utf8((String) value);
        out.write(5);
        u32(utf8.length);
        out.write(utf8, 0, utf8.length);
      } else if (value instanceof List) {
        List<?> list = (List<?>) value;
        out.write(6);
        u32(list.size());
        for (Object item : list) value(item, depth + 1);
      } else if (value instanceof Map) {
        Map<?, ?> map = (Map<?, ?>) value;
        out.write(7);
        u32(map.size());
        for (Map.Entry<?, ?> entry : map.entrySet()) {
          value(entry.getKey(), depth + 1);
          value(entry.getValue(), depth + 1);
        }
      } else {
        throw new IllegalArgumentException("cannot encode a " + value.getClass().getName());
      }
    }
  }

  private static final class Reader {
    private final ByteBuffer in;

    Reader(byte[] bytes) {
      in = ByteBuffer.wrap(bytes).order(ByteOrder.LITTLE_ENDIAN);
    }

    private void need(int n) throws MessageFormatException {
      if (in.remaining() < n) throw new MessageFormatException("message truncated at byte " + in.position());
    }

    int u8() throws MessageFormatException {
      need(1);
      return in.get() & 0xff;
    }

    long u32() throws MessageFormatException {
      need(4);
      return in.getInt() & 0xffffffffL;
    }

    void end() throws MessageFormatException {
      if (in.hasRemaining()) throw new MessageFormatException(in.remaining() + " trailing bytes after the message");
    }

    Object value(int depth) throws MessageFormatException {
      if (depth > MAX_DEPTH) throw new MessageFormatException("value nested deeper than " + MAX_DEPTH);
      int tag = u8();
      switch (tag) {
        case 0:
          return null;
        case 1:
          return Boolean.TRUE;
        case 2:
          return Boolean.FALSE;
        case 3:
          need(8);
          return in.getLong();
        case 4:
          need(8);
          return in.getDouble();
        case 5: {
          long length = u32();
          if (length > in.remaining()) throw new MessageFormatException("message truncated at byte " + in.position());
          return text((int) length);
        }
        case 6: {
          // Every element takes a byte at least: a larger count is refused before any allocation.
          long count = u32();
          if (count > in.remaining()) throw new MessageFormatException("list of " + count + " in " + in.remaining() + " bytes");
          List<Object> list = new ArrayList<>((int) count);
          for (long i = 0; i < count; i++) list.add(value(depth + 1));
          return list;
        }
        case 7: {
          long count = u32();
          if (count > in.remaining() / 2) throw new MessageFormatException("map of " + count + " in " + in.remaining() + " bytes");
          Map<Object, Object> map = new LinkedHashMap<>();
          for (long i = 0; i < count; i++) {
            Object key = value(depth + 1);
            map.put(key, value(depth + 1));
          }
          return map;
        }
        default:
          throw new MessageFormatException("unknown type tag " + tag);
      }
    }

    private String text(int length) throws MessageFormatException {
      ByteBuffer slice = in.slice();
      slice.limit(length);
      in.position(in.position() + length);
      CharsetDecoder decoder =
          StandardCharsets.UTF_8
              .newDecoder()
              .onMalformedInput(CodingErrorAction.REPORT)
              .onUnmappableCharacter(CodingErrorAction.REPORT);
      try {
        CharBuffer chars = decoder.decode(slice);
        return chars.toString();
      } catch (CharacterCodingException e) {
        throw new MessageFormatException("text is not valid UTF-8");
      }
    }
  }
}
