import { captureUncaughtErrors } from '../../test/fake_native_side';
import {
  advance,
  cardTexts,
  cleanUpDashboardAfterEach,
  fromNative,
  justHappened,
  noticeText,
  paymentMap,
  renderDashboard,
  textOf,
  textsOf,
} from '../../test/render_dashboard';
import { NOTICE_ENTER_MS, NOTICE_EXIT_MS, NOTICE_SHOW_MS } from '../platform/notice_queue';

cleanUpDashboardAfterEach();
const uncaught = captureUncaughtErrors();

const CONFIRMATION = 'CSV contable copiado al portapapeles con éxito';
const HEADER = 'Date,Time,Bank,Reference,Amount,Currency,Raw_Alert\n';
const EXPORT = 'Exportar para Contador (CSV)';

async function dashboardWithPayments() {
  const dashboard = await renderDashboard();
  await fromNative(() => {
    dashboard.fake.event(
      justHappened({
        bank: 'Banesco',
        reference: '111',
        amount: '10.00',
        timestamp: BigInt(new Date(2026, 0, 5, 8, 3).getTime()),
      }),
    );
    dashboard.fake.event(
      justHappened({
        bank: 'Zelle "US"',
        reference: '',
        amount: '25.00',
        currency: 'USD',
        rawContent: 'You got "$25"',
        timestamp: BigInt(new Date(2026, 0, 5, 14, 30).getTime()),
      }),
    );
  });
  return dashboard;
}

// The dialog's lines as the CSV has them, each ended by LF; null while it is closed.
const previewText = () =>
  textOf('csv-preview') === null
    ? null
    : textsOf('csv-line')
        .map((line) => `${line}\n`)
        .join('');

test('shows the count and the whole CSV, and copies exactly that, confirming behind the alert', async () => {
  const { screen, fireEvent, clipboard } = await dashboardWithPayments();
  await fireEvent.press(screen.getByLabelText(EXPORT));

  expect(screen.getByText('Exportar para Contador')).toBeTruthy();
  expect(screen.getByText('Total transacciones: 2')).toBeTruthy();
  expect(screen.getByText('Formato CSV estándar listo para Excel o sistema contable:')).toBeTruthy();
  const expected =
    `${HEADER}2026-01-05,14:30,"Zelle ""US""","","25.00","USD","You got ""$25"""\n` +
    `2026-01-05,08:03,"Banesco","111","10.00","VES",""\n`;
  expect(previewText()).toBe(expected);

  expect(noticeText()).toBe('Banesco: VES 10.00 (Ref: 111)');
  await fireEvent.press(screen.getByText('Copiar CSV'));
  expect(clipboard.setStringAsync).toHaveBeenCalledTimes(1);
  expect(clipboard.setStringAsync).toHaveBeenCalledWith(expected);
  await advance(300);
  expect(screen.queryByText('Total transacciones: 2')).toBeNull();

  // The two payment alerts keep their turns; the confirmation comes after them.
  const seen: (string | null)[] = [];
  for (let i = 0; i < 4; i++) {
    seen.push(noticeText());
    await advance(NOTICE_ENTER_MS + NOTICE_SHOW_MS + NOTICE_EXIT_MS);
  }
  expect(seen).toEqual([
    'Banesco: VES 10.00 (Ref: 111)',
    'Zelle "US": USD 25.00 (Ref: )',
    CONFIRMATION,
    null,
  ]);
  expect(uncaught).toEqual([]);
});

test('with no payments it copies the header alone and counts 0', async () => {
  const { screen, fireEvent, clipboard } = await renderDashboard();
  await fireEvent.press(screen.getByLabelText(EXPORT));
  expect(screen.getByText('Total transacciones: 0')).toBeTruthy();
  await fireEvent.press(screen.getByText('Copiar CSV'));
  expect(clipboard.setStringAsync).toHaveBeenCalledWith(HEADER);
  expect(noticeText()).toBe(CONFIRMATION);
});

test('a search that hides payments does not shorten the export', async () => {
  const { screen, fireEvent, clipboard } = await dashboardWithPayments();
  await fireEvent.changeText(screen.getByLabelText('Search payments'), 'banesco');
  expect(cardTexts()).toHaveLength(1);
  await fireEvent.press(screen.getByLabelText(EXPORT));
  expect(screen.getByText('Total transacciones: 2')).toBeTruthy();
  await fireEvent.press(screen.getByText('Copiar CSV'));
  const [[copied]] = clipboard.setStringAsync.mock.calls as [[string]];
  expect(copied.split('\n')).toHaveLength(4);
});

test('a payment arriving while the dialog is open joins the feed and the count, not the text', async () => {
  const { fake, screen, fireEvent, clipboard } = await dashboardWithPayments();
  await fireEvent.press(screen.getByLabelText(EXPORT));
  const opened = previewText();
  await fromNative(() => fake.event(paymentMap({ bank: 'Mercantil', reference: '999' })));
  expect(screen.getByText('Total transacciones: 3')).toBeTruthy();
  expect(previewText()).toBe(opened);
  await fireEvent.press(screen.getByText('Copiar CSV'));
  expect(clipboard.setStringAsync).toHaveBeenCalledWith(opened);
  expect(cardTexts()[0]).toMatch(/^Mercantil/);

  await advance(300);
  await fireEvent.press(screen.getByLabelText(EXPORT));
  expect(previewText()).toContain('"Mercantil","999"');
});

