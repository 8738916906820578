/*
 * Starts the whole app and walks by route name to a pushed screen, where the back button's
 * flattened style must be at least 44 wide and high.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import AppRoot from './AppRoot';
import { navigate } from './navigation';

describe('the standard header', () => {
  it('has a named back button that reaches the 44-point target', async () => {
    await render(<AppRoot />);
    await screen.findByText('REGISTER');
    await act(async () => navigate('dashboard'));
    // A second route on the stack gives the header something to go back to.
    await act(async () => navigate('about'));

    const back = screen.getByRole('button', { name: 'Go back' });
    const { minWidth, minHeight } = StyleSheet.flatten(back.props.style);
    expect(minWidth).toBeGreaterThanOrEqual(44);
    expect(minHeight).toBeGreaterThanOrEqual(44);
  });
});
