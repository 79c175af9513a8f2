import type { ReactNode } from 'react';

import { reportUncaughtError } from './uncaught_error_report';

/** How long a notice takes to slide in and to slide out, and how long it stays in between. */
export const NOTICE_ENTER_MS = 250;
export const NOTICE_SHOW_MS = 4_000;
export const NOTICE_EXIT_MS = 200;

/** Floating above the bottom edge, or across its full width. */
export type NoticeLayout = 'floating' | 'fullWidth';

export type Notice = {
  readonly content: ReactNode;
  readonly backgroundColor: string;
  readonly layout: NoticeLayout;
  /** A clock reading (`Date.now()`) after which the notice is dropped unseen if it has not had its turn. */
  readonly expiresAt?: number;
  /** Runs once when the notice takes its turn; never for one skipped or dropped unseen. */
  readonly onShow?: () => void;
};

export type NoticePhase = 'entering' | 'showing' | 'leaving';

export type ShownNotice = {
  readonly notice: Notice;
  readonly phase: NoticePhase;
  /** Tells one showing apart from the next, even of equal notices. */
  readonly serial: number;
};

/**
 * One first-in-first-out line of transient notices for a screen: one shows at a time; it slides in,
 * stays its full time counted from the end of the slide, slides out, then the next comes. A notice
 * never replaces another; only a dismissal (a swipe) shortens one. A notice whose turn comes after
 * its `expiresAt` is skipped; one without it always gets its turn.
 */
export class NoticeQueue {
  private readonly waiting: Notice[] = [];
  private shown: ShownNotice | null = null;
  private serial = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  /** The notice on screen now, if any. */
  get current(): ShownNotice | null {
    return this.shown;
  }

  /** How many notices wait behind the current one. */
  get pending(): number {
    return this.waiting.length;
  }

  show(notice: Notice): void {
    this.waiting.push(notice);
    if (!this.shown) this.next();
  }

  /**
   * Runs now what each waiting notice is to do on its turn, and not again when that comes: for a
   * screen leaving the front, where its timers are held and the turns come late or never. Notices
   * already past their expiry are left to be skipped.
   */
  takeWaitingTurnsNow(): void {
    const now = Date.now();
    for (let i = 0; i < this.waiting.length; i++) {
      const notice = this.waiting[i];
      if (!notice?.onShow || (notice.expiresAt !== undefined && now > notice.expiresAt)) continue;
      const { onShow, ...rest } = notice;
      this.waiting[i] = rest;
      try {
        onShow();
      } catch (error) {
        reportUncaughtError(error);
      }
    }
  }

  /**
   * Ends the current notice if it is past its expiry: for a screen back in front after its timers
   * were held, where it would still show, as new, a notice whose time has gone by.
   */
  endExpired(): void {
    const expiresAt = this.shown?.notice.expiresAt;
    if (expiresAt !== undefined && Date.now() > expiresAt) this.dismissCurrent();
  }

  /** Ends the current notice early, as a swipe does. */
  dismissCurrent(): void {
    if (this.shown && this.shown.phase !== 'leaving') this.enter('leaving');
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Drops every notice and timer: the screen is gone. Subscribers keep their subscriptions, so a
   * screen that React starts again (StrictMode, Fast Refresh) goes on showing later notices.
   */
  dispose(): void {
    clearTimeout(this.timer);
    this.waiting.length = 0;
    if (!this.shown) return;
    this.shown = null;
    this.changed();
  }

  private next(): void {
    // Expired notices are cut out in one splice: after a burst thousands may be waiting.
    const now = Date.now();
    const turn = this.waiting.findIndex((n) => n.expiresAt === undefined || now <= n.expiresAt);
    const notice = turn < 0 ? undefined : this.waiting[turn];
    this.waiting.splice(0, turn < 0 ? this.waiting.length : turn + 1);
    this.shown = notice ? { notice, phase: 'entering', serial: ++this.serial } : null;
    if (notice) this.after(NOTICE_ENTER_MS, () => this.enter('showing'));
    else clearTimeout(this.timer);
    this.changed();
    if (!notice?.onShow) return;
    // What a notice does on its turn must not stop the line.
    try {
      notice.onShow();
    } catch (error) {
      reportUncaughtError(error);
    }
  }

  private enter(phase: NoticePhase): void {
    if (!this.shown) return;
    this.shown = { ...this.shown, phase };
    if (phase === 'showing') this.after(NOTICE_SHOW_MS, () => this.enter('leaving'));
    else if (phase === 'leaving') this.after(NOTICE_EXIT_MS, () => this.next());
    this.changed();
  }

  private after(ms: number, then: () => void): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(then, ms);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
