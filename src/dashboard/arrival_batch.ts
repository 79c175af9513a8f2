/**
 * Gathers what arrives within one frame so that the screen is drawn once for all of it. The first
 * arrival after a quiet frame is taken at once; those that follow it before the next frame wait
 * for that frame and are taken together, as a hand-over of many waiting payments is. Nothing is
 * ever dropped: a burst only costs one rebuild per frame, however many arrive in it.
 */
export class ArrivalBatch<T> {
  private waiting: T[] = [];
  private frameAsked = false;

  constructor(
    private readonly take: (items: readonly T[]) => void,
    private readonly nextFrame: (callback: () => void) => void,
  ) {}

  /** How many arrivals wait for the next frame. */
  get pending(): number {
    return this.waiting.length;
  }

  add(item: T): void {
    if (this.frameAsked) {
      this.waiting.push(item);
      return;
    }
    this.frameAsked = true;
    this.nextFrame(this.onFrame);
    this.take([item]);
  }

  private readonly onFrame = (): void => {
    if (this.waiting.length === 0) {
      this.frameAsked = false;
      return;
    }
    const items = this.waiting;
    this.waiting = [];
    this.nextFrame(this.onFrame);
    this.take(items);
  };
}
