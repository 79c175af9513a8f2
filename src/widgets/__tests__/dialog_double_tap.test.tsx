import {
  advance,
  cleanUpDashboardAfterEach,
  fromNative,
  renderDashboard,
} from '../../../test/render_dashboard';
import type { ChannelValue } from '../../platform/message_codec';

cleanUpDashboardAfterEach();

type Dashboard = Awaited<ReturnType<typeof renderDashboard>>;

const unread = (): ReadonlyMap<ChannelValue, ChannelValue> =>
  new Map<ChannelValue, ChannelValue>([
    ['bank', 'Banesco'],
    ['text', 'Banesco\nMovimiento en tu cuenta por Bs. 1.200,00'],
    ['timestamp', BigInt(Date.now())],
  ]);

// What opens each dialog, and a text only the open dialog shows.
const DIALOGS: [name: string, opener: (screen: Dashboard['screen']) => unknown, shown: string][] = [
  [
    'the export dialog',
    (screen) => screen.getByLabelText('Exportar para Contador (CSV)'),
    'Total transacciones: 0',
  ],
  [
    'the unread notices dialog',
    (screen) => screen.getByTestId('unread-notices-line'),
    'Avisos del banco sin reconocer',
  ],
];

// On the phone a tap carries no click count: the second tap of a quick double tap on what opened
// the dialog lands on the shade around it, just drawn over the spot.
test.each(DIALOGS)(
  '%s stays open when the second tap of a double tap on what opens it lands outside it; a later tap outside closes it',
  async (_name, opener, shown) => {
    const { screen, fireEvent, fake } = await renderDashboard();
    jest.setSystemTime(new Date(2026, 11, 19, 12, 0));
    await fromNative(() => fake.unreadEvent([unread()]));
    await fireEvent.press(opener(screen) as never);
    await advance(150);
    await fireEvent.press(screen.getByLabelText('Close modal'));
    await advance(300);
    expect(screen.queryByText(shown)).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('Close modal'));
    await advance(300);
    expect(screen.queryByText(shown)).toBeNull();
  },
);
