// The figures of the scale benchmark, each against its limit, and the verdict of the run.

export type Unit = 'KB' | 'ms' | 'x' | 'count';

export interface Target {
  readonly name: string;
  readonly unit: Unit;
  /** The figure may be at most this (at least, with `atLeast`). */
  readonly limit: number;
  readonly atLeast?: boolean;
  /** The measured figure; null when it could not be measured in this run. */
  readonly measured: number | null;
  /** Why a figure is missing, or how it was taken. */
  readonly note?: string;
}

export type Verdict = 'met' | 'MISSED' | 'not measured';

export function verdictOf(target: Target): Verdict {
  if (target.measured === null || Number.isNaN(target.measured)) return 'not measured';
  const met = target.atLeast ? target.measured >= target.limit : target.measured <= target.limit;
  return met ? 'met' : 'MISSED';
}

/** A figure as printed: kilobytes of 1,024 bytes, whole milliseconds, ratios to two places. */
export function shown(value: number | null, unit: Unit): string {
  if (value === null || Number.isNaN(value)) return '—';
  if (!Number.isFinite(value)) return 'never';
  switch (unit) {
    case 'KB':
      return `${(value / 1024).toFixed(1)} KB`;
    case 'ms':
      return `${Math.round(value)} ms`;
    case 'x':
      return `${value.toFixed(2)}x`;
    case 'count':
      return String(Math.round(value));
  }
}

/** A Markdown table: figure, target, measured, verdict (and a note where there is one). */
export function targetTable(targets: readonly Target[]): string {
  const rows = [
    ['figure', 'target', 'measured', 'verdict'],
    ...targets.map((t) => [
      t.name,
      `${t.atLeast ? '≥' : '≤'} ${shown(t.limit, t.unit)}`,
      shown(t.measured, t.unit),
      verdictOf(t) + (t.note ? ` (${t.note})` : ''),
    ]),
  ];
  const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => row[i].length)));
  const line = (row: string[]) => `| ${row.map((text, i) => text.padEnd(widths[i])).join(' | ')} |`;
  return [
    line(rows[0]),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...rows.slice(1).map(line),
  ].join('\n');
}

/** True only when every figure was measured and met: a figure not measured fails the run. */
export function allMet(targets: readonly Target[]): boolean {
  return targets.length > 0 && targets.every((t) => verdictOf(t) === 'met');
}
