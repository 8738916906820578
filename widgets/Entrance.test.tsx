/*
 * Plays each entrance on a fake clock and compares the animated style before the delay ends and
 * after the animation is over.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { setUpTests } from 'react-native-reanimated';

import { Entrance, type EntranceKind } from './Entrance';

setUpTests();

const styleNow = () => screen.getByTestId('entering').props.jestAnimatedStyle.value;

describe('Entrance', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  afterEach(async () => {
    await act(async () => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it.each<[EntranceKind, object]>([
    ['fadeInDown', { translateY: -25 }],
    ['fadeInUp', { translateY: 25 }],
    ['bounceIn', { scale: 0.3 }],
  ])('%s waits out its delay hidden, then ends in place', async (kind, from) => {
    await render(<Entrance kind={kind} delay={200} duration={400} testID="entering" />);
    // At 190 ms the 200 ms delay still holds; the next step reaches 790 ms, past the end at about
    // 600 ms.
    await act(async () => jest.advanceTimersByTime(190));
    expect(styleNow()).toEqual({ opacity: 0, transform: [from] });

    await act(async () => jest.advanceTimersByTime(600));
    // The resting value depends on the property: a scale ends at 1, a shift at 0.
    const [key] = Object.keys(from);
    expect(styleNow()).toEqual({ opacity: 1, transform: [{ [key]: key === 'scale' ? 1 : 0 }] });
  });
});
