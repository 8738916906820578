import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import 'react-native/Libraries/Modal/Modal';

import { MultiSelectAnswer } from '../screens/checklist/ChoiceAnswers';
import { MultiCheckboxList } from '../screens/incident/MultiCheckboxList';
import { listCountries } from '../services/registration';
import { CheckboxGroup } from './CheckboxGroup';
import { OptionList } from './OptionList';
import { SelectBox } from './SelectBox';

// The browser's select draws each entry as an element of its own, as this stand-in for the
// phones' wheels does, so its entries' keys count.
jest.mock('@react-native-picker/picker', () => {
  const { Text, View } = jest.requireActual('react-native');
  const Picker = ({ children }: { children: React.ReactNode }) => <View>{children}</View>;
  Picker.Item = function PickerItem({ label }: { label: string }) {
    return <Text>{label}</Text>;
  };
  return { Picker };
});

// Lists as they arrive: the country list names "Canada" twice, and a server may repeat an id.
const twice = [
  { id: 7, title: 'Canada', desc: '' },
  { id: 7, title: 'Canada', desc: '' },
];

const lists: [string, React.ReactElement, string][] = [
  [
    'the country choice',
    <SelectBox
      key="select"
      placeholder="Country of Residence"
      items={listCountries()}
      value="Canada"
      onSelectItem={jest.fn()}
    />,
    'Canada',
  ],
  ['a choice of rows', <CheckboxGroup key="rows" data={twice} onSelect={jest.fn()} />, 'Canada'],
  ['a choice of cards', <OptionList key="cards" data={twice} onSelect={jest.fn()} />, 'Canada'],
  [
    'a checklist answer of several cards',
    <MultiSelectAnswer key="multi" data={twice} selected={[]} onSelect={jest.fn()} />,
    'Canada',
  ],
  [
    'the incident tags',
    <MultiCheckboxList key="tags" data={twice} selected={[]} onSelect={jest.fn()} />,
    'Canada',
  ],
];

describe('a choice list that names an entry twice', () => {
  it.each(lists)('%s draws every entry under a key of its own', async (_name, list, shown) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await render(list);
      // The country choice draws its entries once its wheels are open.
      if (list.type === SelectBox) await fireEvent.press(screen.getByText(shown));
      expect(screen.getAllByText(shown, { includeHiddenElements: true }).length).toBeGreaterThan(0);
      const keyWarnings = errors.mock.calls.filter((call) =>
        call.some((part) => String(part).includes('same key')),
      );
      expect(keyWarnings).toEqual([]);
    } finally {
      errors.mockRestore();
    }
  });
});
