// A frame of a 60 Hz screen, in milliseconds.
const FRAME_MS = 1000 / 60;
// Longer than this between two frames is no slow drawing but frames stopped: the app away from the
// front (Android holds its frames there) or a hidden page. Holding arrivals back for twice that
// would keep them off the feed for twice as long as the cashier was away.
const LONGEST_FRAME_MS = 1000;

/**
 * Gathers what arrives within one frame so that the screen is drawn once for all of it. The first
 * arrival after a quiet frame is taken at once; those that follow it before the next frame wait
 * for that frame and are taken together, as a hand-over of many waiting payments is. Nothing is
 * ever dropped.
 *
 * While they keep coming, a take whose frame ran long (a slow phone) is not followed by another in
 * the very next frame: the next waits for twice the overrun, so that drawing leaves the arrivals
 * about half of the time instead of one frame after each.
 */
export class ArrivalBatch<T> {
  private waiting: T[] = [];
  private frameAsked = false;
  /** When the frame of the last take began; NaN when it was taken outside a frame. */
  private takenAt = Number.NaN;
  /** How long the frame of the last take lasted; null until the next frame has begun. */
  private takeFrameMs: number | null = null;

  constructor(
    /** Takes arrivals, oldest first; `inFrame` when called while a frame is being made. */
    private readonly take: (items: readonly T[], inFrame: boolean) => void,
    private readonly nextFrame: (callback: (now: number) => void) => void,
  ) {}

  /** How many arrivals wait for a later frame. */
  get pending(): number {
    return this.waiting.length;
  }

  add(item: T): void {
    if (this.frameAsked) {
      this.waiting.push(item);
      return;
    }
    this.frameAsked = true;
    this.takenAt = Number.NaN;
    this.takeFrameMs = null;
    this.nextFrame(this.onFrame);
    this.take([item], false);
  }

  /** Takes every waiting arrival now, outside a frame: for what must count them before they are drawn. */
  takeWaiting(): void {
    if (this.waiting.length === 0) return;
    const items = this.waiting;
    this.waiting = [];
    this.take(items, false);
  }

  private readonly onFrame = (now: number): void => {
    this.takeFrameMs ??= now - this.takenAt;
    if (this.waiting.length === 0) {
      this.frameAsked = false;
      return;
    }
    this.nextFrame(this.onFrame);
    // A frame late by less than half a frame is on time; NaN (no time known) holds nothing back.
    const overrun = this.takeFrameMs - FRAME_MS;
    const slow = overrun > FRAME_MS / 2 && this.takeFrameMs <= LONGEST_FRAME_MS;
    if (slow && now - this.takenAt < this.takeFrameMs + 2 * overrun) return;
    const items = this.waiting;
    this.waiting = [];
    this.takenAt = now;
    this.takeFrameMs = null;
    this.take(items, true);
  };
}
