/** The q-quantile (0..1) of a sample, by nearest rank on a sorted copy. */
function quantile(values: ArrayLike<number>, q: number): number {
  const sorted = Array.from(values).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1));
  return sorted[i]!;
}

export const median = (values: ArrayLike<number>): number => quantile(values, 0.5);
export const p95 = (values: ArrayLike<number>): number => quantile(values, 0.95);

/** Rounds to a few significant decimals for the results file. */
export function round(v: number, digits = 4): number {
  if (!Number.isFinite(v)) return v;
  const f = 10 ** digits;
  return Math.round(v * f) / f;
}
