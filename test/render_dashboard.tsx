import { StrictMode } from 'react';

import type { ChannelValue } from '../src/platform/message_codec';
import { FakeNativeSide, installFakeNativeSide, settle } from './fake_native_side';

type Rntl = typeof import('@testing-library/react-native/pure');

// The testing library of the current module registry: it must share React with the app under test.
let rntl: Rntl | undefined;

function ui(): Rntl {
  if (!rntl) throw new Error('renderDashboard() first');
  return rntl;
}

/**
 * Renders the whole app under StrictMode over a fake native side, with fresh modules (and so a fresh bridge).
 * Timers are faked so that notices can be walked through their four seconds. Use the returned
 * `screen` and `fireEvent`: they share React with the app. `alsoMock` registers further mocks
 * in the fresh registry before the app loads.
 */
export async function renderDashboard(fake: FakeNativeSide = new FakeNativeSide(), alsoMock?: () => void) {
  installFakeNativeSide(fake);
  // The test renderer draws no frames: what waits for the next one is taken at the end of the turn.
  jest.doMock('../src/platform/animation_frame', () => ({
    onNextFrame: (callback: (now: number) => void) => void Promise.resolve().then(() => callback(Date.now())),
    afterNextFrame: (callback: () => void) => {
      let cancelled = false;
      void Promise.resolve().then(() => cancelled || callback());
      return () => {
        cancelled = true;
      };
    },
  }));
  alsoMock?.();
  jest.useFakeTimers();
  rntl = require('@testing-library/react-native/pure') as Rntl;
  const { CobrixApp } = require('../src/main') as typeof import('../src/main');
  const clipboard = require('expo-clipboard') as { setStringAsync: jest.Mock };
  const voice = (
    require('../modules/payment-listener/voice') as {
      default: { say: jest.Mock; problem: (message: string) => void };
    }
  ).default;
  // The app holds a StrictMode of its own, but this test renderer starts effects twice only for one
  // at the root; here too the screen must survive being started, released and started again.
  const view = await rntl.render(
    <StrictMode>
      <CobrixApp />
    </StrictMode>,
  );
  await flush();
  // The screen built anew in the same run of the app, as the phone does when it makes a new activity
  // (a display-size or language change, the app swiped away and opened again while its listener runs).
  const rebuild = async () => {
    await view.unmount();
    const again = await ui().render(
      <StrictMode>
        <CobrixApp />
      </StrictMode>,
    );
    await flush();
    return again;
  };
  return {
    fake,
    view,
    rebuild,
    clipboard,
    voice,
    screen: rntl.screen,
    fireEvent: rntl.fireEvent,
    act: rntl.act,
  };
}

/** Unmounts what the test rendered and puts the real timers back; call once per test file. */
export function cleanUpDashboardAfterEach(): void {
  afterEach(async () => {
    await rntl?.cleanup();
    rntl = undefined;
    jest.useRealTimers();
  });
}

/**
 * Spies on console[kind]; `calls()` leaves out the test renderer's StrictMode notice about
 * findNodeHandle (see test/jest_setup.ts), which a device never shows.
 */
export function watchConsole(kind: 'error' | 'warn') {
  const spy = jest.spyOn(console, kind);
  return {
    calls: () =>
      spy.mock.calls.filter(
        ([format, name]) => !(String(format).includes('in StrictMode') && name === 'findNodeHandle'),
      ),
    restore: () => spy.mockRestore(),
  };
}

/** Lets replies and pushed events land and the screen redraw. */
export async function flush(): Promise<void> {
  await ui().act(settle);
}

/** Runs what the native side does (push an event, end the stream) as React expects, then settles. */
export async function fromNative(push: () => void): Promise<void> {
  await ui().act(async () => {
    push();
    await settle();
  });
}

export async function advance(ms: number): Promise<void> {
  await ui().act(async () => {
    jest.advanceTimersByTime(ms);
    await settle();
  });
}

export function paymentMap(fields: Record<string, ChannelValue>): ReadonlyMap<ChannelValue, ChannelValue> {
  return new Map<ChannelValue, ChannelValue>(Object.entries(fields));
}

/**
 * `paymentMap(fields)` with the clock moved to a second after its timestamp: a payment that has
 * just happened, as one the screen alerts for.
 */
export function justHappened(
  fields: Record<string, ChannelValue> & { timestamp: bigint },
): ReadonlyMap<ChannelValue, ChannelValue> {
  jest.setSystemTime(Number(fields.timestamp) + 1_000);
  return paymentMap(fields);
}

// The strings under a rendered element, in order; icon glyphs (private-use characters) left out.
function textsUnder(node: unknown): string[] {
  if (typeof node === 'string') return [node];
  if (node && typeof node === 'object' && 'children' in node) {
    return (node as { children: unknown[] }).children
      .flatMap(textsUnder)
      .filter((text) => !/^[\s\ue000-\uf8ff]*$/.test(text));
  }
  return [];
}

/** The cards on screen, top to bottom, as "bank|currency amount|Ref: …|HH:MM". */
export function cardTexts(): string[] {
  return ui()
    .screen.queryAllByTestId('payment-card')
    .map((card) => textsUnder(card).join('|'));
}

/** The text under the element with `testID`, or null when there is none. */
export function textOf(testID: string): string | null {
  const element = ui().screen.queryByTestId(testID);
  return element ? textsUnder(element).join('') : null;
}

/** The text under each element with `testID`, in order. */
export function textsOf(testID: string): string[] {
  return ui()
    .screen.queryAllByTestId(testID)
    .map((element) => textsUnder(element).join(''));
}

/** The text of the notice now showing, or null. */
export function noticeText(): string | null {
  return textOf('notice');
}
