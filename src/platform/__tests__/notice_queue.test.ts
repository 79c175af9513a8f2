import { captureUncaughtErrors } from '../../../test/fake_native_side';
import { NOTICE_ENTER_MS, NOTICE_EXIT_MS, NOTICE_SHOW_MS, type Notice, NoticeQueue } from '../notice_queue';

const notice = (name: string): Notice => ({ content: name, backgroundColor: '#000', layout: 'floating' });

let queue: NoticeQueue;
// What shows after each step, as "content phase".
const now = () => (queue.current ? `${String(queue.current.notice.content)} ${queue.current.phase}` : 'none');

beforeEach(() => {
  jest.useFakeTimers();
  queue = new NoticeQueue();
});

afterEach(() => {
  queue.dispose();
  jest.useRealTimers();
});

test('one at a time, in order, each its full time counted from the end of its entry', () => {
  queue.show(notice('a'));
  queue.show(notice('b'));
  const timeline: string[] = [now()];
  for (const ms of [
    NOTICE_ENTER_MS,
    NOTICE_SHOW_MS - 1,
    1,
    NOTICE_EXIT_MS,
    NOTICE_ENTER_MS + NOTICE_SHOW_MS,
    NOTICE_EXIT_MS,
  ]) {
    jest.advanceTimersByTime(ms);
    timeline.push(now());
  }
  expect(timeline).toEqual([
    'a entering',
    'a showing',
    'a showing',
    'a leaving',
    'b entering',
    'b leaving',
    'none',
  ]);
});

test('a new notice never cuts the current one short', () => {
  queue.show(notice('a'));
  jest.advanceTimersByTime(NOTICE_ENTER_MS + 1_000);
  queue.show(notice('b'));
  expect(now()).toBe('a showing');
  expect(queue.pending).toBe(1);
  jest.advanceTimersByTime(NOTICE_SHOW_MS - 1_000);
  expect(now()).toBe('a leaving');
});

test('a dismissal ends the current notice early and the next one gets its full time', () => {
  queue.show(notice('a'));
  queue.show(notice('b'));
  jest.advanceTimersByTime(NOTICE_ENTER_MS + 500);
  queue.dismissCurrent();
  queue.dismissCurrent();
  expect(now()).toBe('a leaving');
  jest.advanceTimersByTime(NOTICE_EXIT_MS + NOTICE_ENTER_MS);
  expect(now()).toBe('b showing');
  jest.advanceTimersByTime(NOTICE_SHOW_MS - 1);
  expect(now()).toBe('b showing');
});

test('listeners hear every change; dispose drops notices and timers and says so once', () => {
  const listener = jest.fn();
  queue.subscribe(listener);
  queue.show(notice('a'));
  jest.advanceTimersByTime(NOTICE_ENTER_MS);
  expect(listener).toHaveBeenCalledTimes(2);
  queue.show(notice('b'));
  queue.dispose();
  jest.runAllTimers();
  expect(now()).toBe('none');
  expect(listener).toHaveBeenCalledTimes(3);
});

test('a queue disposed and used again, as a screen started twice does, shows to the same subscribers', () => {
  const listener = jest.fn();
  queue.subscribe(listener);
  queue.dispose();
  queue.show(notice('a'));
  expect(now()).toBe('a entering');
  expect(listener).toHaveBeenCalledTimes(1);
});

describe('notices that expire', () => {
  const expiring = (name: string, expiresAt: number): Notice => ({ ...notice(name), expiresAt });
  const cycle = NOTICE_ENTER_MS + NOTICE_SHOW_MS + NOTICE_EXIT_MS;

  test('one whose turn comes after its expiry is skipped; one without expiry always gets its turn', () => {
    const start = Date.now();
    queue.show(notice('first'));
    queue.show(expiring('due exactly at its turn', start + cycle));
    queue.show(expiring('one ms late', start + 2 * cycle - 1));
    queue.show(expiring('late', start + cycle));
    queue.show(notice('never expires'));
    queue.show(expiring('in time', start + 10 * cycle));
    const seen: string[] = [];
    for (let i = 0; i < 5; i++) {
      seen.push(now());
      jest.advanceTimersByTime(cycle);
    }
    expect(seen).toEqual([
      'first entering',
      'due exactly at its turn entering',
      'never expires entering',
      'in time entering',
      'none',
    ]);
  });

  test('one past its expiry while showing is ended when asked; one in time or without expiry stays', () => {
    const start = Date.now();
    queue.show(expiring('expiring', start + 1_000));
    queue.show(notice('never expires'));
    queue.endExpired();
    expect(now()).toBe('expiring entering');
    jest.setSystemTime(start + 1_001);
    queue.endExpired();
    expect(now()).toBe('expiring leaving');
    jest.advanceTimersByTime(NOTICE_EXIT_MS);
    jest.setSystemTime(start + 600_000);
    queue.endExpired();
    expect(now()).toBe('never expires entering');
  });

  test('thousands expired at once are dropped in one turn', () => {
    queue.show(notice('first'));
    for (let i = 0; i < 50_000; i++) queue.show(expiring(`old ${i}`, Date.now() + 1_000));
    queue.show(notice('last'));
    jest.advanceTimersByTime(cycle);
    expect(now()).toBe('last entering');
    expect(queue.pending).toBe(0);
  });
});

describe("a notice's onShow", () => {
  const reported = captureUncaughtErrors();
  const cycle = NOTICE_ENTER_MS + NOTICE_SHOW_MS + NOTICE_EXIT_MS;

  test('runs once as each takes its turn, in order; never for one skipped or dropped at dispose', () => {
    const shown: string[] = [];
    const watched = (name: string, expiresAt?: number): Notice => ({
      ...notice(name),
      expiresAt,
      onShow: () => shown.push(`${name} at ${now()}`),
    });
    const start = Date.now();
    queue.show(watched('a'));
    queue.show(watched('expired', start + 1));
    queue.show(watched('b'));
    queue.show(watched('dropped'));
    expect(shown).toEqual(['a at a entering']);
    jest.advanceTimersByTime(cycle);
    expect(shown).toEqual(['a at a entering', 'b at b entering']);
    jest.advanceTimersByTime(NOTICE_ENTER_MS + 1_000);
    queue.dispose();
    jest.runAllTimers();
    expect(shown).toEqual(['a at a entering', 'b at b entering']);
  });

  test('taken early for the waiting ones still in time, in order, and not again on their turn', () => {
    const shown: string[] = [];
    const watched = (name: string, expiresAt?: number): Notice => ({
      ...notice(name),
      expiresAt,
      onShow: () => shown.push(name),
    });
    const start = Date.now();
    queue.show(watched('a'));
    queue.show(watched('b'));
    queue.show(watched('expired', start + 1));
    queue.show(notice('plain'));
    queue.show(watched('c', start + 60_000));
    jest.setSystemTime(start + 2);
    queue.takeWaitingTurnsNow();
    expect(shown).toEqual(['a', 'b', 'c']);
    jest.advanceTimersByTime(cycle * 3);
    expect(shown).toEqual(['a', 'b', 'c']);
    expect(now()).toBe('c entering');
  });

  test('one that throws is reported and the line goes on', () => {
    const failure = new Error('no voice');
    queue.show({
      ...notice('a'),
      onShow: () => {
        throw failure;
      },
    });
    queue.show(notice('b'));
    expect(now()).toBe('a entering');
    jest.advanceTimersByTime(cycle);
    expect(now()).toBe('b entering');
    expect(reported).toEqual([failure]);
  });
});
