/*
 * Checks the answer controls from the outside, through their roles, labels and reported values.
 * Some tests pass a fixed value to show that a control draws only what it is given; others wrap it
 * in a small `Form` that stores each report and passes it back, as a real parent would. The second
 * kind covers what depends on earlier taps, such as the escalate flag and the order of selected
 * ids.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import {
  CompliantAnswer,
  MultiChoiceAnswer,
  MultiSelectAnswer,
  SafeUnsafeAnswer,
  TextAnswer,
  YesNoAnswer,
} from './ChoiceAnswers';

/**
 * Covers the three forms a description can take: empty, filled and absent.
 */
const OPTIONS = [
  { id: 1, title: 'Hot work', desc: '' },
  { id: 2, title: 'Confined space', desc: 'Gas tested first' },
  { id: 3, title: 'Excavation' },
];

/** Whether the control whose name starts with `name` is drawn as chosen. */
const checked = (name: string) =>
  screen.getByRole(/radio|checkbox/, { name: new RegExp('^' + name) }).props.accessibilityState
    ?.checked;

describe('answer buttons', () => {
  it('reports every tap, the chosen answer again too, and draws only what it is given', async () => {
    const onAnswer = jest.fn();
    await render(<YesNoAnswer value="Yes" onAnswer={onAnswer} />);
    await fireEvent.press(screen.getByRole('radio', { name: 'YES' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'YES' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'NO' }));

    // The value stays 'Yes' throughout, so the tap on NO is reported but changes nothing on
    // screen, and tapping the chosen answer is reported rather than swallowed.
    expect(onAnswer.mock.calls).toEqual([['Yes'], ['Yes'], ['No']]);
    expect([checked('YES'), checked('NO')]).toEqual([true, false]);
  });

  it.each([
    ['SafeUnsafeAnswer', SafeUnsafeAnswer, 'SAFE', 'Safe', 'UNSAFE', 'Unsafe'],
    [
      'CompliantAnswer',
      CompliantAnswer,
      'COMPLIANT',
      'Compliant',
      'NON-COMPLIANT',
      'Non-Compliant',
    ],
  ])(
    '%s shows the escalation under the negative answer only',
    async (_name, Answer, _p, positive, _n, negative) => {
      // Renders the control afresh for each value; `screen` refers to the latest render.
      const shown = async (value: string) => {
        await render(
          <Answer
            value={value}
            message="Stop work"
            escalate={false}
            onAnswer={jest.fn()}
            onEscalate={jest.fn()}
          />,
        );
        return screen.queryByText('Stop work') !== null;
      };
      expect(await shown(negative)).toBe(true);
      expect(await shown(positive)).toBe(false);
      // An item not answered yet matches neither button, so it shows no escalation either.
      expect(await shown('')).toBe(false);
    },
  );

  it('keeps the escalate flag with the form: back to the negative answer shows it as left', async () => {
    const onEscalate = jest.fn();
    // Owns both the answer and the flag, which is what lets the flag outlive the box that shows
    // it.
    function Form() {
      const [value, setValue] = useState<string>('');
      const [escalate, setEscalate] = useState(false);
      return (
        <SafeUnsafeAnswer
          value={value}
          message="Stop work on the area."
          escalate={escalate}
          onAnswer={setValue}
          onEscalate={(flag) => {
            onEscalate(flag);
            setEscalate(flag);
          }}
        />
      );
    }
    await render(<Form />);
    await fireEvent.press(screen.getByRole('radio', { name: 'UNSAFE' }));
    await fireEvent(screen.getByLabelText('Escalate further?'), 'valueChange', true);
    await fireEvent.press(screen.getByRole('radio', { name: 'SAFE' }));
    // The switch is gone from the tree while the answer is SAFE, so it could not have remembered
    // its own position.
    expect(screen.queryByLabelText('Escalate further?')).toBeNull();
    await fireEvent.press(screen.getByRole('radio', { name: 'UNSAFE' }));

    // One report in all: hiding the box and bringing it back does not call `onEscalate`.
    expect(onEscalate.mock.calls).toEqual([[true]]);
    expect(screen.getByLabelText('Escalate further?').props.value).toBe(true);
  });
});

describe('choices', () => {
  it('Multi-Choice reports the chosen card again and shows a description only when given', async () => {
    const onAnswer = jest.fn();
    await render(<MultiChoiceAnswer data={OPTIONS} value={2} onAnswer={onAnswer} />);
    await fireEvent.press(screen.getByText('Confined space'));
    await fireEvent.press(screen.getByText('Excavation'));

    // `value` is 2 from the start, so the first report shows that choosing the same card again
    // still calls back.
    expect(onAnswer.mock.calls).toEqual([[2], [3]]);
    expect(screen.getByText('Gas tested first')).toBeOnTheScreen();
    expect(checked('Confined space')).toBe(true);
    expect(checked('Excavation')).toBe(false);
  });

  it('Multi-Select keeps the ids in the order they were last ticked', async () => {
    const reported: unknown[] = [];
    function Form() {
      // Starts as the empty text instead of a list, the form an item has before its first answer.
      const [selected, setSelected] = useState<unknown>('');
      return (
        <MultiSelectAnswer
          data={OPTIONS}
          selected={selected}
          onSelect={(list) => {
            reported.push(list);
            setSelected(list);
          }}
        />
      );
    }
    await render(<Form />);
    expect(['Hot work', 'Confined space', 'Excavation'].map(checked)).toEqual([
      false,
      false,
      false,
    ]);
    for (const title of [
      'Excavation',
      'Hot work',
      'Confined space',
      'Hot work',
      'Excavation',
      'Confined space',
    ]) {
      await fireEvent.press(screen.getByText(title));
    }
    // Ticking Excavation, Hot work and Confined space builds [3], [3, 1], [3, 1, 2]. The next
    // three taps untick Hot work, Excavation and Confined space, leaving [3, 2], [2] and []. The
    // order follows the taps, not the order of `OPTIONS`.
    expect(reported).toEqual([[3], [3, 1], [3, 1, 2], [3, 2], [2], []]);
  });

  it('Multi-Select without options draws nothing', async () => {
    await render(<MultiSelectAnswer selected="" onSelect={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });
});

// The value is held at the empty text, yet the second report is the full '  a': the control passes
// on what the field contains and trims nothing.
it('the text answer reports the whole text on every change, blanks included', async () => {
  const onAnswer = jest.fn();
  await render(<TextAnswer value="" onAnswer={onAnswer} />);
  await fireEvent.changeText(screen.getByPlaceholderText('Enter details...'), '  ');
  await fireEvent.changeText(screen.getByPlaceholderText('Enter details...'), '  a');
  expect(onAnswer.mock.calls).toEqual([['  '], ['  a']]);
});
