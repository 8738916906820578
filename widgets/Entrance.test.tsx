/*
 * Drives the entrance animation on a fake clock and reads the flattened style of the rendered view
 * at chosen moments. Each test renders, advances the clock inside act so that the updates reach
 * the tree, and compares opacity and transform with expected values.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Entrance, type EntranceKind } from './Entrance';

const styleNow = () => {
  const { opacity, transform } = StyleSheet.flatten(screen.getByTestId('entering').props.style);
  return { opacity, transform };
};
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe('Entrance', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // Pending timers run out while the clock is still fake, so none is left over when the real
    // timers return.
    await act(async () => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it.each<[EntranceKind, object]>([
    ['fadeInDown', { translateY: -25 }],
    ['fadeInUp', { translateY: 25 }],
    ['bounceIn', { scale: 0.3 }],
  ])('%s waits out its delay hidden, then ends in place', async (kind, from) => {
    await render(<Entrance kind={kind} delay={200} duration={400} testID="entering" />);
    // At 190 ms the 200 ms delay still runs; 190 + 600 = 790 ms lies past the end at 200 + 400 =
    // 600.
    await advance(190);
    expect(styleNow()).toEqual({ opacity: 0, transform: [from] });

    await advance(600);
    const [key] = Object.keys(from);
    expect(styleNow()).toEqual({ opacity: 1, transform: [{ [key]: key === 'scale' ? 1 : 0 }] });
  });

  it('rises along an ease in and out: slow at the ends, fastest halfway', async () => {
    await render(<Entrance kind="fadeInUp" delay={0} duration={400} testID="entering" />);
    // Distance covered per quarter of the duration: the quadratic curve splits 25 into about 3.1,
    // 9.4, 9.4 and 3.1.
    const rises: number[] = [];
    let before = 25;
    for (let elapsed = 0; elapsed < 400; elapsed += 100) {
      await advance(100);
      const [{ translateY }] = styleNow().transform as { translateY: number }[];
      rises.push(before - translateY);
      before = translateY;
    }
    expect(rises[1]).toBeGreaterThan(rises[0]);
    expect(rises[2]).toBeGreaterThan(rises[3]);
    expect(before).toBeCloseTo(0);
  });

  it('keeps the kind and delay it first showed with', async () => {
    const { rerender } = await render(<Entrance kind="fadeInUp" delay={300} testID="entering" />);
    await rerender(<Entrance kind="bounceIn" delay={0} testID="entering" />);
    // 250 ms is past the second render's zero delay but within the first one's 300.
    await advance(250);
    expect(styleNow()).toEqual({ opacity: 0, transform: [{ translateY: 25 }] });

    await advance(600);
    expect(styleNow()).toEqual({ opacity: 1, transform: [{ translateY: 0 }] });
  });
});
