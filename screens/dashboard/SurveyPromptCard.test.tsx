/*
 * Renders the card on fake timers, checks its scale just after mounting and once the spring has
 * rested, then presses the button text and counts the calls to onPress.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';

import { animatedStyle } from '../../app/testing/animatedStyle';
import { SurveyPromptCard } from './SurveyPromptCard';


/** The card's scale now. */
function scale(): number {
  const { transform } = animatedStyle(screen.getByText('Wellbeing check'), 'transform');
  return (transform?.[0] as { scale: number }).scale;
}

describe('SurveyPromptCard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('grows from a tenth of its size to full size once its font is there, and opens on a tap', async () => {
    const onPress = jest.fn();
    await render(
      <SurveyPromptCard title="Wellbeing check" buttonText="Take survey now" onPress={onPress} />,
    );
    // One frame's time: a card still waiting for its font would have scale 1 and fail here.
    await act(() => jest.advanceTimersByTimeAsync(16));
    expect(scale()).toBeLessThan(0.5);

    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(scale()).toBeCloseTo(1);

    // userEvent waits on timers between its steps, so it has to move the fake clock itself or the
    // press would never finish.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByText('Take survey now'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
