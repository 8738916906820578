/*
 * Checks the rows' entrance delays on a fake clock, which stands still until a test advances it,
 * so exact milliseconds can be expected.
 */
import { staggerClock } from './listStagger';

describe('staggerClock', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  it('keeps the rows drawn at first a step apart, from the first that asks', () => {
    const clock = staggerClock(100);
    expect([0, 1, 2, 3].map((place) => clock.delayFor(place))).toEqual([0, 100, 200, 300]);
  });

  it.each([
    ['still to come', 1_000, 40, 3_000],
    ['already past', 5_000, 40, 0],
  ])('a row drawn later enters when its turn comes (%s)', (_case, later, place, delay) => {
    const clock = staggerClock(100);
    // Starts the count: row 40 is due at 4,000 ms, leaving 3,000 after 1,000.
    clock.delayFor(0);
    jest.advanceTimersByTime(later);
    expect(clock.delayFor(place)).toBe(delay);
  });
});
