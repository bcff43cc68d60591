// The bench's table: each figure's median beside its budget, and which misses make the exit code.

export interface Figure {
  name: string;
  value: number;
  unit: 'ms' | 'KB' | 'x' | 'waves';
  /** Lower is better for every figure here; none: the figure is shown for comparison only. */
  budget?: number;
  /** How the budget reads when it is a multiple of the blank app's figure ("2x blank"). */
  budgetText?: string;
  /**
   * A budget set for the work still to come: it is printed, but only BENCH_STRICT=1 lets a miss
   * change the exit code.
   */
  target?: boolean;
  /** The blank Expo app's figure under the same profile, for the ratio in the note. */
  blank?: number;
  note?: string;
}

export const median = (xs: number[]): number => {
  const s = xs.filter((x) => !Number.isNaN(x)).sort((a, b) => a - b);
  if (s.length === 0) return Number.NaN;
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

function format(n: number, unit: Figure['unit']): string {
  if (Number.isNaN(n)) return 'n/a';
  if (unit === 'KB') return (n / 1024).toFixed(1);
  if (unit === 'x') return n.toFixed(2);
  return n.toFixed(0);
}

/** A figure with no value (NaN: it could not be measured) misses its budget. */
export const missed = (f: Figure): boolean => f.budget !== undefined && !(f.value <= f.budget);

/** Whether a missed budget fails the run: today's budgets always, the targets only when strict. */
export const counts = (f: Figure, strict: boolean): boolean => missed(f) && (strict || !f.target);

/** Prints the table; true when no budget that counts was missed. */
export function print(figures: Figure[], strict: boolean): boolean {
  const rows = figures.map((f) => {
    const budget =
      f.budget === undefined
        ? '-'
        : `<= ${format(f.budget, f.unit)} ${f.unit}${f.budgetText ? ` (${f.budgetText})` : ''}`;
    const verdict =
      f.budget === undefined
        ? ''
        : !missed(f)
          ? 'ok'
          : counts(f, strict)
            ? 'MISSED'
            : 'missed (target)';
    const ratio =
      f.blank === undefined || !(f.blank > 0)
        ? undefined
        : `${(f.value / f.blank).toFixed(2)}x blank (${format(f.blank, f.unit)} ${f.unit})`;
    return [
      f.name,
      `${format(f.value, f.unit)} ${f.unit}`,
      budget,
      verdict,
      [ratio, f.note].filter(Boolean).join('; '),
    ];
  });
  const head = ['Figure', 'Median', 'Budget', '', 'Note'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (r: string[]) => `| ${r.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log(line(head));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const r of rows) console.log(line(r));
  return !figures.some((f) => counts(f, strict));
}
