/*
 * Checks that the multi-line field passes the complete new text to its callback, not just the
 * added part, and that the placeholder has its own colour.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { TextArea } from './TextArea';

describe('TextArea', () => {
  it('hands back the whole text on every change', async () => {
    const onChange = jest.fn();
    await render(<TextArea placeholder="Note" value="Slip" onChange={onChange} />);
    // Replacing "Slip" with "Slippery floor" must report all of the new text.
    await fireEvent.changeText(screen.getByPlaceholderText('Note'), 'Slippery floor');
    expect(onChange).toHaveBeenCalledWith('Slippery floor');
  });

  it('shows its placeholder in dark grey', async () => {
    await render(<TextArea placeholder="Note" onChange={jest.fn()} />);
    expect(screen.getByPlaceholderText('Note').props.placeholderTextColor).toBe('#565656');
  });
});
