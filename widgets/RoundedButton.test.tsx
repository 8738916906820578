/*
 * Drives the button through real renders while `loadAsync` of expo-font is replaced, so each test
 * decides whether the font load stays pending, succeeds or fails. The label's style shows which
 * state was reached, and user presses check the callback.
 */
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';

import { RoundedButton } from './RoundedButton';

// Only `loadAsync` is replaced; the rest of expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));

const loadAsync = jest.mocked(Font.loadAsync);

describe('RoundedButton', () => {
  beforeEach(() => {
    loadAsync.mockResolvedValue(undefined);
  });

  it('sets its label in the app font once its own load has finished', async () => {
    let finish = () => {};
    // The promise executor runs at once, so `finish` is already the real resolver before the
    // render, and the load stays pending until it is called.
    loadAsync.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    await render(<RoundedButton title="NEXT" onPress={jest.fn()} />);
    expect(screen.getByText('NEXT').props.style).toBeUndefined();

    finish();
    await waitFor(() =>
      expect(screen.getByText('NEXT')).toHaveStyle({ fontFamily: 'font1', fontSize: 18 }),
    );
    expect(loadAsync).toHaveBeenCalledWith({ font1: expect.anything() });
  });

  it('keeps the plain label when the font cannot be loaded', async () => {
    loadAsync.mockRejectedValue(new Error('no font'));
    await render(<RoundedButton title="NEXT" onPress={jest.fn()} />);
    await waitFor(() => expect(loadAsync).toHaveBeenCalled());
    expect(screen.getByText('NEXT').props.style).toBeUndefined();
  });

  it.each([
    ['calls onPress when pressed', true, 1],
    ['does nothing when pressed without onPress', false, 0],
  ])('%s', async (_case, given, calls) => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    // The mock exists in both cases, so the case without a handler can still count zero calls.
    await render(<RoundedButton title="NEXT" onPress={given ? onPress : undefined} />);
    await user.press(screen.getByText('NEXT'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });
});
