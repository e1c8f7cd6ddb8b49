// Small helpers shared by the benchmark scripts.

export const MIB = 1024 * 1024;

export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** "target ..." with "MISSED" beside it when the figure falls short; benchmarks report, they do not fail. */
export function target(met: boolean, text: string): string {
  return `(target ${text})${met ? '' : ' MISSED'}`;
}

export const mb = (bytes: number): string => `${(bytes / MIB).toFixed(1)} MB`;

/** Signed size change in MB. */
export const growth = (before: number, after: number): string => `${after >= before ? '+' : ''}${((after - before) / MIB).toFixed(1)} MB`;
