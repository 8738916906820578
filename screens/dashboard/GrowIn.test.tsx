/*
 * Drives GrowIn on fake timers and reads its scale from the rendered style, before start, during
 * the spring and after it rests.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { GrowIn } from './GrowIn';

/**
 * The scale sits on the view GrowIn wraps around the card, whose style is an array, hence the
 * parent and the flatten.
 */
const scale = (): number =>
  StyleSheet.flatten(screen.getByTestId('card').parent?.props.style).transform[0].scale;
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

function Card({ start }: { start: boolean }) {
  return (
    <GrowIn start={start}>
      <View testID="card" />
    </GrowIn>
  );
}

describe('GrowIn', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stays full size until started, then springs from a tenth past full size and settles', async () => {
    const { rerender } = await render(<Card start={false} />);
    await advance(500);
    expect(scale()).toBe(1);

    await rerender(<Card start />);
    expect(scale()).toBeCloseTo(0.1);
    let largest = 0;
    // Small steps catch the peak, about 1.13 near 240 ms; one 400 ms jump would miss it.
    for (let elapsed = 0; elapsed < 400; elapsed += 20) {
      await advance(20);
      largest = Math.max(largest, scale());
    }
    expect(largest).toBeGreaterThan(1.1);

    await advance(2000);
    expect(scale()).toBe(1);
  });
});
