/*
 * Renders the browser and the phone `GrowIn` side by side under fake timers and compares their
 * scales, first for the browser's overall course and then step by step against the phone's spring.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

/* eslint-disable import/no-duplicates -- the lint resolves the phone module to its web sibling */
import { GrowIn as PhoneGrowIn } from './GrowIn';
import { GrowIn } from './GrowIn.web';
/* eslint-enable import/no-duplicates */

setUpTests();

/**
 * Reads the scale from the style of the element directly around the test view.
 */
const webScale = (): number =>
  StyleSheet.flatten(screen.getByTestId('web').parent?.props.style).transform[0].scale;
/**
 * Climbs to the nearest ancestor carrying the animated style that Reanimated exposes under Jest.
 */
function phoneScale(): number {
  let node = screen.getByTestId('phone').parent;
  while (node && !node.props.jestAnimatedStyle) node = node.parent;
  return node?.props.jestAnimatedStyle.value.transform[0].scale;
}
/**
 * The async `act` lets React apply updates caused by the timers before the next reading.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/**
 * One `start` drives both, so their springs begin in the same render.
 */
function Cards({ start }: { start: boolean }) {
  return (
    <>
      <GrowIn start={start}>
        <View testID="web" />
      </GrowIn>
      <PhoneGrowIn start={start}>
        <View testID="phone" />
      </PhoneGrowIn>
    </>
  );
}

describe('GrowIn in the browser build', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stays full size until started, then springs from a tenth past full size and settles', async () => {
    const { rerender } = await render(<Cards start={false} />);
    await advance(500);
    expect(webScale()).toBe(1);

    await rerender(<Cards start />);
    expect(webScale()).toBeCloseTo(0.1);
    let largest = 0;
    // Samples every 20 ms, since the overshoot is passing and a single reading could miss it.
    for (let elapsed = 0; elapsed < 400; elapsed += 20) {
      await advance(20);
      largest = Math.max(largest, webScale());
    }
    expect(largest).toBeGreaterThan(1.1);

    await advance(2000);
    expect(webScale()).toBe(1);
  });

  it('follows the phone build spring along the way', async () => {
    const { rerender } = await render(<Cards start={false} />);
    await rerender(<Cards start />);
    for (let elapsed = 50; elapsed <= 900; elapsed += 50) {
      await advance(50);
      // `elapsed` is on both sides so a mismatch shows its moment; three digits allow a difference
      // below 0.0005.
      expect({ elapsed, scale: webScale() }).toEqual({
        elapsed,
        scale: expect.closeTo(phoneScale(), 3),
      });
    }
    await advance(2000);
    expect([webScale(), phoneScale()]).toEqual([1, 1]);
  });
});
