/** One measured figure and the bound it must stay within. */
export interface Figure {
  label: string;
  /** What the figure is, printed as measured: "2.1 ms", "1.12x". */
  shown: string;
  /** The bound as printed ("at most 1.5x"), or null for a figure shown only for reference. */
  target: string | null;
  met: boolean;
}

export const ms = (n: number) => `${n.toFixed(1)} ms`;
export const times = (n: number) => `${n.toFixed(2)}x`;

export function reference(label: string, shown: string): Figure {
  return { label, shown, target: null, met: true };
}

/** A ratio `value` that must stay at or under `max`. */
export function ratioAtMost(label: string, value: number, max: number): Figure {
  return { label, shown: times(value), target: `at most ${max}x`, met: value <= max };
}

export function printFigures(figures: Figure[]): void {
  const width = Math.max(...figures.map((f) => f.label.length));
  const shownWidth = Math.max(...figures.map((f) => f.shown.length));
  for (const f of figures) {
    const verdict = f.target === null ? '' : `  ${f.target}: ${f.met ? 'met' : 'MISSED'}`;
    console.log(`  ${f.label.padEnd(width)}  ${f.shown.padStart(shownWidth)}${verdict}`);
  }
}
