import { FakeNativeSide, installFakeNativeSide, settle } from '../../../test/fake_native_side';
import type { ChannelValue } from '../../platform/message_codec';

// The state over a fake native side, with frames that come only when the test draws one.
async function stateWithHeldFrames() {
  const fake = installFakeNativeSide(new FakeNativeSide());
  let frames: ((now: number) => void)[] = [];
  jest.doMock('../../platform/animation_frame', () => ({
    onNextFrame: (callback: (now: number) => void) => frames.push(callback),
    afterNextFrame: () => () => {},
  }));
  const { _CashierDashboardScreenState } =
    require('../dashboard_state') as typeof import('../dashboard_state');
  const { NoticeQueue } =
    require('../../platform/notice_queue') as typeof import('../../platform/notice_queue');
  const state = new _CashierDashboardScreenState(new NoticeQueue(), () => {});
  state.initState();
  await settle();
  const drawFrame = () => {
    const due = frames;
    frames = [];
    for (const callback of due) callback(Date.now());
  };
  return { fake, state, drawFrame };
}

const payment = (reference: string) =>
  new Map<ChannelValue, ChannelValue>([
    ['bank', 'Banesco'],
    ['reference', reference],
    ['timestamp', BigInt(Date.now())],
  ]);

describe('the export', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('holds every payment that has arrived, those still waiting for the next frame too', async () => {
    const { fake, state, drawFrame } = await stateWithHeldFrames();
    // A hand-over of three in one turn: the first is drawn at once, the others wait for a frame.
    for (const reference of ['1', '2', '3']) fake.event(payment(reference));
    await settle();
    state._showAccountantExportDialog();
    const csv = state._exportCsv;
    expect(csv?.paymentCount).toBe(3);
    expect(csv?.text.split('\n').map((line) => line.split(',')[3])).toEqual([
      'Reference',
      '"3"',
      '"2"',
      '"1"',
      undefined,
    ]);
    // The frame that comes later adds none of them a second time.
    drawFrame();
    expect(state._events.length).toBe(3);
    state.dispose();
  });
});
