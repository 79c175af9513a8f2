import fs from 'node:fs';
import path from 'node:path';

// The real high-resolution clock, taken before any test fakes the timers (faked, it stands still).
const hrtime = process.hrtime.bigint.bind(process.hrtime);

/** Milliseconds on the real clock, to the microsecond. */
export const clock = (): number => Number(hrtime()) / 1e6;

/** Times `run` over `rounds` after a warm-up; returns the median in milliseconds. */
export function medianMs(rounds: number, run: () => void): number {
  for (let i = 0; i < Math.min(3, rounds); i++) run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = clock();
    run();
    times.push(clock() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] as number;
}

/** Prints one figure and keeps it in artifacts/bench.json for the record. */
export function report(name: string, value: number, unit: string): void {
  const line = `${name}: ${value.toFixed(unit === 'renders' ? 0 : 2)} ${unit}`;
  process.stdout.write(`${line}\n`);
  const file = path.resolve(__dirname, '../artifacts/bench.json');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const all = fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : {};
  all[name] = { value, unit };
  fs.writeFileSync(file, `${JSON.stringify(all, null, 2)}\n`);
}
