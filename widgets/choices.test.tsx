/*
 * Runs the same checks on both choice widgets: which row carries the mark, what a tap reports and
 * which font the titles ask for. The widgets are controlled, so the mark follows the selected prop
 * and a tap only reaches the callback. Two cases for OptionList alone follow, on its descriptions
 * and on missing data.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';

import { CheckboxGroup, type ChoiceId } from './CheckboxGroup';
import { OptionList } from './OptionList';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));

const loadAsync = jest.mocked(Font.loadAsync);

beforeEach(() => {
  // Set again before each test, since one of them swaps in a load that never ends.
  loadAsync.mockResolvedValue(undefined);
});

const numberIds = [
  { id: 1, title: 'Use current date', desc: '' },
  { id: 2, title: 'Choose other date and time', desc: '' },
];
/**
 * The same rows with "1" and "2" as ids, to tell a text id from a number.
 */
const textIds = numberIds.map((entry) => ({ ...entry, id: String(entry.id) }));

// Each widget with the size of its titles.
const choiceWidgets = [
  ['CheckboxGroup', CheckboxGroup, 16],
  ['OptionList', OptionList, 18],
] as const;

/**
 * The icon font draws the mark as a character, so it can be searched for as text once its code
 * point is turned into a string.
 */
const checkMark = String.fromCodePoint(Number(Ionicons.glyphMap['checkmark-circle']));

/** The places of the rows that draw the check mark. */
function marked() {
  // A row with the mark yields its zero-based place and the others yield nothing, so a mark on the
  // second row alone gives [1].
  return screen
    .getAllByRole('radio')
    .flatMap((row, place) =>
      within(row).queryByText(checkMark, { includeHiddenElements: true }) ? [place] : [],
    );
}

describe.each(choiceWidgets)('%s', (_name, Choice, titleSize) => {
  // Ids are compared without conversion: the number 2 marks the second row of number ids, while
  // the text "2" marks none of them.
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

    // The chosen row reports its tap as well, and the mark stays on the first row because the
    // selected prop is still 1.
    expect(onSelect.mock.calls).toEqual([[1], [2]]);
    expect(marked()).toEqual([0]);
  });

  it('sets its titles in the app font while its own load of it is still on its way', async () => {
    // This promise never settles, so the titles are examined while the font is still loading.
    loadAsync.mockReturnValue(new Promise<void>(() => {}));
    await render(<Choice data={numberIds} selected={1} onSelect={jest.fn()} />);

    expect(loadAsync).toHaveBeenCalledWith({ font1: expect.anything() });
    for (const title of ['Use current date', 'Choose other date and time']) {
      expect(screen.getByText(title)).toHaveStyle({ fontFamily: 'font1', fontSize: titleSize });
    }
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
    // With an exact match, any further text in the row would fail the check.
    expect(screen.getAllByRole('radio')[0]).toHaveTextContent('Minor', { exact: true });
    expect(screen.getByText('Medical treatment needed')).toBeOnTheScreen();
  });

  it('draws no card without data', async () => {
    await render(<OptionList onSelect={jest.fn()} />);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });
});
