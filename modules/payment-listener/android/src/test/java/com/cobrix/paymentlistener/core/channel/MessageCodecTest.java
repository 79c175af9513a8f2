package com.cobrix.paymentlistener.core.channel;

import com.cobrix.paymentlistener.core.MiniJson;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;
import static org.junit.Assert.fail;

import com.cobrix.paymentlistener.core.channel.MessageCodec.Envelope;
import com.cobrix.paymentlistener.core.channel.MessageCodec.MessageFormatException;
import com.cobrix.paymentlistener.core.channel.MessageCodec.MethodCall;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.nio.file.Paths;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.Random;
import org.junit.BeforeClass;
import org.junit.Test;

/** The Java codec against the golden vectors the TypeScript codec is tested with. */
public class MessageCodecTest {
  private static Map<?, ?> vectors;

  @BeforeClass
  public static void readVectors() throws IOException {
    Path path = Paths.get(System.getProperty("cobrix.vectors", "../../../fixtures/message_codec_vectors.json"));
    vectors = (Map<?, ?>) MiniJson.parse(new String(Files.readAllBytes(path), StandardCharsets.UTF_8));
  }

  static Object fromJson(Object json) {
    if (json == null || json instanceof Boolean) return json;
    Map<?, ?> tagged = (Map<?, ?>) json;
    if (tagged.containsKey("int")) return Long.parseLong((String) tagged.get("int"));
    if (tagged.containsKey("float")) {
      String f = (String) tagged.get("float");
      switch (f) {
        case "NaN":
          return Double.NaN;
        case "Infinity":
          return Double.POSITIVE_INFINITY;
        case "-Infinity":
          return Double.NEGATIVE_INFINITY;
        default:
          return Double.parseDouble(f);
      }
    }
    if (tagged.containsKey("text")) return tagged.get("text");
    if (tagged.containsKey("list")) {
      List<Object> list = new ArrayList<>();
      for (Object item : (List<?>) tagged.get("list")) list.add(fromJson(item));
      return list;
    }
    Map<Object, Object> map = new LinkedHashMap<>();
    for (Object entry : (List<?>) tagged.get("map")) {
      List<?> pair = (List<?>) entry;
      map.put(fromJson(pair.get(0)), fromJson(pair.get(1)));
    }
    return map;
  }

  static byte[] bytes(String hex) {
    byte[] out = new byte[hex.length() / 2];
    for (int i = 0; i < out.length; i++) out[i] = (byte) Integer.parseInt(hex.substring(2 * i, 2 * i + 2), 16);
    return out;
  }

  static String hex(byte[] data) {
    StringBuilder out = new StringBuilder();
    for (byte b : data) out.append(String.format("%02x", b & 0xff));
    return out.toString();
  }

  private static List<Map<?, ?>> table(String name) {
    List<Map<?, ?>> rows = new ArrayList<>();
    for (Object row : (List<?>) vectors.get(name)) rows.add((Map<?, ?>) row);
    return rows;
  }

  @Test
  public void valuesEncodeAndDecodeToTheGoldenBytes() throws Exception {
    for (Map<?, ?> row : table("values")) {
      Object value = fromJson(row.get("value"));
      String hex = (String) row.get("hex");
      assertEquals((String) row.get("name"), hex, hex(MessageCodec.encodeValue(value)));
      assertEquals((String) row.get("name"), value, MessageCodec.decodeValue(bytes(hex)));
    }
  }

  @Test
  public void methodCallsMatchTheGoldenBytes() throws Exception {
    for (Map<?, ?> row : table("methodCalls")) {
      String method = (String) row.get("method");
      Object args = fromJson(row.get("args"));
      assertEquals(hex(MessageCodec.encodeMethodCall(method, args)), row.get("hex"));
      MethodCall call = MessageCodec.decodeMethodCall(bytes((String) row.get("hex")));
      assertEquals(method, call.method);
      assertEquals(args, call.arguments);
    }
  }

  @Test
  public void envelopesMatchTheGoldenBytes() throws Exception {
    for (Map<?, ?> row : table("envelopes")) {
      Map<?, ?> spec = (Map<?, ?>) row.get("envelope");
      byte[] golden = bytes((String) row.get("hex"));
      Envelope decoded = MessageCodec.decodeEnvelope(golden);
      byte[] encoded;
      if (spec.containsKey("success")) {
        Object value = fromJson(spec.get("success"));
        encoded = MessageCodec.encodeSuccessEnvelope(value);
        assertEquals("success", decoded.kind);
        assertEquals(value, decoded.value);
      } else if (spec.containsKey("error")) {
        Map<?, ?> error = (Map<?, ?>) spec.get("error");
        Object details = fromJson(error.get("details"));
        encoded = MessageCodec.encodeErrorEnvelope((String) error.get("code"), (String) error.get("message"), details);
        assertEquals("error", decoded.kind);
        assertEquals(error.get("code"), decoded.code);
        assertEquals(error.get("message"), decoded.message);
        assertEquals(details, decoded.value);
      } else {
        encoded = MessageCodec.encodeEndOfStream();
        assertEquals("end", decoded.kind);
      }
      assertArrayEquals((String) row.get("name"), golden, encoded);
    }
  }

  @Test
  public void malformedMessagesAreFormatErrors() {
    for (String table : Arrays.asList("malformedValues", "malformedEnvelopes")) {
      for (Map<?, ?> row : table(table)) {
        byte[] data = bytes((String) row.get("hex"));
        try {
          if (table.equals("malformedValues")) MessageCodec.decodeValue(data);
          else MessageCodec.decodeEnvelope(data);
          fail("decoded " + row.get("name"));
        } catch (MessageFormatException expected) {
          // as it should
        }
      }
    }
  }

  @Test
  public void randomBytesNeverThrowAnythingButFormatErrors() {
    Random random = new Random(20261219);
    for (int i = 0; i < 50_000; i++) {
      byte[] data = new byte[random.nextInt(40)];
      random.nextBytes(data);
      if (data.length > 0 && random.nextInt(5) > 0) data[0] = (byte) random.nextInt(9);
      try {
        MessageCodec.decodeValue(data);
      } catch (MessageFormatException expected) {
        // fine
      }
      try {
        MessageCodec.decodeEnvelope(data);
      } catch (MessageFormatException expected) {
        // fine
      }
    }
  }

  @Test
  public void integersAndFloatsStayApart() throws Exception {
    assertEquals(850L, MessageCodec.decodeValue(MessageCodec.encodeValue(850)));
    assertEquals(850.0, MessageCodec.decodeValue(MessageCodec.encodeValue(850.0)));
    assertTrue(MessageCodec.decodeValue(MessageCodec.encodeValue(850.0f)) instanceof Double);
  }

  @Test
  public void aLoneSurrogateIsWrittenAsTheReplacementCharacter() throws Exception {
    assertEquals("05030000" + "00efbfbd", hex(MessageCodec.encodeValue("\ud800")));
    assertNull(MessageCodec.decodeValue(new byte[] {0}));
  }
}
