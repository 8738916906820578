/*
 * Covers the one-line field's background, its capitals setting and its controlled text. Most tests
 * render it with fixed props; one wraps it in a small stateful form to see typed text survive a
 * change of `check`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { TextBox } from './TextBox';

describe('TextBox', () => {
  it.each<[unknown, string]>([
    [true, '#ffddd1'],
    [false, '#eeeeee'],
    [undefined, '#eeeeee'],
    // A check that is neither false nor left out is a warning, whatever it holds.
    [null, '#ffddd1'],
    [0, '#ffddd1'],
  ])('with check %p is drawn on %s', async (check, colour) => {
    // The cast lets null and 0 through the boolean type, to reach the cases the types forbid.
    await render(<TextBox placeholder="Name" check={check as boolean} onChange={jest.fn()} />);
    expect(screen.getByPlaceholderText('Name')).toHaveStyle({ backgroundColor: colour });
  });

  it('keeps the typed text when the warning is taken back', async () => {
    // The form is defined once inside the test, so the rerender below meets the same component and
    // keeps its `name` state.
    function Form({ check }: { check: boolean }) {
      const [name, setName] = useState('');
      return <TextBox placeholder="Name" value={name} onChange={setName} check={check} />;
    }
    await render(<Form check />);
    await fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Ada');
    await screen.rerender(<Form check={false} />);

    const field = screen.getByPlaceholderText('Name');
    expect(field).toHaveStyle({ backgroundColor: '#eeeeee' });
    expect(field).toHaveDisplayValue('Ada');
  });

  // Both '' and undefined are falsy, so both fall back to "none".
  it.each([
    ['empty', '', 'none'],
    ['absent', undefined, 'none'],
    ['given', 'words', 'words'],
  ] as const)('with capitalize %s uses %s', async (_case, capitalize, mode) => {
    await render(<TextBox placeholder="Name" capitalize={capitalize} onChange={jest.fn()} />);
    expect(screen.getByPlaceholderText('Name').props.autoCapitalize).toBe(mode);
  });

  it('shows what the screen hands in, not what was typed', async () => {
    const onChange = jest.fn();
    await render(<TextBox placeholder="Name" value="Ada" onChange={onChange} />);
    await fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Adam');

    expect(onChange).toHaveBeenCalledWith('Adam');
    // `onChange` is a mock that stores nothing, so `value` is still "Ada" and the field must show
    // it.
    expect(screen.getByPlaceholderText('Name')).toHaveDisplayValue('Ada');
  });
});
