package com.cobrix.paymentlistener.core.reading;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import com.cobrix.paymentlistener.core.PaymentPipeline;
import java.io.File;
import java.net.URL;
import java.net.URLClassLoader;
import java.nio.file.Files;
import java.util.Arrays;
import java.util.List;
import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.TimeUnit;
import org.junit.Test;

/**
 * The listener asks for the pipeline and hands it each notification on the app's main thread. The
 * rules take a phone a good part of a second to build: they must be built on the pipeline's thread.
 */
public class ReadingThreadTest {
  // The tables of patterns that take that long: the services' wordings, the vetoes, the doubts, the labels.
  private static final List<String> RULES =
      Arrays.asList(
          "com.cobrix.paymentlistener.core.recognition.Services",
          "com.cobrix.paymentlistener.core.recognition.Vetoes",
          "com.cobrix.paymentlistener.core.recognition.Doubts",
          "com.cobrix.paymentlistener.core.recognition.StatementLabels");

  /** What the listener does with the first notification of a process; run in a loader of its own. */
  public static final class FirstNotification implements Runnable {
    public static File folder;
    public static final CountDownLatch shown = new CountDownLatch(1);

    @Override
    public void run() {
      PostedNotification posted =
          new PostedNotification(
              "com.banesco.banescomovil", "0|k|1|null|1", System.currentTimeMillis(), false, false, "Banesco", null,
              "Recibiste un Pago Móvil por Bs. 480,50 Ref: 77120934", null, null, null);
      PaymentPipeline pipeline = PaymentPipeline.shared(folder);
      pipeline.submit(posted);
      pipeline.relay.listen(payment -> shown.countDown());
    }
  }

  /** Loads the app's own classes anew, so that the rules are built again, and tells which thread first needed each. */
  private static final class FreshLoader extends URLClassLoader {
    final Map<String, String> rulesThreads = new ConcurrentHashMap<>();

    FreshLoader() {
      super(new URL[] {PaymentPipeline.class.getProtectionDomain().getCodeSource().getLocation(),
          ReadingThreadTest.class.getProtectionDomain().getCodeSource().getLocation()},
          ReadingThreadTest.class.getClassLoader());
    }

    @Override
    protected Class<?> loadClass(String name, boolean resolve) throws ClassNotFoundException {
      if (!name.startsWith("com.cobrix.")) return super.loadClass(name, resolve);
      synchronized (getClassLoadingLock(name)) {
        Class<?> loaded = findLoadedClass(name);
        if (loaded == null) {
          loaded = findClass(name);
          if (RULES.contains(name)) rulesThreads.put(name, Thread.currentThread().getName());
        }
        return loaded;
      }
    }
  }

  @Test(timeout = 60_000)
  public void theRulesAreBuiltOnThePipelinesThreadNotOnTheListeners() throws Exception {
    File folder = Files.createTempDirectory("cobrix-reading-thread").toFile();
    // Left open: the pipeline's thread lives on with the classes it loaded.
    FreshLoader loader = new FreshLoader();
    Class<?> first = loader.loadClass(FirstNotification.class.getName());
    first.getField("folder").set(null, folder);
    ((Runnable) first.getDeclaredConstructor().newInstance()).run();
    CountDownLatch shown = (CountDownLatch) first.getField("shown").get(null);
    assertTrue("the payment never reached the screen", shown.await(30, TimeUnit.SECONDS));
    for (String rules : RULES) assertEquals(rules, "cobrix-payments", loader.rulesThreads.get(rules));
  }
}
