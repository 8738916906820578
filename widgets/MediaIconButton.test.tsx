/*
 * Renders the media tile on Jest's fake clock and checks its tick animation, its drawn styles and
 * its press handling. The tick test moves the clock by hand and reads the style the entrance has
 * reached, while the press test lets user-event move it. Each test renders its own tile, so only
 * the clock is set up and put back around them.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';

import { animatedStyle } from '../app/testing/animatedStyle';
import { MediaIconButton } from './MediaIconButton';


describe('MediaIconButton', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  afterEach(async () => {
    // Leftover animation timers run inside act while the fake clock is still in place; after the
    // switch to real timers they could no longer be fired.
    await act(async () => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('bounces its tick in each time the tick comes to show', async () => {
    const tile = (tick: boolean) => (
      <MediaIconButton width={80} iconName="mic" iconType="Ionicons" title="Audio" tick={tick} />
    );
    await render(tile(false));
    expect(screen.queryByTestId('media-tick')).toBeNull();

    // The second round is the point: having ended at opacity 1 and been hidden, the tick must
    // start from 0 again.
    for (let shown = 0; shown < 2; shown += 1) {
      await screen.rerender(tile(true));
      expect(animatedStyle(screen.getByTestId('media-tick'))).toMatchObject({ opacity: 0 });
      await act(async () => jest.advanceTimersByTime(1000));
      expect(animatedStyle(screen.getByTestId('media-tick'))).toMatchObject({
        opacity: 1,
        transform: [{ scale: 1 }],
      });
      await screen.rerender(tile(false));
    }
  });

  it('draws a grey circle and icon with its title in dark grey', async () => {
    await render(<MediaIconButton width={80} iconName="mic" iconType="Ionicons" title="Audio" />);
    expect(screen.getByTestId('media-circle')).toHaveStyle({ borderColor: '#aaaaaa' });
    // The icon is reached as the circle's first child, so anything placed before it there would be
    // checked in its place.
    const [icon] = screen.getByTestId('media-circle').children;
    expect(icon).toHaveStyle({ fontSize: 34, color: '#aaaaaa' });
    expect(screen.getByText('Audio')).toHaveStyle({ fontSize: 16, color: '#505050' });
  });

  it('calls onPress when pressed', async () => {
    const onPress = jest.fn();
    await render(
      <MediaIconButton
        width={80}
        iconName="image"
        iconType="Ionicons"
        title="Image"
        onPress={onPress}
      />,
    );
    // user-event waits on timers between its steps, so it must be given the fake clock to advance
    // or the press would never finish.
    await userEvent
      .setup({ advanceTimers: jest.advanceTimersByTime })
      .press(screen.getByText('Image'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
