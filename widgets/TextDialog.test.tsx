/*
 * Exercises the note dialog as its host sees it: each change of text goes out through `onSave`,
 * DONE goes out through `onClose`, and the heading texts are fixed once. Most tests use `Host`,
 * which feeds saved text back in; one passes a constant `value` to show that the dialog keeps no
 * text itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { TextDialog, type TextDialogProps } from './TextDialog';

/** A host that hands every saved text back as `value`, as the evidence screens do. */
function Host(props: Partial<TextDialogProps> & { saved?: jest.Mock }) {
  const [value, setValue] = useState('');
  return (
    <TextDialog
      visible
      value={value}
      onSave={(text) => {
        // The mock records the text before the state changes, so the calls list every keystroke in
        // order.
        props.saved?.(text);
        setValue(text);
      }}
      onClose={props.onClose ?? jest.fn()}
      title={props.title}
      subtitle={props.subtitle}
      showTips={props.showTips}
    />
  );
}

const field = () => screen.getByPlaceholderText('Type your text here...');

describe('TextDialog', () => {
  it('hands back the whole text after each keystroke, the empty text included', async () => {
    const saved = jest.fn();
    await render(<Host saved={saved} />);
    // Each change is awaited, so the host has taken in one text before the next is sent.
    for (const text of ['S', 'Sl', 'Sli', 'Sl', 'S', '']) await fireEvent.changeText(field(), text);
    expect(saved.mock.calls.map(([text]) => text)).toEqual(['S', 'Sl', 'Sli', 'Sl', 'S', '']);
  });

  it('shows what the host passes, not what was typed', async () => {
    await render(<TextDialog visible value="kept" onSave={jest.fn()} onClose={jest.fn()} />);
    await fireEvent.changeText(field(), 'kept!');
    expect(field().props.value).toBe('kept');
  });

  it('DONE only closes', async () => {
    const saved = jest.fn();
    const onClose = jest.fn();
    await render(<Host saved={saved} onClose={onClose} />);
    await fireEvent.press(screen.getByRole('button', { name: 'DONE' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(saved).not.toHaveBeenCalled();
  });

  // An empty title stays empty because the defaults replace only missing values, and tips are
  // shown unless `showTips` is false.
  it.each([
    [
      'nothing given',
      {},
      'Text Description',
      'Please provide a description in your words below',
      true,
    ],
    ['an empty title', { title: '' }, '', 'Please provide a description in your words below', true],
    [
      'its own texts, no tips',
      { title: 'Note', subtitle: 'Why', showTips: false },
      'Note',
      'Why',
      false,
    ],
  ])('with %s shows its heading, line and tips', async (_case, given, title, subtitle, tips) => {
    await render(<Host {...given} />);
    // The subtitle appears only after the font has loaded and the texts are taken, so the test
    // waits for it before looking at the rest.
    expect(await screen.findByText(subtitle)).toBeTruthy();
    if (title) expect(screen.getByRole('header')).toHaveTextContent(title);
    else expect(screen.queryByText('Text Description')).toBeNull();
    expect(screen.queryByText('Quick Tips When Adding Text:') !== null).toBe(tips);
  });

  it('takes heading and tips once: later inputs change nothing', async () => {
    const view = await render(<Host showTips={false} title="First" />);
    // This wait matters: a rerender before the texts are taken could let "Second" become the
    // heading.
    await screen.findByText('First');
    await view.rerender(<Host showTips title="Second" />);
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Quick Tips When Adding Text:')).toBeNull();
  });
});
