import { captureUncaughtErrors } from '../../test/fake_native_side';
import {
  advance,
  cardTexts,
  cleanUpDashboardAfterEach,
  flush,
  fromNative,
  noticeText,
  paymentMap,
  renderDashboard,
  textOf,
} from '../../test/render_dashboard';
import { localTimeText } from '../dashboard/local_time';
import type { ChannelValue } from '../platform/message_codec';
import { NOTICE_ENTER_MS, NOTICE_EXIT_MS, NOTICE_SHOW_MS } from '../platform/notice_queue';

cleanUpDashboardAfterEach();
const uncaught = captureUncaughtErrors();

const NOTICE_CYCLE_MS = NOTICE_ENTER_MS + NOTICE_SHOW_MS + NOTICE_EXIT_MS;
const TITLE = 'Avisos del banco sin reconocer';
const MINUTE = 60_000;

const unread = (bank: string, minutesAgo: number, text: string): ReadonlyMap<ChannelValue, ChannelValue> =>
  new Map<ChannelValue, ChannelValue>([
    ['bank', bank],
    ['text', text],
    ['timestamp', BigInt(Date.now() - minutesAgo * MINUTE)],
  ]);
const BANESCO_TEXT = 'Banesco\nMovimiento en tu cuenta por Bs. 1.200,00';
const ZELLE_TEXT = 'Chase\nZelle® activity on your account: $45.00.';

type Dashboard = Awaited<ReturnType<typeof renderDashboard>>;
const line = (screen: Dashboard['screen']) => screen.queryByTestId('unread-notices-line');

// Each listed notice as "bank|time|text".
const listed = (screen: Dashboard['screen']) => screen.queryAllByTestId('unread-notice').map(textsOf);
function textsOf(node: unknown): string {
  const texts: string[] = [];
  const walk = (n: unknown) => {
    if (typeof n === 'string') texts.push(n);
    else if (n && typeof n === 'object' && 'children' in n)
      for (const c of (n as { children: unknown[] }).children) walk(c);
  };
  walk(node);
  return texts.filter((t) => !/^[\s\ue000-\uf8ff]*$/.test(t)).join('|');
}

async function withTwoNotices() {
  const dashboard = await renderDashboard();
  // Midday, so that notices of a few minutes ago are of today (their date is shown only if not).
  jest.setSystemTime(new Date(2026, 11, 19, 12, 0));
  await fromNative(() =>
    dashboard.fake.unreadEvent([unread('Banesco', 5, BANESCO_TEXT), unread('Zelle', 30, ZELLE_TEXT)]),
  );
  return dashboard;
}

describe('the line of unread bank notices in the banner', () => {
  test('hidden at 0; the count as the list comes and goes, singular for one', async () => {
    const { fake, screen } = await renderDashboard();
    expect(line(screen)).toBeNull();
    const lines: (string | null)[] = [];
    for (const list of [
      [],
      [unread('Banesco', 1, BANESCO_TEXT), unread('Zelle', 2, ZELLE_TEXT)],
      [unread('Banesco', 1, BANESCO_TEXT)],
      [],
    ]) {
      await fromNative(() => fake.unreadEvent(list));
      lines.push(textOf('unread-notices-line'));
    }
    expect(lines).toEqual([
      null,
      '2 avisos del banco sin reconocer',
      '1 aviso del banco sin reconocer',
      null,
    ]);
    expect(screen.getByText('Listener Active: Intercepting BDV, Banesco, Mercantil & Zelle')).toBeTruthy();
  });

  test('never a card, an alert, a voice or a row of the CSV', async () => {
    const { screen, fireEvent, voice, clipboard } = await withTwoNotices();
    expect(cardTexts()).toEqual([]);
    expect(noticeText()).toBeNull();
    expect(voice.say).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByLabelText('Exportar para Contador (CSV)'));
    expect(screen.getByText('Total transacciones: 0')).toBeTruthy();
    await fireEvent.press(screen.getByText('Copiar CSV'));
    await flush();
    expect(clipboard.setStringAsync).toHaveBeenLastCalledWith(
      'Date,Time,Bank,Reference,Amount,Currency,Raw_Alert\n',
    );
  });
});

