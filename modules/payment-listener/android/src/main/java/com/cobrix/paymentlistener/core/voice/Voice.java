package com.cobrix.paymentlistener.core.voice;

import java.util.ArrayDeque;
import java.util.ArrayList;
import java.util.Deque;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * Says texts one after another through a text-to-speech engine that may fail to start or die
 * under it, and tells of each text whether it was said.
 *
 * <p>The engine is made on the first text and kept for the life of this voice: nothing outside
 * (an activity going, a configuration change) ends it, only {@link #close()}. Texts given before
 * it is ready wait, in order; an engine holds {@link #IN_HAND} at a time and the rest wait here,
 * where one kept longer than {@link #FRESH_MS} is reported not said. An engine that fails to
 * start, does not start within {@link #START_WAIT_MS}, refuses a text, reports its service failed
 * or goes silent with texts in hand (see {@link #SILENCE_WAIT_MS}) is thrown away and a new one
 * made; a text gets at most {@link #TURNS_PER_TEXT} turns, then is reported not said, so a phone
 * without a working engine reports each text instead of looping.
 *
 * <p>Not thread-safe: every call, the engine's answers included, comes on one thread, and an
 * engine never answers from within {@link Engines#start}.
 */
public final class Voice {
  /** The longest text an engine takes at once (TextToSpeech.getMaxSpeechInputLength()). */
  public static final int MAX_TEXT_LENGTH = 4000;

  /** How long an engine may take to start: one that never answers would keep every text unsaid. */
  public static final long START_WAIT_MS = 20_000;

  /**
   * How long an engine holding texts may stay without a word (a start, an end, an error) before it
   * counts as dead, plus {@link #SILENCE_PER_CHARACTER_MS} for each character of the text it is on:
   * an engine whose service died says nothing more about what it held.
   */
  public static final long SILENCE_WAIT_MS = 60_000;

  public static final long SILENCE_PER_CHARACTER_MS = 100;

  /**
   * How many turns a text gets before it is reported not said: each engine it was given to, and a
   * second go on one that dropped it, count one.
   */
  public static final int TURNS_PER_TEXT = 2;

  /**
   * How many texts an engine holds at once: the next is queued before the one being said ends, so
   * there is no gap, and the rest wait here, where one kept too long can still be dropped.
   */
  public static final int IN_HAND = 2;

  /**
   * How long a text may wait here for its turn: after a burst the line runs minutes behind, and a
   * payment said that late would pass for the one at the till now (the screen drops its alert then
   * too).
   */
  public static final long FRESH_MS = 30_000;

  // android.speech.tts.TextToSpeech's error codes, as its progress listener hands them over.
  public static final int ERROR = -1;
  public static final int ERROR_SYNTHESIS = -3;
  public static final int ERROR_SERVICE = -4;
  public static final int ERROR_OUTPUT = -5;
  public static final int ERROR_NETWORK = -6;
  public static final int ERROR_NETWORK_TIMEOUT = -7;
  public static final int ERROR_INVALID_REQUEST = -8;
  public static final int ERROR_NOT_INSTALLED_YET = -9;

  static final String NO_SPANISH = "No Spanish voice is installed: payments are read by another voice";

  /** One started text-to-speech engine. */
  public interface Engine {
    /** Queues `text` after whatever the engine is saying; false when the engine refused it. */
    boolean speak(String text, String utteranceId);

    /** Sets Spanish when the engine has it; false when it keeps another language instead. */
    boolean chooseSpanish();

    /** Releases the engine; it answers nothing after. */
    void shutdown();
  }

  /** Makes engines; each answers later through {@link #started}, with the generation it was given. */
  public interface Engines {
    Engine start(int generation);
  }

  /** Where the voice tells what became of each text, and of itself. */
  public interface Outcome {
    void said(long textId);

    void notSaid(long textId, String why);

    /** Something the cashier should know though texts are still said (no Spanish voice). */
    void warn(String message);
  }

  /** Wakes the voice once after a delay. */
  public interface Alarm {
    void after(long delayMs, Runnable wake);
  }

  /**
   * The phone's other sound (music at the till, which plays at the same volume): lowered while
   * the voice has texts in an engine's hands, so that a payment is heard over it.
   */
  public interface OtherSound {
    void lower();

    void restore();
  }

  private static final class Text {
    final long id;
    final String words;
    int turns;
    // When it was last handed to an engine, in the order of all handings.
    long handed;
    // Which of its waits here a freshness check belongs to.
    long queued;

    Text(long id, String words) {
      this.id = id;
      this.words = words;
    }
  }

  private final Engines engines;
  private final Outcome outcome;
  private final Alarm alarm;
  private final OtherSound otherSound;
  private final Deque<Text> waiting = new ArrayDeque<>();
  // Handed to the engine, by utterance id, oldest first; each id names the engine it went to.
  private final Map<String, Text> speaking = new LinkedHashMap<>();
  private Engine engine;
  private int generation;
  private boolean ready;
  private boolean spanishWarned;
  // Moves on with every word from the engine, so that a silence check set before it is void.
  private long answers;
  private long handedSoFar;
  private long queuedSoFar;
  private boolean closed;
  private boolean othersLowered;

  public Voice(Engines engines, Outcome outcome, Alarm alarm, OtherSound otherSound) {
    this.engines = engines;
    this.outcome = outcome;
    this.alarm = alarm;
    this.otherSound = otherSound;
  }

  /** Says `words` after every text given before; what becomes of it goes to the outcome under `textId`. */
  public void say(long textId, String words) {
    if (closed) {
      outcome.notSaid(textId, "the voice is closed");
      return;
    }
    if (words.length() > MAX_TEXT_LENGTH) {
      outcome.notSaid(textId, words.length() + " characters are more than the voice takes at once");
      return;
    }
    enqueue(new Text(textId, words));
    if (engine == null) start();
    else speakNext();
  }

  /** The engine of `generation` has started (`ok`) or failed to. */
  public void started(int generation, boolean ok) {
    if (closed || generation != this.generation || engine == null || ready) return;
    if (!ok) {
      lose("the voice did not start");
      return;
    }
    ready = true;
    boolean spanish;
    try {
      spanish = engine.chooseSpanish();
    } catch (RuntimeException e) {
      spanish = false;
    }
    if (!spanish && !spanishWarned) {
      spanishWarned = true;
      outcome.warn(NO_SPANISH);
    }
    speakWaiting();
  }

  /** The engine began saying the utterance. */
  public void begun(String utteranceId) {
    if (speaking.containsKey(utteranceId)) heard();
  }

  /** The engine said the utterance to its end. */
  public void done(String utteranceId) {
    Text text = speaking.remove(utteranceId);
    if (text == null) return;
    outcome.said(text.id);
    passedOver(text);
    moveOn();
  }

  /** The engine could not say the utterance; `code` is one of the ERROR_ values. */
  public void failed(String utteranceId, int code) {
    Text text = speaking.get(utteranceId);
    if (text == null) return;
    if (code == ERROR_SERVICE && speaking.keySet().iterator().next().equals(utteranceId)) {
      // The engine's service failed on what it was saying: what it still held goes to a new one.
      // For a text behind it, the one before still plays: cutting the engine off would say it twice.
      lose("the voice's service failed");
      return;
    }
    speaking.remove(utteranceId);
    outcome.notSaid(text.id, describe(code));
    // Not a sign that those before it were passed over: an engine makes the next text's speech
    // while the one before plays, and tells at once of one it could not make.
    moveOn();
  }

  /** The engine dropped the utterance before its end. */
  public void stopped(String utteranceId) {
    Text text = speaking.remove(utteranceId);
    if (text == null) return;
    outcome.notSaid(text.id, "the voice stopped before the end");
    moveOn();
  }

  /** Releases the engine. What was not said yet is dropped unreported: nobody is left to hear of it. */
  public void close() {
    closed = true;
    waiting.clear();
    speaking.clear();
    release();
    otherSoundNow();
  }

  private void start() {
    int mine = ++generation;
    ready = false;
    try {
      engine = engines.start(mine);
    } catch (RuntimeException e) {
      engine = null;
    }
    if (engine == null) {
      lose("the voice could not be made");
      return;
    }
    alarm.after(START_WAIT_MS, () -> startOverdue(mine));
  }

  private void startOverdue(int generation) {
    if (closed || generation != this.generation || engine == null || ready) return;
    lose("the voice did not start");
  }

  /**
   * The engine says its texts in order, so those handed to it before `finished`, which it said to
   * its end, and still held were dropped without a word (its service went and came back): each is
   * given to it once more, after the others, or reported once it used its last turn.
   */
  private void passedOver(Text finished) {
    List<Text> dropped = new ArrayList<>();
    for (Map.Entry<String, Text> held : new ArrayList<>(speaking.entrySet())) {
      if (held.getValue().handed > finished.handed) break;
      speaking.remove(held.getKey());
      dropped.add(held.getValue());
    }
    for (Text text : dropped) {
      text.turns++;
      if (text.turns >= TURNS_PER_TEXT) outcome.notSaid(text.id, "the voice dropped it");
      else enqueue(text);
    }
  }

  // After the engine's word on a text: the next ones go to it, and the checks follow what it holds now.
  private void moveOn() {
    speakNext();
    heard();
    otherSoundNow();
  }

  private void speakNext() {
    if (!waiting.isEmpty() && engine != null && ready) speakWaiting();
  }

  private void enqueue(Text text) {
    waiting.add(text);
    long mine = text.queued = ++queuedSoFar;
    alarm.after(FRESH_MS, () -> waitedTooLong(text, mine));
  }

  private void waitedTooLong(Text text, long queued) {
    if (closed || text.queued != queued || !waiting.remove(text)) return;
    outcome.notSaid(text.id, "it waited too long to be said as news");
  }

  private void speakWaiting() {
    boolean idle = speaking.isEmpty();
    while (!waiting.isEmpty() && speaking.size() < IN_HAND) {
      Text text = waiting.poll();
      text.handed = ++handedSoFar;
      String utteranceId = text.id + "@" + generation + "." + text.handed;
      speaking.put(utteranceId, text);
      otherSoundNow();
      boolean queued;
      try {
        queued = engine.speak(text.words, utteranceId);
      } catch (RuntimeException e) {
        queued = false;
      }
      if (!queued) {
        // Refused without a word: the engine was shut down or lost its service.
        lose("the voice refused it");
        return;
      }
    }
    // Texts added behind others do not move the silence check on: only the engine's words do.
    if (idle) heard();
  }

  // A word from the engine, or texts handed to it: the silence check starts again from now.
  private void heard() {
    long mark = ++answers;
    Text current = speaking.isEmpty() ? null : speaking.values().iterator().next();
    if (current == null) return;
    int mine = generation;
    long wait = SILENCE_WAIT_MS + SILENCE_PER_CHARACTER_MS * current.words.length();
    alarm.after(wait, () -> silenceOver(mark, mine));
  }

  private void silenceOver(long mark, int generation) {
    if (closed || generation != this.generation || mark != answers || speaking.isEmpty()) return;
    lose("the voice stopped answering");
  }

  /**
   * The engine is gone: every text it held or was waiting for used a turn; those that used their
   * last are reported, the rest wait for a new engine, in their order.
   */
  private void lose(String why) {
    release();
    List<Text> pending = new ArrayList<>(speaking.values());
    pending.addAll(waiting);
    speaking.clear();
    waiting.clear();
    for (Text text : pending) {
      text.turns++;
      if (text.turns >= TURNS_PER_TEXT) outcome.notSaid(text.id, why);
      else enqueue(text);
    }
    if (!waiting.isEmpty()) start();
    otherSoundNow();
  }

  // Lowered while an engine holds texts, and only then: not while one starts or is replaced.
  private void otherSoundNow() {
    boolean speakingNow = !speaking.isEmpty();
    if (speakingNow == othersLowered) return;
    othersLowered = speakingNow;
    try {
      if (speakingNow) otherSound.lower();
      else otherSound.restore();
    } catch (RuntimeException e) {
      // The phone's sound refused: the voice speaks over it as it is.
    }
  }

  private void release() {
    Engine gone = engine;
    engine = null;
    ready = false;
    if (gone == null) return;
    try {
      gone.shutdown();
    } catch (RuntimeException e) {
      // Already dead: nothing to release.
    }
  }

  static String describe(int code) {
    switch (code) {
      case ERROR_SYNTHESIS:
        return "the voice could not make speech of it";
      case ERROR_SERVICE:
        return "the voice's service failed";
      case ERROR_OUTPUT:
        return "the sound output failed";
      case ERROR_NETWORK:
      case ERROR_NETWORK_TIMEOUT:
        return "the voice needs the network and could not reach it";
      case ERROR_INVALID_REQUEST:
        return "the voice refused it as invalid";
      case ERROR_NOT_INSTALLED_YET:
        return "the voice's data is still being downloaded";
      default:
        return "the voice failed (error " + code + ")";
    }
  }
}
