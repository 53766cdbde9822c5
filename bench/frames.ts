/** Frame and timing statistics the benchmarks share, and the line that sets a figure beside its goal. */

/** The value below which `share` (0..1) of the values lie (nearest rank). */
export function percentile(values: readonly number[], share: number): number {
  if (values.length === 0) throw new Error('no values');
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.ceil(share * sorted.length) - 1;
  return sorted[Math.min(sorted.length - 1, Math.max(0, rank))];
}

export const median = (values: readonly number[]): number => percentile(values, 0.5);

export const worst = (values: readonly number[]): number => Math.max(...values);

/** "label  figure unit  (goal ≤ limit unit)  pass|FAIL"; true when the figure meets its goal. */
export function figureLine(label: string, figure: number, limit: number, unit: string, digits = 1): boolean {
  const pass = figure <= limit;
  console.log(
    `${label.padEnd(34)} ${figure.toFixed(digits).padStart(8)} ${unit.padEnd(3)} (goal ≤ ${limit} ${unit})  ${pass ? 'pass' : 'FAIL'}`,
  );
  return pass;
}
