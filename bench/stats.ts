export function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The `q` quantile (0 to 1) of `values`, interpolated between the two nearest samples. */
export function quantile(values: number[], q: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const below = Math.floor(at);
  const above = Math.min(sorted.length - 1, below + 1);
  return sorted[below] + (sorted[above] - sorted[below]) * (at - below);
}

/** The median with the 25th and 75th percentiles: the middle half of the samples lies between them. */
export function spread(values: number[]): { median: number; p25: number; p75: number } {
  return { median: median(values), p25: quantile(values, 0.25), p75: quantile(values, 0.75) };
}

/**
 * Measures two things side by side `passes` times, swapping which goes first on every pass so
 * that a drift of the machine during the run falls on both alike.
 */
export async function sideBySide<A, B>(passes: number, first: () => Promise<A>, second: () => Promise<B>): Promise<{ a: A[]; b: B[] }> {
  const a: A[] = [];
  const b: B[] = [];
  for (let pass = 0; pass < passes; pass++) {
    if (pass % 2 === 0) {
      a.push(await first());
      b.push(await second());
    } else {
      b.push(await second());
      a.push(await first());
    }
  }
  return { a, b };
}

export const round = (value: number, digits = 0): number => Math.round(value * 10 ** digits) / 10 ** digits;

/**
 * Measures several things side by side `passes` times, starting each pass one further along the
 * list, so that a drift of the machine falls on all alike.
 */
export async function inTurn<T>(passes: number, measures: (() => Promise<T>)[]): Promise<T[][]> {
  const samples: T[][] = measures.map(() => []);
  for (let pass = 0; pass < passes; pass++) {
    for (let step = 0; step < measures.length; step++) {
      const index = (pass + step) % measures.length;
      samples[index].push(await measures[index]());
    }
  }
  return samples;
}
