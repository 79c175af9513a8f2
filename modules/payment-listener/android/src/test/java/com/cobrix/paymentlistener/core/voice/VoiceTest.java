package com.cobrix.paymentlistener.core.voice;

import static org.junit.Assert.assertEquals;

import java.util.ArrayList;
import java.util.List;
import org.junit.Test;

/**
 * The phone's voice over an engine that dies, fails to start, never answers or refuses: each row a
 * script of what happens, then what the cashier's screen was told and what each engine was given.
 *
 * <p>Script steps: "say N words" (text N), "ready" / "fails" (the newest engine's start), "wait MS"
 * (time passes, without a word from any engine), "dies" (the newest engine is shut down behind the
 * voice's back: it refuses every text from then on, without a word), "begun N", "done N",
 * "error N code", "stopped N" (the engine holding text N answers), "late-done N" (the first engine
 * answers for text N), "late-ready" (the first engine starts after all), "close".
 *
 * <p>Expected: the outcomes in order, then "||", then each engine as "eK: the texts it was given",
 * with "(shut)" once it was shut down.
 */
public class VoiceTest {
  private static final String[][] SCRIPTS = {
    {
      "texts given before the engine is ready wait, and are said in their order",
      "say 1 uno; say 2 dos; ready; done 1; done 2",
      "said 1; said 2 || e1: uno dos",
    },
    {
      "an engine shut down under the voice (the activity went) is made again on the next text",
      "say 1 uno; ready; done 1; dies; say 2 dos; ready; done 2",
      "said 1; said 2 || e1(shut): uno | e2: dos",
    },
    {
      "the activity going and a second one coming change nothing: one engine, never shut down",
      "say 1 uno; ready; done 1; say 2 dos; done 2; say 3 tres; done 3",
      "said 1; said 2; said 3 || e1: uno dos tres",
    },
    {
      "an engine that refuses while one text is still being said: both go to a new engine",
      "say 1 uno; ready; dies; say 2 dos; ready; done 1; done 2",
      "said 1; said 2 || e1(shut): uno | e2: uno dos",
    },
    {
      "a start that failed is tried once more with a new engine",
      "say 1 uno; fails; ready; done 1",
      "said 1 || e1(shut): | e2: uno",
    },
    {
      "two failed starts: the text is reported, and the next text tries a new engine",
      "say 1 uno; fails; fails; say 2 dos; ready; done 2",
      "not said 1: the voice did not start; said 2 || e1(shut): | e2(shut): | e3: dos",
    },
    {
      "an engine that never answers is given up after the start wait, its late answer ignored",
      "say 1 uno; wait 20000; wait 20000; late-ready",
      "not said 1: the voice did not start || e1(shut): | e2(shut):",
    },
    {
      "a new engine refusing as well: reported after two engines, no endless remaking",
      "say 1 uno; dies; ready; dies; ready",
      "not said 1: the voice refused it || e1(shut): | e2(shut):",
    },
    {
      "an engine gone silent with a text in hand (its service died without a word): a new one says it",
      "say 1 uno; ready; begun 1; wait 60300; ready; done 1",
      "said 1 || e1(shut): uno | e2: uno",
    },
    {
      "an engine that keeps answering is kept, however long the queue takes",
      "say 1 uno; say 2 dos; ready; wait 60000; begun 1; wait 60000; done 1; wait 60000; begun 2;"
          + " wait 60000; done 2",
      "said 1; said 2 || e1: uno dos",
    },
    {
      "texts added behind others do not put off noticing a silent engine",
      "say 1 uno; ready; wait 40000; say 2 dos; wait 20300; ready; done 1; done 2",
      "said 1; said 2 || e1(shut): uno dos | e2: uno dos",
    },
    {
      "an engine with nothing in hand may stay silent for good",
      "say 1 uno; ready; done 1; wait 3600000; say 2 dos; done 2",
      "said 1; said 2 || e1: uno dos",
    },
    {
      "a long text gets a longer silence before the engine counts as dead",
      "say 1 " + "x".repeat(2_000) + "; ready; begun 1; wait 250000; done 1",
      "said 1 || e1: " + "x".repeat(2_000),
    },
    {
      "a text the engine passed over (its service came back without it) gets one more go, after",
      "say 1 uno; say 2 dos; ready; done 2; done 1",
      "said 2; said 1 || e1: uno dos uno",
    },
    {
      "an error while saying one text reports it; the next is said by the same engine",
      "say 1 uno; say 2 dos; ready; error 1 -3; done 2",
      "not said 1: the voice could not make speech of it; said 2 || e1: uno dos",
    },
    {
      "the engine's service failing: what it held goes to a new engine",
      "say 1 uno; say 2 dos; ready; error 1 -4; error 2 -4; ready; done 1; done 2",
      "said 1; said 2 || e1(shut): uno dos | e2: uno dos",
    },
    {
      "an answer from a replaced engine is ignored: nothing is told twice",
      "say 1 uno; ready; dies; say 2 dos; ready; late-done 1; done 1; done 2",
      "said 1; said 2 || e1(shut): uno | e2: uno dos",
    },
    {
      "an utterance the engine stopped is reported",
      "say 1 uno; ready; stopped 1",
      "not said 1: the voice stopped before the end || e1: uno",
    },
    {
      "a text longer than an engine takes is reported at once, and no engine is made for it",
      "say 1 " + "x".repeat(Voice.MAX_TEXT_LENGTH + 1),
      "not said 1: 4001 characters are more than the voice takes at once ||",
    },
    {
      "closed: the engine is shut down and its answers are ignored",
      "say 1 uno; ready; close; done 1; say 2 dos",
      "not said 2: the voice is closed || e1(shut): uno",
    },
    {
      "a burst: a text left waiting behind the ones being said long enough to be old news is reported,"
          + " never said minutes late as if it had just come",
      "say 1 uno; say 2 dos; say 3 tres; say 4 cuatro; ready; done 1; wait 30001; done 2; done 3",
      "said 1; not said 4: it waited too long to be said as news; said 2; said 3 || e1: uno dos tres",
    },
    {
      "a text that waits for its turn within the fresh time is said",
      "say 1 uno; say 2 dos; say 3 tres; ready; wait 29000; done 1; done 2; done 3",
      "said 1; said 2; said 3 || e1: uno dos tres",
    },
    {
      "the next text failing before the one being said ends (its speech is made while the other"
          + " plays, and an engine that never made any tells at once): the one playing is not said again",
      "say 1 uno; say 2 dos; ready; error 2 -9; done 1",
      "not said 2: the voice's data is still being downloaded; said 1 || e1: uno dos",
    },
    {
      "the next text stopped before the one being said ends: the one playing is not said again",
      "say 1 uno; say 2 dos; ready; stopped 2; done 1",
      "not said 2: the voice stopped before the end; said 1 || e1: uno dos",
    },
    {
      "the engine refusing the next text as a service failure while the one before still plays: the"
          + " one playing is neither cut off nor said again",
      "say 1 uno; say 2 dos; ready; error 2 -4; done 1; say 3 tres; done 3",
      "not said 2: the voice's service failed; said 1; said 3 || e1: uno dos tres",
    },
  };