type Dashboard = Awaited<ReturnType<typeof renderDashboard>>;

// What the system's back gesture reaches: the handlers registered with BackHandler, newest first.
let backHandlers: (() => boolean | null | undefined)[] = [];
const watchBackHandler = () => {
  backHandlers = [];
  const { BackHandler } = require('react-native') as typeof import('react-native');
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.unshift(handler);
    return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
};

test.each<[string, (dashboard: Dashboard) => Promise<unknown>]>([
  ['"Cerrar"', ({ fireEvent, screen }) => fireEvent.press(screen.getByText('Cerrar'))],
  [
    // A moment after the opening: one sooner is the second tap of a double tap.
    'a tap outside',
    async ({ fireEvent, screen }) => {
      await advance(300);
      await fireEvent.press(screen.getByLabelText('Close modal'));
    },
  ],
  ['the back gesture', ({ act }) => act(async () => void backHandlers.find((handler) => handler()))],
])('%s closes the dialog without copying', async (_name, close) => {
  const dashboard = await renderDashboard(undefined, watchBackHandler);
  const { screen, fireEvent, clipboard } = dashboard;
  await fireEvent.press(screen.getByLabelText(EXPORT));
  expect(screen.getByText('Total transacciones: 0')).toBeTruthy();
  await close(dashboard);
  await advance(300);
  expect(screen.queryByText('Total transacciones: 0')).toBeNull();
  expect(clipboard.setStringAsync).not.toHaveBeenCalled();
});

test.each<[string, () => Promise<boolean>, RegExp]>([
  ['rejects', () => Promise.reject(new Error('clipboard busy')), /clipboard busy/],
  ['answers false', () => Promise.resolve(false), /clipboard refused/],
])(
  'a clipboard write that %s is reported, confirms nothing and leaves the text to copy again',
  async (_name, fail, reported) => {
    const { screen, fireEvent, clipboard } = await renderDashboard();
    clipboard.setStringAsync.mockImplementationOnce(fail);
    await fireEvent.press(screen.getByLabelText(EXPORT));
    await fireEvent.press(screen.getByText('Copiar CSV'));
    await advance(NOTICE_ENTER_MS + NOTICE_SHOW_MS);
    expect(noticeText()).toBeNull();
    expect(uncaught).toEqual([expect.objectContaining({ message: expect.stringMatching(reported) })]);
    expect(previewText()).toBe(HEADER);

    await fireEvent.press(screen.getByText('Copiar CSV'));
    await advance(300);
    expect(clipboard.setStringAsync).toHaveBeenLastCalledWith(HEADER);
    expect(noticeText()).toBe(CONFIRMATION);
    expect(previewText()).toBeNull();
  },
);

test('a second press while the write is pending copies and confirms once', async () => {
  const { screen, fireEvent, clipboard } = await renderDashboard();
  let finish: (done: boolean) => void = () => {};
  clipboard.setStringAsync.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
  await fireEvent.press(screen.getByLabelText(EXPORT));
  await fireEvent.press(screen.getByText('Copiar CSV'));
  expect(noticeText()).toBeNull();
  expect(previewText()).toBe(HEADER);
  await fireEvent.press(screen.getByText('Copiar CSV'));
  finish(true);
  await advance(300);
  expect(clipboard.setStringAsync).toHaveBeenCalledTimes(1);
  expect(noticeText()).toBe(CONFIRMATION);
  await advance(NOTICE_ENTER_MS + NOTICE_SHOW_MS + NOTICE_EXIT_MS);
  expect(noticeText()).toBeNull();
  expect(uncaught).toEqual([]);
});

test('a copy still pending when the dialog is closed does not swallow the copy of the one opened next', async () => {
  const { fake, screen, fireEvent, clipboard } = await renderDashboard();
  const finish: ((done: boolean) => void)[] = [];
  const pending = () => new Promise<boolean>((resolve) => finish.push(resolve));
  clipboard.setStringAsync.mockImplementationOnce(pending).mockImplementationOnce(pending);
  await fireEvent.press(screen.getByLabelText(EXPORT));
  await fireEvent.press(screen.getByText('Copiar CSV'));
  await fireEvent.press(screen.getByText('Cerrar'));
  await advance(300);
  // From a day before: no payment alert stands in the notices.
  const timestamp = BigInt(Date.now() - 86_400_000);
  await fromNative(() => fake.event(paymentMap({ bank: 'Mercantil', reference: '999', timestamp })));
  await fireEvent.press(screen.getByLabelText(EXPORT));
  const reopened = previewText();
  expect(reopened).toContain('"Mercantil","999"');
  await fireEvent.press(screen.getByText('Copiar CSV'));
  expect(clipboard.setStringAsync).toHaveBeenLastCalledWith(reopened);

  // The first text reaching the clipboard says nothing over the dialog still copying its own.
  finish[0]?.(true);
  await advance(300);
  expect([noticeText(), previewText()]).toEqual([null, reopened]);
  finish[1]?.(true);
  await advance(300);
  expect(noticeText()).toBe(CONFIRMATION);
  await advance(300);
  expect(previewText()).toBeNull();
  expect(uncaught).toEqual([]);
});
