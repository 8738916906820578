/*
 * Checks the choice field from the outside: what it shows for a given `value`, and what it hands
 * back when the platform picker reports a change. `choose` opens the field and sends the picker's
 * event, while the tests vary the reported value, the index and the props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
// The picker's sheet is React Native's Modal, which React Native loads only at its first
// drawing; with a cold transform cache that load takes seconds, and it fell inside the first
// test's time. Loaded with this file, it is paid before any test starts.
import 'react-native/Libraries/Modal/Modal';

import { SelectBox, type SelectItem } from './SelectBox';

const roles: SelectItem[] = [
  { label: 'Site manager', value: 'manager' },
  { label: 'Electrician', value: 'electrician' },
];

// The wheels open from the field; the platform's picker reports what it shows and where.
async function choose(fieldText: string, reportedValue: unknown, index: number) {
  // The press comes first because the picker is looked up only once the field has been opened.
  await fireEvent.press(screen.getByText(fieldText));
  const [wheels] = screen.container.queryAll((node) => node.type === 'RNCPicker');
  // The index counts the placeholder as 0, so the first item is 1 and "Electrician" is 2.
  await fireEvent(wheels, 'change', { nativeEvent: { newValue: reportedValue, newIndex: index } });
}

describe('SelectBox', () => {
  // The second case reports null for the placeholder; the result is still '' because the component
  // goes by index 0 and ignores the reported value.
  it.each<[string, unknown, number, string | number]>([
    ['the placeholder', '', 0, ''],
    ['the placeholder, reported without its value', null, 0, ''],
    ['an entry', 'electrician', 2, 'electrician'],
  ])('choosing %s hands back its value', async (_case, reported, index, handed) => {
    const onSelectItem = jest.fn();
    await render(
      <SelectBox placeholder="Role" items={roles} value="manager" onSelectItem={onSelectItem} />,
    );
    await choose('Site manager', reported, index);
    expect(onSelectItem).toHaveBeenCalledWith(handed);
  });

  it('hands back a number entry as the number, whatever text the picker reports', async () => {
    const years = [1984, 1985, 1986].map((year) => ({ label: String(year), value: year }));
    const onSelectItem = jest.fn();
    await render(
      <SelectBox placeholder="Year" items={years} value={1984} onSelectItem={onSelectItem} />,
    );
    // The picker reports the text '1985' at index 2; the component reads `items[2 - 1]`, whose
    // value is the number 1985.
    await choose('1984', '1985', 2);
    expect(onSelectItem).toHaveBeenCalledWith(1985);
  });

  it.each([
    ['no entry matches', 'plumber', 'Role'],
    ['it is empty', '', 'Role'],
    ['an entry matches', 'electrician', 'Electrician'],
  ])('shows the placeholder or the entry when %s', async (_case, value, shown) => {
    await render(
      <SelectBox placeholder="Role" items={roles} value={value} onSelectItem={jest.fn()} />,
    );
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('keeps showing what the screen hands in until it hands the choice back', async () => {
    await render(
      <SelectBox placeholder="Role" items={roles} value="manager" onSelectItem={jest.fn()} />,
    );
    // The mock does not pass a new `value` back, so "Site manager" must stay on screen even after
    // the picker reports another entry.
    await choose('Site manager', 'electrician', 2);
    expect(screen.getByText('Site manager')).toBeOnTheScreen();
    expect(screen.queryByText('Electrician')).toBeNull();
  });

  it('reports nothing when the screen changes its entries or its value', async () => {
    const onSelectItem = jest.fn();
    // The value goes from unmatched (no items) to matched (both roles) and back to unmatched (only
    // "Electrician" left), and none of these steps may count as a choice by the user.
    await render(
      <SelectBox placeholder="Role" items={[]} value="manager" onSelectItem={onSelectItem} />,
    );
    await screen.rerender(
      <SelectBox placeholder="Role" items={roles} value="manager" onSelectItem={onSelectItem} />,
    );
    await screen.rerender(
      <SelectBox
        placeholder="Role"
        items={roles.slice(1)}
        value="manager"
        onSelectItem={onSelectItem}
      />,
    );
    expect(onSelectItem).not.toHaveBeenCalled();
  });

  it.each([
    [true, '#ffddd1'],
    [false, '#eeeeee'],
    [undefined, '#eeeeee'],
  ])('with check %s is drawn on %s', async (check, colour) => {
    await render(
      <SelectBox placeholder="Role" items={roles} check={check} onSelectItem={jest.fn()} />,
    );
    // The colour sits on the row that holds the text, hence the step to the parent.
    expect(screen.getByText('Role').parent).toHaveStyle({ backgroundColor: colour });
  });
});