  @Test
  public void scripts() {
    List<String> failures = new ArrayList<>();
    for (String[] row : SCRIPTS) {
      String got = new Run(true).play(row[1]);
      if (!got.equals(row[2])) failures.add(row[0] + "\n  expected: " + row[2] + "\n  got:      " + got);
    }
    assertEquals(String.join("\n", failures), 0, failures.size());
  }

  /**
   * Other sound on the phone (music at the till) is lowered while the voice has something to say
   * and brought back after: each row a script as above, then what the other sound was told.
   */
  private static final String[][] OTHER_SOUND = {
    {"one text: lowered while it is said, back after", "say 1 uno; ready; done 1", "lower restore"},
    {
      "texts one after another: lowered once for them all, not brought up in between",
      "say 1 uno; say 2 dos; say 3 tres; ready; done 1; done 2; say 4 cuatro; done 3; done 4",
      "lower restore",
    },
    {"a text the engine could not say: back at once", "say 1 uno; ready; error 1 -3", "lower restore"},
    {"a text stopped: back at once", "say 1 uno; ready; stopped 1", "lower restore"},
    {"nothing lowered while the engine is starting", "say 1 uno", ""},
    {"an engine that never starts: never lowered", "say 1 uno; wait 20000; wait 20000", ""},
    {
      "an engine gone silent: back while a new one starts, lowered again for it",
      "say 1 uno; ready; begun 1; wait 60300; ready; done 1",
      "lower restore lower restore",
    },
    {"an engine that refuses the text: back", "say 1 uno; dies; ready; dies; ready", "lower restore lower restore"},
    {"closed while speaking: back", "say 1 uno; ready; close", "lower restore"},
  };

  @Test
  public void otherSoundIsLoweredOnlyWhileTheVoiceSpeaks() {
    List<String> failures = new ArrayList<>();
    for (String[] row : OTHER_SOUND) {
      Run run = new Run(true);
      run.play(row[1]);
      String got = String.join(" ", run.otherSound);
      if (!got.equals(row[2])) failures.add(row[0] + "\n  expected: " + row[2] + "\n  got:      " + got);
    }
    assertEquals(String.join("\n", failures), 0, failures.size());
  }

  @Test
  public void aTextPassedOverOnItsSecondGoIsReported() {
    String got = new Run(true).play("say 1 uno; say 2 dos; ready; done 2; say 3 tres; done 3");
    assertEquals("said 2; said 3; not said 1: the voice dropped it || e1: uno dos uno tres", got);
  }

