export function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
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
