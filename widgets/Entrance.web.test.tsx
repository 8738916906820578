/*
 * Holds the browser entrance to the same behaviour as the phone one. Both are rendered side by
 * side on one fake clock, and their styles are compared at steps through the delay, the animation
 * and the rest after it. The browser style is read from the style prop, the phone style from
 * Reanimated's test prop.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

/* eslint-disable import/no-duplicates -- the lint resolves the phone module to its web sibling */
import { Entrance as PhoneEntrance } from './Entrance';
import { Entrance } from './Entrance.web';
/* eslint-enable import/no-duplicates */
import type { EntranceKind } from './entranceCurves';

setUpTests();

/**
 * Flattened because the style may be nested arrays; picking two keys leaves out whatever else it
 * holds.
 */
const webStyle = (testID = 'entering') => {
  const { opacity, transform } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return { opacity, transform };
};
const phoneStyle = () => screen.getByTestId('phone').props.jestAnimatedStyle.value;
/** Numbers to a thousandth, so two builds' frames compare as drawn. */
const drawn = (style: object) =>
  JSON.parse(
    JSON.stringify(style, (_, v: unknown) => (typeof v === 'number' ? Math.round(v * 1000) : v)),
  );
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/**
 * Each kind with the transform it must hold while waiting.
 */
const KINDS: [EntranceKind, object][] = [
  ['fadeInDown', { translateY: -25 }],
  ['fadeInUp', { translateY: 25 }],
  ['bounceIn', { scale: 0.3 }],
];

describe('Entrance in the browser build', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    await act(async () => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it.each(KINDS)('%s waits out its delay hidden, then ends in place', async (kind, from) => {
    await render(<Entrance kind={kind} delay={200} duration={400} testID="entering" />);
    await advance(190);
    expect(webStyle()).toEqual({ opacity: 0, transform: [from] });

    await advance(600);
    const [key] = Object.keys(from);
    expect(webStyle()).toEqual({ opacity: 1, transform: [{ [key]: key === 'scale' ? 1 : 0 }] });
  });

  it.each(KINDS)('%s draws what the phone build draws, frame by frame', async (kind) => {
    await render(
      <>
        <Entrance kind={kind} delay={150} duration={400} testID="entering" />
        <PhoneEntrance kind={kind} delay={150} duration={400} testID="phone" />
      </>,
    );
    // Delay and duration end at 550 ms, so the 21 samples up to 700 ms also cover the resting
    // state.
    for (let elapsed = 0; elapsed <= 700; elapsed += 35) {
      // Including the elapsed time makes a failure name its frame. The JSON round trip in drawn
      // also turns -0 into 0, which toEqual would tell apart.
      expect({ elapsed, ...drawn(webStyle()) }).toEqual({ elapsed, ...drawn(phoneStyle()) });
      await advance(35);
    }
  });

  it('keeps the kind and delay it first showed with', async () => {
    const { rerender } = await render(<Entrance kind="fadeInUp" delay={300} testID="entering" />);
    await rerender(<Entrance kind="bounceIn" delay={0} testID="entering" />);
    // Had the new props been taken up, a scale would show here instead of the 25 shift.
    await advance(250);
    expect(webStyle()).toEqual({ opacity: 0, transform: [{ translateY: 25 }] });

    // No duration is given, so the default one has to finish within the 550 ms left after the 300
    // ms delay.
    await advance(600);
    expect(webStyle()).toEqual({ opacity: 1, transform: [{ translateY: 0 }] });
  });
});
