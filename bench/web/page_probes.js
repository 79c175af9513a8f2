// Runs inside the benchmarked page before the app starts. Plain JavaScript: it is handed to the
// browser as it stands. It posts payments through the simulator and times what the page draws, on
// the page's own clock, up to the start of the first animation frame that shows it: read later,
// after the paint, the time would also hold whatever tasks the app queued behind that frame.
(() => {
  const BANKS = ['Banco de Venezuela', 'Banesco', 'Mercantil', 'Zelle'];
  const REF = /Ref: (\d{8})/;

  // Payment `i` of the shift; every field follows from `i`, so the page can tell what it should show.
  const referenceOf = (i) => String(10_000_000 + ((i * 7_919_713) % 90_000_000));
  const bankOf = (i) => BANKS[i % 4];
  const amountOf = (i) => `${((i * 37) % 9_000) + 10}.${String(i % 100).padStart(2, '0')}`;
  const paymentOf = (i) =>
    new Map([
      ['bank', bankOf(i)],
      ['reference', referenceOf(i)],
      ['amount', amountOf(i)],
      ['currency', i % 3 === 0 ? 'USD' : 'VES'],
      ['timestamp', BigInt(1_766_000_000_000 + i * 1_000)],
      ['rawContent', `${bankOf(i)}: pago recibido Ref: ${referenceOf(i)}`],
    ]);

  // Which payments a query lets through, the same rule as the app's search: the bench's oracle.
  const matches = (i, query) =>
    referenceOf(i).includes(query) ||
    bankOf(i).toLowerCase().includes(query.toLowerCase()) ||
    amountOf(i).includes(query);

  let posted = 0;
  const simulator = () => globalThis.paymentListenerSimulator;
  const cards = () => document.querySelectorAll('[data-testid="payment-card"]');
  const refOfCard = (card) => REF.exec(card.textContent ?? '')?.[1] ?? null;
  const topRefs = (k) => Array.from(cards(), refOfCard).slice(0, k);

  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())));

  // When the first animation frame in which `ready()` holds began; null past `capMs`.
  async function frameWhen(ready, capMs = 60_000) {
    const deadline = performance.now() + capMs;
    for (;;) {
      const start = await frame();
      if (ready()) return start;
      if (performance.now() > deadline) return null;
    }
  }

  async function idle(frames = 3) {
    for (let i = 0; i < frames; i++) await frame();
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
    const shown = topRefs(expected.length);
    return shown.length === expected.length && shown.every((ref, i) => ref === expected[i]);
  };

  let armed = null;

  globalThis.feedBench = {
    get posted() {
      return posted;
    },

    /** Posts `count` payments in one task, as a listener's hand-over does, and waits until drawn. */
    async preload(count) {
      for (let i = 0; i < count; i++) simulator().post(paymentOf(posted++));
      const drawn = await frameWhen(sameList(expectedTop('', Math.min(3, posted))), 600_000);
      await idle();
      return drawn !== null;
    },

    /** One payment: post to the end of the first frame with its card at the top of the list. */
    async arrival() {
      const reference = referenceOf(posted);
      const start = performance.now();
      simulator().post(paymentOf(posted++));
      const end = await frameWhen(() => refOfCard(cards()[0] ?? document.body) === reference);
      await idle();
      return end === null ? null : end - start;
    },

    /** Readies the timing of the next key typed into the search field; `keystroke()` reads it. */
    arm(fieldText) {
      const input = document.querySelector('input');
      const expected = expectedTop(fieldText.trim(), 6);
      armed = new Promise((resolve) => {
        document.addEventListener(
          'keydown',
          async (event) => {
            const start = event.timeStamp;
            const echoed = frameWhen(() => input.value === fieldText, 5_000);
            const listed = frameWhen(sameList(expected), 30_000);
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
      const first = cards()[0];
      let box = first?.parentElement ?? null;
      while (
        box &&
        !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY))
      )
        box = box.parentElement;
      if (!box) return null;
      const oldest = referenceOf(0);
      const atEnd = () => {
        const all = cards();
        const last = all[all.length - 1];
        return (
          last !== undefined &&
          refOfCard(last) === oldest &&
          box.scrollTop + box.clientHeight >= box.scrollHeight - 2
        );
      };
      const start = performance.now();
      const deadline = start + capMs;
      let jumps = 0;
      let end = null;
      while (performance.now() < deadline) {
        box.scrollTop = box.scrollHeight;
        jumps++;
        const now = await frame();
        if (atEnd()) {
          end = now;
          break;
        }
      }
      const reached = box.scrollTop / Math.max(1, box.scrollHeight - box.clientHeight);
      box.scrollTop = 0;
      await frameWhen(sameList(expectedTop('', 1)), 60_000);
      await idle();
      return { ms: end === null ? null : end - start, jumps, reached };
    },

    /** `count` arrivals, each in its own task as fast as they come, until all of them are listed. */
    async burst(count) {
      const start = performance.now();
      for (let n = 0; n < count; n++) {
        simulator().post(paymentOf(posted++));
        await new Promise((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(null);
        });
      }
      const last = performance.now();
      const listed = await frameWhen(sameList(expectedTop('', 10)), 120_000);
      await idle();
      return {
        perArrival: (last - start) / count,
        lastToListed: listed === null ? null : listed - last,
      };
    },

    domElements() {
      return document.getElementsByTagName('*').length;
    },
  };

  // When the title is first drawn, from the start of navigation.
  globalThis.feedBenchTitle = new Promise((resolve) => {
    const look = (now) => {
      if (document.body?.textContent?.includes('Cashier Feed')) resolve(now);
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
})();
