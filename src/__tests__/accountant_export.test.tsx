import { captureUncaughtErrors } from '../../test/fake_native_side';
import {
  advance,
  cardTexts,
  cleanUpDashboardAfterEach,
  fromNative,
  noticeText,
  paymentMap,
  renderDashboard,
  textOf,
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
      paymentMap({
        bank: 'Banesco',
        reference: '111',
        amount: '10.00',
        timestamp: BigInt(new Date(2026, 0, 5, 8, 3).getTime()),
      }),
    );
    dashboard.fake.event(
      paymentMap({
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

const previewText = () => textOf('csv-preview');

test('shows the count and the whole CSV, and copies exactly that, confirming behind the alert', async () => {
  const { screen, fireEvent, clipboard } = await dashboardWithPayments();
  await fireEvent.press(screen.getByLabelText(EXPORT));

  expect(screen.getByText('Exportar para Contador')).toBeTruthy();
  expect(screen.getByText('Total transacciones: 2')).toBeTruthy();
  expect(screen.getByText('Formato CSV estándar listo para Excel o sistema contable:')).toBeTruthy();
  const expected =
    `${HEADER}2026-01-05,14:30,"Zelle ""US""","","25.00","USD","You got ""$25"""\n` +
    `2026-01-05,08:03,"Banesco","111","10.00","VES",""\n`;
  expect(screen.getByText(expected)).toBeTruthy();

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

test.each([
  ['"Cerrar"', (s: Awaited<ReturnType<typeof renderDashboard>>['screen']) => s.getByText('Cerrar')],
  [
    'a tap outside',
    (s: Awaited<ReturnType<typeof renderDashboard>>['screen']) => s.getByLabelText('Close modal'),
  ],
])('%s closes the dialog without copying', async (_name, target) => {
  const { screen, fireEvent, clipboard } = await dashboardWithPayments();
  await fireEvent.press(screen.getByLabelText(EXPORT));
  await fireEvent.press(target(screen));
  await advance(300);
  expect(screen.queryByText('Total transacciones: 2')).toBeNull();
  expect(clipboard.setStringAsync).not.toHaveBeenCalled();
});

test('a failed clipboard write is not shown to the user', async () => {
  const { screen, fireEvent, clipboard } = await renderDashboard();
  clipboard.setStringAsync.mockImplementationOnce(() => Promise.reject(new Error('clipboard busy')));
  await fireEvent.press(screen.getByLabelText(EXPORT));
  await fireEvent.press(screen.getByText('Copiar CSV'));
  await advance(0);
  expect(noticeText()).toBe(CONFIRMATION);
  expect(uncaught).toEqual([expect.objectContaining({ message: 'clipboard busy' })]);
});
