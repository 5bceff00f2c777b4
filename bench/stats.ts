/** A median with its spread (the middle half of the values), for one row of the bench's table. */
export interface Spread {
  median: number;
  low: number;
  high: number;
  runs: number;
}

/**
 * Interpolates between the two nearest ranks, so `sorted` must be ascending and not empty. For
 * [10, 20, 40] and q 0.25, `at` is 0.5, which gives 15, halfway from 10 to 20.
 */
function quantile(sorted: readonly number[], q: number): number {
  const at = (sorted.length - 1) * q;
  const lo = Math.floor(at);
  const hi = Math.ceil(at);
  return sorted[lo]! + (sorted[hi]! - sorted[lo]!) * (at - lo);
}

export function spread(values: readonly number[]): Spread {
  // An empty list would otherwise be read at index -1 and turn the figures into NaN.
  if (values.length === 0) throw new Error('no values');
  // Sorting a copy leaves the caller's array in run order; without the comparator, numbers would
  // sort as text, 100 before 20.
  const sorted = [...values].sort((a, b) => a - b);
  return {
    median: quantile(sorted, 0.5),
    low: quantile(sorted, 0.25),
    high: quantile(sorted, 0.75),
    runs: values.length,
  };
}

export function show(s: Spread, digits: number, unit = ''): string {
  const f = (n: number) => n.toFixed(digits);
  return `${f(s.median)}${unit} (${f(s.low)}–${f(s.high)})`;
}

/** One line of the table: what, the figure, its baseline, how they compare, and the target. */
export interface Row {
  what: string;
  figure: string;
  baseline: string;
  compared: string;
  target: string;
  /**
   * Null leaves the cell blank, for a row without a target; false makes the bench exit with code
   * 1.
   */
  met: boolean | null;
}

export function printTable(rows: readonly Row[]): void {
  const head: Row = {
    what: 'measure',
    figure: 'figure',
    baseline: 'baseline',
    compared: 'compared',
    target: 'target',
    met: null,
  };
  const cells = (r: Row) => [
    r.what,
    r.figure,
    r.baseline,
    r.compared,
    r.target,
    r.met === null ? '' : r.met ? 'met' : 'MISSED',
  ];
  const all = [head, ...rows].map(cells);
  const widths = all[0]!.map((_, i) => Math.max(...all.map((c) => c[i]!.length)));
  const line = (c: string[]) => `| ${c.map((x, i) => x.padEnd(widths[i]!)).join(' | ')} |`;
  console.log(line(all[0]!));
  // The two extra dashes span the spaces around each padded cell.
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const c of all.slice(1)) console.log(line(c));
}
