/*
 * Renders the card under fake timers and samples its scale at chosen moments. The scale is read
 * from the animated style that Reanimated keeps on a node under Jest, so the growth is checked
 * without a native view. One test walks the whole course: small on the first frame, full size once
 * the spring settles, then a tap.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { setUpTests } from 'react-native-reanimated';

import { SurveyPromptCard } from './SurveyPromptCard';

setUpTests();

/** The card's scale now. */
function scale(): number {
  let node = screen.getByText('Wellbeing check').parent;
  // The transform sits on a wrapper around the text, so the search climbs until it meets an
  // animated style that has one.
  while (node && !node.props.jestAnimatedStyle?.value?.transform) node = node.parent;
  if (!node) throw new Error('no animated card');
  return node.props.jestAnimatedStyle.value.transform[0].scale;
}

describe('SurveyPromptCard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('grows from a tenth of its size to full size once its font is there, and opens on a tap', async () => {
    const onPress = jest.fn();
    await render(
      <SurveyPromptCard title="Wellbeing check" buttonText="Take survey now" onPress={onPress} />,
    );
    await act(() => jest.advanceTimersByTimeAsync(16));
    expect(scale()).toBeLessThan(0.5);

    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(scale()).toBeCloseTo(1);

    // User events wait on timers between their steps, so under fake timers they need a way to
    // advance the clock or the press would hang.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByText('Take survey now'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
