// Runs inside the benchmarked page before the app starts. Plain JavaScript: it is handed to the
// browser as it stands. It posts payments through the simulator and times what the page draws, on
// the page's own clock, to the end of the first frame that shows it: the frame's animation-frame
// callback posts a task of the highest priority, and the clock is read when that task runs, right
// after the frame's style, layout and paint. Read in the animation-frame callback itself, a time
// would stop before the work of drawing it and read 10-15 ms low; read in a posted message, it
// would also count any timer the page had set for after that frame, which runs first.
//
// Cards are found by their test id (or, failing that, as list items) and ordered by where they
// stand on screen, never by their order in the document: a list that recycles its rows keeps them
// in any order.
(() => {
  const BANKS = ['Banco de Venezuela', 'Banesco', 'Mercantil', 'Zelle'];
  const REF = /Ref: (\d{8})/;
  const LABELLED_REF = /(\d{8})/;

  // Payments are stamped in the past (they join the feed without an alert) unless told otherwise.
  let stampedNow = false;

  // Payment `i` of the shift; every field follows from `i` but its time, so the page can tell what it
  // should show.
  const referenceOf = (i) => String(10_000_000 + ((i * 7_919_713) % 90_000_000));
  const bankOf = (i) => BANKS[i % 4];
  const amountOf = (i) => `${((i * 37) % 9_000) + 10}.${String(i % 100).padStart(2, '0')}`;
  const paymentOf = (i) =>
    new Map([
      ['bank', bankOf(i)],
      ['reference', referenceOf(i)],
      ['amount', amountOf(i)],
      ['currency', i % 3 === 0 ? 'USD' : 'VES'],
      ['timestamp', BigInt(stampedNow ? Date.now() : 1_766_000_000_000 + i * 1_000)],
      ['rawContent', `${bankOf(i)}: pago recibido Ref: ${referenceOf(i)}`],
    ]);

  // Which payments a query lets through, the same rule as the app's search: the bench's oracle.
  const matches = (i, query) =>
    referenceOf(i).includes(query) ||
    bankOf(i).toLowerCase().includes(query.toLowerCase()) ||
    amountOf(i).includes(query);

  let posted = 0;
  const simulator = () => globalThis.paymentListenerSimulator;

  function cardElements() {
    const byId = document.querySelectorAll('[data-testid="payment-card"]');
    return byId.length > 0 ? Array.from(byId) : Array.from(document.querySelectorAll('[role="listitem"]'));
  }

  const refOfCard = (card) =>
    REF.exec(card.textContent ?? '')?.[1] ??
    LABELLED_REF.exec(card.getAttribute('aria-label') ?? '')?.[1] ??
    null;

  const shown = (card, rect) =>
    rect.height > 0 && (card.checkVisibility?.({ opacityProperty: true, visibilityProperty: true }) ?? true);

  /** The drawn cards, top to bottom on screen, each with its box and reference. */
  function drawnCards() {
    const drawn = [];
    for (const card of cardElements()) {
      const rect = card.getBoundingClientRect();
      if (shown(card, rect)) drawn.push({ card, rect, ref: refOfCard(card) });
    }
    return drawn.sort((a, b) => a.rect.top - b.rect.top);
  }

  const topRefs = (k) =>
    drawnCards()
      .slice(0, k)
      .map((c) => c.ref);

  const animationFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

  // Resolves with the clock once the frame being made now has been drawn: called in an
  // animation-frame callback, the task runs after that frame's paint, before the page's own tasks.
  // A browser without task priorities gets a message, which may come after those.
  const afterThisFrame = () =>
    new Promise((resolve) => {
      const read = () => resolve(performance.now());
      if (globalThis.scheduler?.postTask) {
        globalThis.scheduler.postTask(read, { priority: 'user-blocking' });
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        read();
      };
      channel.port2.postMessage(null);
    });

  // When the first frame in which `ready()` holds had been drawn; null past `capMs`.
  async function drawnWhen(ready, capMs = 60_000) {
    const deadline = performance.now() + capMs;
    for (;;) {
      await animationFrame();
      if (ready()) return afterThisFrame();
      if (performance.now() > deadline) return null;
    }
  }

  async function idle(frames = 3) {
    for (let i = 0; i < frames; i++) await animationFrame();
    await new Promise((resolve) => setTimeout(resolve, 20));
  }

  // The newest `k` payments that `query` lets through, as the list should show them.
  function expectedTop(query, k) {
    const top = [];
    for (let i = posted - 1; i >= 0 && top.length < k; i--) {
      if (query === '' || matches(i, query)) top.push(referenceOf(i));
    }
    return top;
  }

  const sameList = (expected) => () => {
    if (expected.length === 0) return document.querySelector('[data-testid="empty-feed"]') !== null;
    const refs = topRefs(expected.length);
    return refs.length === expected.length && refs.every((ref, i) => ref === expected[i]);
  };

  // The feed's scroll area: the nearest ancestor of a card that scrolls.
  function feedBox() {
    let box = cardElements()[0]?.parentElement ?? null;
    while (
      box &&
      !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY))
    )
      box = box.parentElement;
    return box;
  }

  const searchField = () =>
    document.querySelector('input[aria-label="Search payments"]') ?? document.querySelector('input');

  // Blank bands: a stretch of the feed's visible area that no drawn card covers, beyond the gap
  // cards leave between them at rest. Above the newest card and below the oldest nothing is owed.
  let restGap = 0;

  function gapsAtRest(box) {
    const view = box.getBoundingClientRect();
    const drawn = drawnCards().filter((c) => c.rect.bottom > view.top && c.rect.top < view.bottom);
    let widest = 0;
    for (let i = 1; i < drawn.length; i++)
      widest = Math.max(widest, drawn[i].rect.top - drawn[i - 1].rect.bottom);
    return widest;
  }

  function largestBlankBand(box) {
    const view = box.getBoundingClientRect();
    let top = Math.max(view.top, 0);
    let bottom = Math.min(view.bottom, innerHeight);
    const height = bottom - top;
    const newest = referenceOf(posted - 1);
    const oldest = referenceOf(0);
    const drawn = drawnCards();
    for (const { rect, ref } of drawn) {
      if (ref === newest) top = Math.max(top, rect.top);
      if (ref === oldest) bottom = Math.min(bottom, rect.bottom);
    }
    let band = 0;
    let reached = top;
    for (const { rect } of drawn) {
      if (rect.bottom <= reached) continue;
      if (rect.top >= bottom) break;
      band = Math.max(band, rect.top - reached);
      reached = Math.max(reached, rect.bottom);
    }
    band = Math.max(band, bottom - reached);
    return { band: band > restGap + 2 ? band : 0, height };
  }

  // A record of every frame drawn while it runs: how many showed a blank band, how many were
  // blank from edge to edge, the largest band, how far the feed moved, and when the last frame
  // that turned from blank to filled was drawn.
  let watch = null;

  function startWatch() {
    const box = feedBox();
    const record = {
      box,
      start: performance.now(),
      frames: 0,
      blankFrames: 0,
      wholeFrames: 0,
      largestBand: 0,
      firstBlank: null,
      filledAt: null,
      lastMove: performance.now(),
      lastTop: box?.scrollTop ?? 0,
      travel: 0,
      running: true,
    };
    const tick = async () => {
      if (!record.running) return;
      requestAnimationFrame(tick);
      if (!box) return;
      const { band, height } = largestBlankBand(box);
      record.frames++;
      if (box.scrollTop !== record.lastTop) {
        record.travel += Math.abs(box.scrollTop - record.lastTop);
        record.lastTop = box.scrollTop;
        record.lastMove = performance.now();
      }
      if (band > 0) {
        record.blankFrames++;
        if (band >= height - restGap - 2) record.wholeFrames++;
        record.largestBand = Math.max(record.largestBand, band);
        record.firstBlank ??= record.frames;
        record.filledAt = null;
      } else if (record.filledAt === null) {
        const blanks = record.blankFrames;
        const drawn = await afterThisFrame();
        if (record.blankFrames === blanks && record.filledAt === null) record.filledAt = drawn;
      }
    };
    requestAnimationFrame(tick);
    watch = record;
  }

  // Ends the record once the feed has stood still for `stillMs` (or after `capMs`).
  async function stopWatch(stillMs, capMs) {
    const record = watch;
    const deadline = performance.now() + capMs;
    while (performance.now() - record.lastMove < stillMs && performance.now() < deadline)
      await animationFrame();
    record.running = false;
    watch = null;
    await idle();
    return {
      frames: record.frames,
      blankFrames: record.blankFrames,
      wholeFrames: record.wholeFrames,
      largestBand: record.largestBand,
      travel: record.travel,
      filledMs: record.filledAt === null ? null : record.filledAt - record.start,
    };
  }

  // The export dialog by its role or test id, whatever its layout.
  const exportDialogs = () => document.querySelectorAll('[role="dialog"], [data-testid="export-dialog"]');

  // The start of each text in `root`: enough for a title, a count and the first lines, without
  // copying a whole CSV of 50,000 lines on every frame as `textContent` would.
  function leadingTexts(root) {
    const parts = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node && parts.length < 400; node = walker.nextNode())
      parts.push(node.data.slice(0, 2000));
    for (const field of root.querySelectorAll('textarea, input')) parts.push(field.value.slice(0, 2000));
    return parts.join('\n');
  }

  let armed = null;

  globalThis.feedBench = {
    get posted() {
      return posted;
    },

    /** From now on payments are stamped with the page's clock, as at the till: each gets its alert. */
    stampNow() {
      stampedNow = true;
    },

    /** Posts `count` payments in one task, as a listener's hand-over does, and waits until drawn. */
    async preload(count) {
      for (let i = 0; i < count; i++) simulator().post(paymentOf(posted++));
      const drawn = await drawnWhen(sameList(expectedTop('', Math.min(3, posted))), 600_000);
      await idle();
      return drawn !== null;
    },

    /** One payment: post to the end of the first frame with its card at the top of the list. */
    async arrival() {
      const reference = referenceOf(posted);
      const start = performance.now();
      simulator().post(paymentOf(posted++));
      const end = await drawnWhen(() => topRefs(1)[0] === reference);
      await idle();
      return end === null ? null : end - start;
    },

    /**
     * The floor under every figure: an attribute of the page changed by hand, no app code run, to
     * the end of the first frame drawn after it, timed the same way and with the same checks.
     */
    async bareChange() {
      const target = document.body;
      const start = performance.now();
      target.setAttribute('data-bench-mark', String(start));
      // Shown from the next frame on; the same look at the cards as an arrival's check is still made.
      const end = await drawnWhen(() => {
        topRefs(1);
        return true;
      });
      await idle();
      return end - start;
    },

    /** Readies the timing of the next key typed into the search field; `keystroke()` reads it. */
    arm(fieldText) {
      const input = searchField();
      const expected = expectedTop(fieldText.trim(), 6);
      armed = new Promise((resolve) => {
        document.addEventListener(
          'keydown',
          async (event) => {
            const start = event.timeStamp;
            const echoed = drawnWhen(() => input.value === fieldText, 5_000);
            const listed = drawnWhen(sameList(expected), 30_000);
            const [echo, list] = await Promise.all([echoed, listed]);
            await idle();
            resolve({
              echo: echo === null ? null : echo - start,
              list: list === null ? null : list - start,
            });
          },
          { capture: true, once: true },
        );
      });
    },

    keystroke() {
      return armed;
    },

    /** Jumps to the end of the list until its oldest card is in view; then back to the top. */
    async scrollToEnd(capMs) {
      const box = feedBox();
      if (!box) return null;
      const oldest = referenceOf(0);
      const atEnd = () => {
        const drawn = drawnCards();
        return (
          drawn[drawn.length - 1]?.ref === oldest && box.scrollTop + box.clientHeight >= box.scrollHeight - 2
        );
      };
      const start = performance.now();
      const deadline = start + capMs;
      let jumps = 0;
      let end = null;
      while (performance.now() < deadline) {
        box.scrollTop = box.scrollHeight;
        jumps++;
        await animationFrame();
        if (atEnd()) {
          end = await afterThisFrame();
          break;
        }
      }
      const reached = box.scrollTop / Math.max(1, box.scrollHeight - box.clientHeight);
      box.scrollTop = 0;
      await drawnWhen(sameList(expectedTop('', 1)), 60_000);
      await idle();
      return { ms: end === null ? null : end - start, jumps, reached };
    },

    /**
     * `count` arrivals, each in its own task as fast as they come, until all of them are listed;
     * null times once posting alone outlasts `capMs`.
     */
    async burst(count, capMs) {
      const start = performance.now();
      for (let n = 0; n < count; n++) {
        simulator().post(paymentOf(posted++));
        await new Promise((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(null);
        });
        if (performance.now() - start > capMs) {
          await drawnWhen(sameList(expectedTop('', 3)), 120_000);
          await idle();
          return { firstToListed: null, lastToListed: null, posted: n + 1 };
        }
      }
      const last = performance.now();
      const listed = await drawnWhen(sameList(expectedTop('', 10)), 120_000);
      await idle();
      return {
        firstToListed: listed === null ? null : listed - start,
        lastToListed: listed === null ? null : listed - last,
        posted: count,
      };
    },

    /** The middle of the feed's visible area, in page pixels, for wheels and fingers. */
    feedCenter() {
      const box = feedBox();
      if (!box) return null;
      const r = box.getBoundingClientRect();
      const top = Math.max(r.top, 0);
      const bottom = Math.min(r.bottom, innerHeight);
      return { x: r.left + r.width / 2, y: (top + bottom) / 2, top, bottom };
    },

    /** Starts counting blank frames; the gaps between cards now, at rest, are not blank. */
    watchFrames() {
      const box = feedBox();
      restGap = box ? Math.max(0, gapsAtRest(box)) : 0;
      startWatch();
    },

    /** The count since `watchFrames()`, once the feed has stood still for `stillMs`. */
    framesWatched(stillMs = 300, capMs = 10_000) {
      return stopWatch(stillMs, capMs);
    },

    /** Sets the scroll position as a scrollbar drag does, to `fraction` of the list, and counts. */
    async jump(fraction) {
      const box = feedBox();
      if (!box) return null;
      restGap = Math.max(0, gapsAtRest(box));
      // A scrollbar moves the list in an input task, not inside a frame being made.
      await animationFrame();
      await new Promise((resolve) => setTimeout(resolve, 0));
      startWatch();
      box.scrollTop = Math.round((box.scrollHeight - box.clientHeight) * fraction);
      watch.lastMove = performance.now();
      return stopWatch(300, 5_000);
    },

    /** Back to the top, quietly, for the next fling. */
    async toTop() {
      const box = feedBox();
      if (box) box.scrollTop = 0;
      await drawnWhen(sameList(expectedTop('', 1)), 60_000);
      await idle(10);
    },

    /**
     * Times the next press of the export action from its `click`: to the end of the first frame
     * showing the dialog, and of the first showing its count and the first lines of the CSV.
     */
    armExport() {
      const count = posted;
      const forms = [String(count), count.toLocaleString('en'), count.toLocaleString('es')];
      const newest = referenceOf(posted - 1);
      const dialogTexts = () => Array.from(exportDialogs(), leadingTexts);
      const framed = () => dialogTexts().some((text) => text.includes('Export'));
      const filled = () =>
        dialogTexts().some(
          (text) =>
            text.includes('Date,Time,Bank') && text.includes(newest) && forms.some((f) => text.includes(f)),
        );
      armed = new Promise((resolve) => {
        document.addEventListener(
          'click',
          async (event) => {
            const start = event.timeStamp;
            const [frame, lines] = await Promise.all([drawnWhen(framed, 60_000), drawnWhen(filled, 60_000)]);
            resolve({
              frame: frame === null ? null : frame - start,
              lines: lines === null ? null : lines - start,
            });
          },
          { capture: true, once: true },
        );
      });
    },

    exportOpened() {
      return armed;
    },

    /** Waits until no export dialog is left on screen. */
    async exportClosed() {
      const closed = await drawnWhen(
        () => !Array.from(exportDialogs(), leadingTexts).some((text) => text.includes('Export')),
        10_000,
      );
      await idle();
      return closed !== null;
    },

    domElements() {
      return document.getElementsByTagName('*').length;
    },
  };

  // When the frame first showing the title had been drawn, from the start of navigation.
  globalThis.feedBenchTitle = new Promise((resolve) => {
    const look = () => {
      if (document.body?.textContent?.includes('Cashier Feed')) afterThisFrame().then(resolve);
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
})();
