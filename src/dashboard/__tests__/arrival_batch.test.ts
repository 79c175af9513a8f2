import { ArrivalBatch } from '../arrival_batch';

// Frames move only when the test draws one.
function batchWithFrames() {
  const taken: number[][] = [];
  let frames: (() => void)[] = [];
  const batch = new ArrivalBatch<number>(
    (items) => taken.push([...items]),
    (callback) => frames.push(callback),
  );
  const drawFrame = () => {
    const due = frames;
    frames = [];
    for (const callback of due) callback();
  };
  return { batch, taken, drawFrame, framesAsked: () => frames.length };
}

describe('arrivals gathered per frame', () => {
  test('a lone arrival is taken at once; one frame later the next one is too', () => {
    const { batch, taken, drawFrame } = batchWithFrames();
    batch.add(1);
    expect(taken).toEqual([[1]]);
    drawFrame();
    batch.add(2);
    expect(taken).toEqual([[1], [2]]);
  });

  test('a burst within one frame: the first at once, the rest together at the next frame, in order', () => {
    const { batch, taken, drawFrame } = batchWithFrames();
    for (let i = 1; i <= 1000; i++) batch.add(i);
    expect(taken).toEqual([[1]]);
    expect(batch.pending).toBe(999);
    drawFrame();
    expect(taken).toHaveLength(2);
    expect(taken[1]).toEqual(Array.from({ length: 999 }, (_, i) => i + 2));
    expect(batch.pending).toBe(0);
  });

  test('a burst spread over frames is taken once per frame, none lost, none twice', () => {
    const { batch, taken, drawFrame, framesAsked } = batchWithFrames();
    let next = 1;
    for (let frame = 0; frame < 5; frame++) {
      for (let i = 0; i < 3; i++) batch.add(next++);
      drawFrame();
    }
    expect(taken).toEqual([[1], [2, 3], [4, 5, 6], [7, 8, 9], [10, 11, 12], [13, 14, 15]]);
    // After a frame with nothing waiting the batch asks for no more frames, and takes at once again.
    drawFrame();
    expect(framesAsked()).toBe(0);
    batch.add(16);
    expect(taken.at(-1)).toEqual([16]);
  });
});