describe('the dialog of unread bank notices', () => {
  test('pressing the line lists each, newest first, with bank, time and text; "Cerrar" closes it', async () => {
    const { screen, fireEvent } = await withTwoNotices();
    expect(screen.queryByText(TITLE)).toBeNull();
    await fireEvent.press(screen.getByText('2 avisos del banco sin reconocer'));
    expect(screen.getByText(TITLE)).toBeTruthy();
    const at = (minutesAgo: number) => localTimeText(new Date(Date.now() - minutesAgo * MINUTE));
    expect(listed(screen)).toEqual([`Banesco|${at(5)}|${BANESCO_TEXT}`, `Zelle|${at(30)}|${ZELLE_TEXT}`]);
    await fireEvent.press(screen.getByText('Cerrar'));
    await advance(500);
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(line(screen)).not.toBeNull();
  });

  test('a notice of the day before shows its date too', async () => {
    const { fake, screen, fireEvent } = await renderDashboard();
    jest.setSystemTime(new Date(2026, 11, 20, 8, 0));
    const posted = (day: number, hours: number, minutes: number) =>
      new Map<ChannelValue, ChannelValue>([
        ['bank', 'Mercantil'],
        ['text', 'Mercantil\nOperación Tpago procesada'],
        ['timestamp', BigInt(new Date(2026, 11, day, hours, minutes).getTime())],
      ]);
    await fromNative(() => fake.unreadEvent([posted(20, 7, 45), posted(19, 22, 30)]));
    await fireEvent.press(screen.getByTestId('unread-notices-line'));
    expect(listed(screen).map((item) => item.split('|')[1])).toEqual(['07:45', '2026-12-19 22:30']);
  });

  test('"Copiar" copies bank, date, time and text of each, closes the dialog and confirms', async () => {
    const { screen, fireEvent, clipboard } = await withTwoNotices();
    await fireEvent.press(screen.getByTestId('unread-notices-line'));
    await fireEvent.press(screen.getByText('Copiar'));
    await flush();
    const stamp = (minutesAgo: number) => {
      const d = new Date(Date.now() - minutesAgo * MINUTE);
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${localTimeText(d)}`;
    };
    expect(clipboard.setStringAsync.mock.calls).toEqual([
      [`Banesco, ${stamp(5)}\n${BANESCO_TEXT}\n\nZelle, ${stamp(30)}\n${ZELLE_TEXT}\n`],
    ]);
    await advance(500);
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(noticeText()).toBe('Avisos del banco copiados al portapapeles');
    expect(uncaught).toEqual([]);
  });

  test('a clipboard that refuses is reported and the dialog stays open to try again', async () => {
    const { screen, fireEvent, clipboard } = await withTwoNotices();
    clipboard.setStringAsync.mockResolvedValueOnce(false);
    await fireEvent.press(screen.getByTestId('unread-notices-line'));
    await fireEvent.press(screen.getByText('Copiar'));
    await flush();
    expect(uncaught).toEqual([
      expect.objectContaining({ message: 'The clipboard refused the bank notices' }),
    ]);
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(noticeText()).toBeNull();
    await fireEvent.press(screen.getByText('Copiar'));
    await flush();
    expect(clipboard.setStringAsync).toHaveBeenCalledTimes(2);
    await advance(500);
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  test('a notice that comes while "Copiar" is copying keeps the dialog open, to be copied too', async () => {
    const { fake, screen, fireEvent, clipboard } = await withTwoNotices();
    let finishCopy: (copied: boolean) => void = () => {};
    clipboard.setStringAsync.mockReturnValueOnce(new Promise<boolean>((resolve) => (finishCopy = resolve)));
    await fireEvent.press(screen.getByTestId('unread-notices-line'));
    await fireEvent.press(screen.getByText('Copiar'));
    const THIRD = 'Mercantil\nOperación Tpago procesada\nMonto: Bs. 350,00';
    await fromNative(() =>
      fake.unreadEvent([
        unread('Mercantil', 1, THIRD),
        unread('Banesco', 5, BANESCO_TEXT),
        unread('Zelle', 30, ZELLE_TEXT),
      ]),
    );
    await fromNative(() => finishCopy(true));
    await advance(500);
    // What was copied is said so; the notice it lacks stays in view.
    expect(clipboard.setStringAsync.mock.calls[0]?.[0]).not.toContain('Tpago');
    expect(noticeText()).toBe('Avisos del banco copiados al portapapeles');
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(listed(screen)).toHaveLength(3);
    await fireEvent.press(screen.getByText('Copiar'));
    await flush();
    expect(clipboard.setStringAsync.mock.calls[1]?.[0]).toContain('Tpago');
    await advance(500);
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(uncaught).toEqual([]);
  });

  test('a list that empties while open closes it, and a later notice does not open it again', async () => {
    const { fake, screen, fireEvent } = await withTwoNotices();
    await fireEvent.press(screen.getByTestId('unread-notices-line'));
    await fromNative(() => fake.unreadEvent([]));
    await advance(500);
    expect(screen.queryByText(TITLE)).toBeNull();
    await fromNative(() => fake.unreadEvent([unread('Banesco', 1, BANESCO_TEXT)]));
    await advance(500);
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(textOf('unread-notices-line')).toBe('1 aviso del banco sin reconocer');
  });
});

describe('bad unread lists', () => {
  test('a bad entry is left out and reported; a value that is no list keeps the last list; payments go on', async () => {
    const { fake } = await renderDashboard();
    await fromNative(() => {
      fake.unreadEvent([unread('Banesco', 1, BANESCO_TEXT), new Map([['bank', 5n]]), 'text']);
      fake.event(paymentMap({ bank: 'Zelle', reference: 'after', amount: '5.00', currency: 'USD' }));
    });
    expect(textOf('unread-notices-line')).toBe('1 aviso del banco sin reconocer');
    await fromNative(() => fake.unreadEvent('not a list'));
    expect(textOf('unread-notices-line')).toBe('1 aviso del banco sin reconocer');
    expect(uncaught).toEqual([expect.any(TypeError), expect.any(TypeError)]);
    expect(cardTexts().map((card) => card.split('|').slice(0, 3).join('|'))).toEqual([
      'Zelle|USD 5.00|Ref: after',
    ]);
    expect(noticeText()).toBe('Zelle: USD 5.00 (Ref: after)');
    await advance(NOTICE_CYCLE_MS);
  });
});
