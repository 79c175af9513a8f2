export const FRAME_MS = 1000 / 60;

/** What a key may take before a cashier feels the field lag. */
export const SLOW_KEY_MS = 100;

/**
 * Samples of one figure for one build at one shift size and CPU slowdown; null stands for a run
 * that hit its cap.
 */
export type Series = {
  readonly figure: string;
  readonly unit: 'ms' | 'count' | 'MB' | 'px';
  readonly n: number;
  /** Chromium's CPU throttling rate: 1 is this machine, 4 a mid-range phone, 6 a low-end one. */
  readonly cpu: number;
  readonly build: string;
  readonly samples: readonly (number | null)[];
};

type Summary = { min: number; median: number; max: number; capped: number; rounds: number; slow: number };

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
    slow: values.filter((v) => v > SLOW_KEY_MS).length / values.length,
  };
}

const format = (value: number): string =>
  value >= 1000 ? value.toFixed(0) : value >= 100 ? value.toFixed(1) : value.toFixed(2);

// Against a base under 1 (a lag of a tenth of a millisecond, say) a ratio says nothing.
const ratio = (value: number, base: number | undefined): string =>
  base === undefined || base < 1 ? '-' : (value / base).toFixed(2);

/**
 * One line per figure, shift size, CPU rate and build: min / median / max; for keys the share of
 * samples over 100 ms; for times the median in frames of 16.7 ms; the median against the same build
 * unthrottled ("x 1x CPU") and against the first build at the same rate ("x <first build>").
 */
export function table(series: readonly Series[], builds: readonly string[]): string {
  const baseBuild = builds[0] ?? '';
  const header = [
    'figure',
    'N',
    'CPU',
    'build',
    'min',
    'median',
    'max',
    `>${SLOW_KEY_MS}ms`,
    'frames',
    'x 1x CPU',
    `x ${baseBuild}`,
    'capped',
  ];
  const medianOf = (figure: string, n: number, cpu: number, build: string): number | undefined => {
    const s = series.find((b) => b.figure === figure && b.n === n && b.cpu === cpu && b.build === build);
    return s ? summarize(s.samples)?.median : undefined;
  };
  const rows = series.map((s) => {
    const summary = summarize(s.samples);
    const label = [`${s.figure} (${s.unit})`, s.n.toLocaleString('en'), `${s.cpu}x`, s.build];
    if (!summary)
      return [...label, '-', '-', '-', '-', '-', '-', '-', `${s.samples.length}/${s.samples.length}`];
    const ms = s.unit === 'ms';
    return [
      ...label,
      format(summary.min),
      format(summary.median),
      format(summary.max),
      s.figure.startsWith('keystroke') ? `${(summary.slow * 100).toFixed(0)}%` : '-',
      ms ? (summary.median / FRAME_MS).toFixed(2) : '-',
      s.cpu === 1 ? '-' : ratio(summary.median, medianOf(s.figure, s.n, 1, s.build)),
      s.build === baseBuild ? '-' : ratio(summary.median, medianOf(s.figure, s.n, s.cpu, baseBuild)),
      summary.capped > 0 ? `${summary.capped}/${summary.rounds}` : '',
    ];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
  const line = (cells: readonly string[]) =>
    cells.map((c, i) => (i < 4 ? c.padEnd(widths[i] ?? 0) : c.padStart(widths[i] ?? 0))).join('  ');
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}
