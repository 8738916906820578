import { median } from './median';

/** A figure over the loads kept: its median and the lowest and highest of them. */
export interface Spread {
  median: number;
  low: number;
  high: number;
}

export function spreadOf(values: readonly number[]): Spread {
  if (values.length === 0) throw new Error('No loads to read a figure from');
  return { median: median([...values]), low: Math.min(...values), high: Math.max(...values) };
}

/**
 * Loads each variant `loads` + 1 times, one variant after the other in turn (a, b, a, b, ...), so
 * a change in the machine's load falls on both alike; each variant's first load only warms the
 * caches and is dropped. Yields each variant's kept figures, in the order they were taken.
 */
export async function alternate<Variant extends string, Figure = number>(
  variants: readonly Variant[],
  loads: number,
  measure: (variant: Variant) => Promise<Figure>,
): Promise<Record<Variant, Figure[]>> {
  const kept = Object.fromEntries(variants.map((variant) => [variant, []])) as unknown as Record<
    Variant,
    Figure[]
  >;
  for (let round = 0; round <= loads; round++) {
    for (const variant of variants) {
      const figure = await measure(variant);
      if (round > 0) kept[variant].push(figure);
    }
  }
  return kept;
}

/**
 * The ratio of two figures' medians, with the spread of the ratios of the loads taken side by
 * side (the n-th of one over the n-th of the other).
 */
export function ratioOf(top: readonly number[], bottom: readonly number[]): Spread {
  const pairs = top.map((value, n) => value / bottom[n]).filter(Number.isFinite);
  const middle = spreadOf(bottom).median;
  return {
    median: middle > 0 ? spreadOf(top).median / middle : NaN,
    low: pairs.length ? Math.min(...pairs) : NaN,
    high: pairs.length ? Math.max(...pairs) : NaN,
  };
}
