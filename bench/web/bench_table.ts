export const FRAME_MS = 1000 / 60;

/** Samples of one figure for one build at one shift size; null stands for a run that hit its cap. */
export type Series = {
  readonly figure: string;
  readonly unit: 'ms' | 'count' | 'MB';
  readonly n: number;
  readonly build: string;
  readonly samples: readonly (number | null)[];
};

type Summary = { min: number; median: number; max: number; capped: number; rounds: number };

export function summarize(samples: readonly (number | null)[]): Summary | null {
  const values = samples.filter((v): v is number => v !== null).sort((a, b) => a - b);
  const capped = samples.length - values.length;
  if (values.length === 0) return null;
  const mid = values.length >> 1;
  const median =
    values.length % 2 === 1
      ? (values[mid] as number)
      : ((values[mid - 1] as number) + (values[mid] as number)) / 2;
  return {
    min: values[0] as number,
    median,
    max: values[values.length - 1] as number,
    capped,
    rounds: samples.length,
  };
}

const format = (value: number): string =>
  value >= 1000 ? value.toFixed(0) : value >= 100 ? value.toFixed(1) : value.toFixed(2);

/**
 * One line per figure, shift size and build: min / median / max, the median against the same
 * build's N = 10 figure, and against one frame of 16.7 ms (for times).
 */
export function table(series: readonly Series[]): string {
  const header = ['figure', 'N', 'build', 'min', 'median', 'max', 'x N=10', 'frames', 'capped'];
  const rows = series.map((s) => {
    const summary = summarize(s.samples);
    const base = series.find((b) => b.figure === s.figure && b.build === s.build && b.n === 10);
    const baseMedian = base ? summarize(base.samples)?.median : undefined;
    if (!summary)
      return [
        s.figure,
        s.n.toLocaleString('en'),
        s.build,
        '-',
        '-',
        '-',
        '-',
        '-',
        `${s.samples.length}/${s.samples.length}`,
      ];
    return [
      `${s.figure} (${s.unit})`,
      s.n.toLocaleString('en'),
      s.build,
      format(summary.min),
      format(summary.median),
      format(summary.max),
      baseMedian ? `${(summary.median / baseMedian).toFixed(2)}` : '-',
      s.unit === 'ms' ? (summary.median / FRAME_MS).toFixed(2) : '-',
      summary.capped > 0 ? `${summary.capped}/${summary.rounds}` : '',
    ];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
  const line = (cells: readonly string[]) =>
    cells.map((c, i) => (i < 3 ? c.padEnd(widths[i] ?? 0) : c.padStart(widths[i] ?? 0))).join('  ');
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}