  @Test
  public void withoutSpanishTheTextsAreSaidAndItIsToldOnceAcrossEngines() {
    String got = new Run(false).play("say 1 uno; ready; done 1; dies; say 2 dos; ready; done 2");
    assertEquals("warn: " + Voice.NO_SPANISH + "; said 1; said 2 || e1(shut): uno | e2: dos", got);
  }

  /** One voice over fake engines, played from a script. */
  private static final class Run implements Voice.Engines, Voice.Outcome, Voice.Alarm, Voice.OtherSound {
    final boolean spanish;
    final List<FakeEngine> made = new ArrayList<>();
    final List<long[]> dues = new ArrayList<>();
    final List<Runnable> alarms = new ArrayList<>();
    long now;
    final List<String> told = new ArrayList<>();
    final List<String> otherSound = new ArrayList<>();
    final Voice voice = new Voice(this, this, this, this);

    Run(boolean spanish) {
      this.spanish = spanish;
    }

    String play(String script) {
      for (String step : script.split(";\\s*")) {
        String[] w = step.trim().split(" ", 3);
        switch (w[0]) {
          case "say":
            voice.say(Long.parseLong(w[1]), w[2]);
            break;
          case "ready":
            voice.started(newest().generation, true);
            break;
          case "late-ready":
            voice.started(made.get(0).generation, true);
            break;
          case "fails":
            voice.started(newest().generation, false);
            break;
          case "wait":
            now += Long.parseLong(w[1]);
            runDue();
            break;
          case "begun":
            voice.begun(holding(w[1]));
            break;
          case "dies":
            newest().refusing = true;
            break;
          case "done":
            voice.done(holding(w[1]));
            break;
          case "late-done":
            voice.done(made.get(0).utteranceOf(w[1]));
            break;
          case "error":
            voice.failed(holding(w[1]), Integer.parseInt(w[2]));
            break;
          case "stopped":
            voice.stopped(holding(w[1]));
            break;
          case "close":
            voice.close();
            break;
          default:
            throw new IllegalArgumentException(step);
        }
      }
      List<String> engines = new ArrayList<>();
      for (FakeEngine e : made) engines.add(e.toString());
      return (String.join("; ", told) + " || " + String.join(" | ", engines)).trim();
    }

    // Runs what is due by now, soonest first; what it sets for later waits.
    void runDue() {
      while (true) {
        int soonest = -1;
        for (int i = 0; i < dues.size(); i++) {
          if (dues.get(i)[0] <= now && (soonest < 0 || dues.get(i)[0] < dues.get(soonest)[0])) soonest = i;
        }
        if (soonest < 0) return;
        dues.remove(soonest);
        alarms.remove(soonest).run();
      }
    }

    FakeEngine newest() {
      return made.get(made.size() - 1);
    }

    // The utterance of text `id` on the newest engine that was given it.
    String holding(String id) {
      for (int i = made.size() - 1; i >= 0; i--) {
        String utterance = made.get(i).utteranceOf(id);
        if (utterance != null) return utterance;
      }
      throw new IllegalStateException("no engine was given text " + id);
    }

    @Override
    public Voice.Engine start(int generation) {
      FakeEngine engine = new FakeEngine(made.size() + 1, generation, spanish);
      made.add(engine);
      return engine;
    }

    @Override
    public void said(long textId) {
      told.add("said " + textId);
    }

    @Override
    public void notSaid(long textId, String why) {
      told.add("not said " + textId + ": " + why);
    }

    @Override
    public void warn(String message) {
      told.add("warn: " + message);
    }

    @Override
    public void lower() {
      otherSound.add("lower");
    }

    @Override
    public void restore() {
      otherSound.add("restore");
    }

    @Override
    public void after(long delayMs, Runnable wake) {
      dues.add(new long[] {now + delayMs});
      alarms.add(wake);
    }
  }

  private static final class FakeEngine implements Voice.Engine {
    final int number;
    final int generation;
    final boolean spanish;
    final List<String> words = new ArrayList<>();
    final List<String> utterances = new ArrayList<>();
    boolean refusing;
    boolean shut;

    FakeEngine(int number, int generation, boolean spanish) {
      this.number = number;
      this.generation = generation;
      this.spanish = spanish;
    }

    @Override
    public boolean speak(String text, String utteranceId) {
      if (refusing || shut) return false;
      words.add(text);
      utterances.add(utteranceId);
      return true;
    }

    @Override
    public boolean chooseSpanish() {
      return spanish;
    }

    @Override
    public void shutdown() {
      shut = true;
    }

    // The latest utterance of text `textId` on this engine.
    String utteranceOf(String textId) {
      String latest = null;
      for (String u : utterances) if (u.startsWith(textId + "@")) latest = u;
      return latest;
    }

    @Override
    public String toString() {
      return ("e" + number + (shut ? "(shut)" : "") + ": " + String.join(" ", words)).trim();
    }
  }
}
