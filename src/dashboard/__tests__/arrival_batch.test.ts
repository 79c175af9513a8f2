import { ArrivalBatch } from '../arrival_batch';

// Frames move only when the test draws one, at the time it says.
function batchWithFrames() {
  const taken: { items: number[]; inFrame: boolean }[] = [];
  let frames: ((now: number) => void)[] = [];
  const batch = new ArrivalBatch<number>(
    (items, inFrame) => taken.push({ items: [...items], inFrame }),
    (callback) => frames.push(callback),
  );
  const drawFrame = (now: number) => {
    const due = frames;
    frames = [];
    for (const callback of due) callback(now);
  };
  const takes = () => taken.map((take) => take.items);
  return { batch, taken, takes, drawFrame, framesAsked: () => frames.length };
}

describe('arrivals gathered per frame', () => {
  test('a lone arrival is taken at once; one frame later the next one is too', () => {
    const { batch, taken, drawFrame } = batchWithFrames();
    batch.add(1);
    expect(taken).toEqual([{ items: [1], inFrame: false }]);
    drawFrame(16);
    batch.add(2);
    expect(taken).toEqual([
      { items: [1], inFrame: false },
      { items: [2], inFrame: false },
    ]);
  });

  test('a burst within one frame: the first at once, the rest together in the next frame, in order', () => {
    const { batch, taken, drawFrame } = batchWithFrames();
    for (let i = 1; i <= 1000; i++) batch.add(i);
    expect(taken).toHaveLength(1);
    expect(batch.pending).toBe(999);
    drawFrame(16);
    expect(taken[1]).toEqual({ items: Array.from({ length: 999 }, (_, i) => i + 2), inFrame: true });
    expect(batch.pending).toBe(0);
  });

  test('arrivals over quick frames are taken once a frame, none lost, none twice; then at once again', () => {
    const { batch, takes, drawFrame, framesAsked } = batchWithFrames();
    let next = 1;
    for (let frame = 1; frame <= 5; frame++) {
      for (let i = 0; i < 3; i++) batch.add(next++);
      drawFrame(frame * 16.7);
    }
    expect(takes()).toEqual([[1], [2, 3], [4, 5, 6], [7, 8, 9], [10, 11, 12], [13, 14, 15]]);
    // A frame with nothing waiting ends the batch: no more frames asked, the next arrival is taken at once.
    drawFrame(6 * 16.7);
    expect(framesAsked()).toBe(0);
    batch.add(16);
    expect(takes().at(-1)).toEqual([16]);
  });

  test('after a take whose frame ran long, arrivals wait until twice the overrun has passed, then come together', () => {
    const { batch, takes, drawFrame } = batchWithFrames();
    batch.add(1);
    batch.add(2);
    drawFrame(0);
    expect(takes()).toEqual([[1], [2]]);
    // The frame that drew 2 ended 50 ms later: 33 ms over. Arrivals meanwhile wait for 50 + 66 ms.
    batch.add(3);
    drawFrame(50);
    batch.add(4);
    drawFrame(66);
    drawFrame(100);
    expect(takes()).toHaveLength(2);
    batch.add(5);
    drawFrame(117);
    expect(takes()).toEqual([[1], [2], [3, 4, 5]]);
    expect(batch.pending).toBe(0);
  });

  test('frames that stop for minutes (the app in the background, a hidden page) hold nothing back after', () => {
    const { batch, takes, drawFrame } = batchWithFrames();
    batch.add(1);
    batch.add(2);
    drawFrame(0);
    // The app leaves the front right after that frame: no frame for ten minutes, payments still come.
    batch.add(3);
    batch.add(4);
    drawFrame(600_000);
    drawFrame(600_017);
    expect(takes()).toEqual([[1], [2], [3, 4]]);
    batch.add(5);
    drawFrame(600_034);
    expect(takes().at(-1)).toEqual([5]);
  });
});
