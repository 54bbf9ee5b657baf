// Medians and ranges of the runs, the table and the budgets.

export interface Series {
  readonly label: string;
  readonly unit: 'KB' | 's' | 'ms' | 'score';
  /** Per column, the figure of each run (empty where the column has none). */
  readonly values: readonly (readonly number[])[];
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function shown(value: number, unit: Series['unit']): string {
  switch (unit) {
    case 'KB':
      return (value / 1024).toFixed(0);
    case 's':
      return (value / 1000).toFixed(2);
    case 'ms':
      return value.toFixed(0);
    case 'score':
      return value.toFixed(3);
  }
}

function cell(values: readonly number[], unit: Series['unit']): string {
  if (values.length === 0) return '—';
  const low = Math.min(...values);
  const high = Math.max(...values);
  return `${shown(median(values), unit)} (${shown(low, unit)}–${shown(high, unit)})`;
}

/** A Markdown table: one row per series, one column per page. */
export function table(columns: readonly string[], series: readonly Series[]): string {
  const rows = [
    ['', ...columns],
    ...series.map((s) => [`${s.label} (${s.unit})`, ...s.values.map((v) => cell(v, s.unit))]),
  ];
  const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => row[i].length)));
  const line = (row: string[]) => `| ${row.map((text, i) => text.padEnd(widths[i])).join(' | ')} |`;
  return [
    line(rows[0]),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...rows.slice(1).map(line),
  ].join('\n');
}

export interface Budget {
  readonly name: string;
  readonly met: boolean;
  /** The figure against its limit, e.g. "341 KB of 350 KB". */
  readonly detail: string;
}

export function budgetLines(budgets: readonly Budget[]): string {
  return budgets.map((b) => `- ${b.met ? 'met' : 'MISSED'}: ${b.name} — ${b.detail}`).join('\n');
}
