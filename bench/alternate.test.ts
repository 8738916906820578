/*
 * Checks the order of the bench's alternating loads, the dropped warm-ups, and the medians and
 * ratios worked out from the loads kept.
 */
import { alternate, ratioOf, spreadOf } from './alternate';

describe('alternate', () => {
  it('takes the variants in turn and drops the first load of each', async () => {
    const order: string[] = [];
    let clock = 0;
    const kept = await alternate(['floor', 'app'] as const, 3, async (variant) => {
      order.push(variant);
      clock += 1;
      return clock;
    });
    // Three kept loads need four rounds of two variants, so eight calls, and each figure is its
    // call's number.
    expect(order).toEqual(['floor', 'app', 'floor', 'app', 'floor', 'app', 'floor', 'app']);
    // Loads 1 and 2 were the warm-ups.
    expect(kept).toEqual({ floor: [3, 5, 7], app: [4, 6, 8] });
  });
});

describe('spreadOf and ratioOf', () => {
  it.each([
    ['odd count', [30, 10, 20], { median: 20, low: 10, high: 30 }],
    ['even count takes the upper middle', [4, 1, 3, 2], { median: 3, low: 1, high: 4 }],
  ])('%s', (_name, values, expected) => {
    expect(spreadOf(values)).toEqual(expected);
  });

  it('gives the ratio of the medians and the spread of the side-by-side ratios', () => {
    // The medians give 300 / 100 = 3, and the pairs give 3, 2 and 4.
    const ratio = ratioOf([300, 200, 400], [100, 100, 100]);
    expect(ratio).toEqual({ median: 3, low: 2, high: 4 });
  });

  it('refuses a figure without loads', () => {
    expect(() => spreadOf([])).toThrow('No loads');
  });
});
