import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { CheckboxGroup, type ChoiceId } from './CheckboxGroup';
import { OptionList } from './OptionList';

const numberIds = [
  { id: 1, title: 'Use current date', desc: '' },
  { id: 2, title: 'Choose other date and time', desc: '' },
];
const textIds = numberIds.map((entry) => ({ ...entry, id: String(entry.id) }));

const choiceWidgets = [
  ['CheckboxGroup', CheckboxGroup],
  ['OptionList', OptionList],
] as const;

const checkMark = String.fromCodePoint(Number(Ionicons.glyphMap['checkmark-circle']));

/** The places of the rows that draw the check mark. */
function marked() {
  return screen
    .getAllByRole('radio')
    .flatMap((row, place) => (within(row).queryByText(checkMark) ? [place] : []));
}

describe.each(choiceWidgets)('%s', (_name, Choice) => {
  it.each<[string, boolean, ChoiceId | undefined, number[]]>([
    ['number ids, selected the number 2', true, 2, [1]],
    ['number ids, selected the text "2"', true, '2', []],
    ['text ids, selected the text "2"', false, '2', [1]],
    ['text ids, selected the number 2', false, 2, []],
    ['nothing selected', true, undefined, []],
  ])('marks by identity: %s', async (_case, numeric, selected, expected) => {
    await render(
      <Choice data={numeric ? numberIds : textIds} selected={selected} onSelect={jest.fn()} />,
    );
    expect(marked()).toEqual(expected);
  });

  it('reports every tap, the chosen row too, and moves no mark by itself', async () => {
    const onSelect = jest.fn();
    await render(<Choice data={numberIds} selected={1} onSelect={onSelect} />);
    await fireEvent.press(screen.getByText('Use current date'));
    await fireEvent.press(screen.getByText('Choose other date and time'));

    expect(onSelect.mock.calls).toEqual([[1], [2]]);
    expect(marked()).toEqual([0]);
  });
});

describe('OptionList', () => {
  it('shows a description only when it holds text', async () => {
    await render(
      <OptionList
        data={[
          { id: 1, title: 'Minor', desc: '' },
          { id: 2, title: 'Major', desc: 'Medical treatment needed' },
        ]}
        onSelect={jest.fn()}
      />,
    );
    expect(screen.getAllByRole('radio')[0]).toHaveTextContent('Minor', { exact: true });
    expect(screen.getByText('Medical treatment needed')).toBeOnTheScreen();
  });
});
