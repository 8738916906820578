/*
 * Checks how the details step validates its fields and writes them back to the stored `register`
 * record. `openWith` stores a record and renders the screen, which fills its fields from it;
 * `pressNext` then submits, and the tests compare the alert, the navigation and the record.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, StyleSheet } from 'react-native';

import { navigate } from '../../app/navigation';
import { settle } from '../../app/testing/fakeStore';
import { readJson, writeJson } from '../../services/keyValueStore';
import { colours } from '../../theme/colours';
import { RegisterDetailsScreen } from './RegisterDetailsScreen';

jest.mock('../../services/log');
jest.mock('../../app/navigation', () => ({ navigate: jest.fn() }));

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

const FIELDS = {
  fname: 'First Name',
  lname: 'Last Name',
  email: 'Email Address',
  mobile: 'Mobile Number',
} as const;

/**
 * `role` is no field of this step; it is here to show that saving keeps what other steps stored.
 * There is no `dob`, which the test of the missing year relies on.
 */
const COMPLETE = {
  fname: 'Ana',
  lname: 'Lopez',
  email: 'ana@harbrix.test',
  mobile: '021 555',
  country: 'Fiji',
  role: 'HSR',
};

const marked = (placeholder: string) =>
  StyleSheet.flatten(screen.getByPlaceholderText(placeholder).props.style).backgroundColor ===
  colours.warning;

async function openWith(stored: object) {
  // Written before the render, because the screen reads the record as it opens; the `act` below
  // lets that read reach the fields.
  await writeJson('register', stored);
  await render(<RegisterDetailsScreen />);
  await act(settle);
}

const pressNext = () =>
  act(async () => {
    fireEvent.press(screen.getByText('NEXT'));
    await settle();
  });

beforeEach(() => {
  alert.mockClear();
  jest.mocked(navigate).mockClear();
});

describe('RegisterDetailsScreen', () => {
  // Each row spoils one field of COMPLETE, and the last column names the field at fault.
  it.each<[string, Partial<typeof COMPLETE>, keyof typeof FIELDS | 'country']>([
    ['no first name', { fname: '' }, 'fname'],
    ['no last name', { lname: '' }, 'lname'],
    ['no e-mail address', { email: '' }, 'email'],
    ['an e-mail address with a "+"', { email: 'ana+work@harbrix.test' }, 'email'],
    ['no mobile number', { mobile: '' }, 'mobile'],
    ['no country', { country: '' }, 'country'],
  ])('%s: the field marked, the alert, and nothing kept', async (_case, change, field) => {
    await openWith({ ...COMPLETE, ...change });

    await pressNext();

    expect(alert).toHaveBeenCalledWith('Need your input', 'Please complete all fields.');
    // Country is not among the text inputs in FIELDS, so in its row the loop expects all four
    // inputs unmarked.
    for (const [name, placeholder] of Object.entries(FIELDS)) {
      expect([name, marked(placeholder)]).toEqual([name, name === field]);
    }
    expect(navigate).not.toHaveBeenCalled();
    expect(await readJson('register')).toEqual({ ...COMPLETE, ...change });
  });

  it('keeps blanks as filled, leaves out a missing year and keeps the later step fields', async () => {
    // Three blanks are not the empty string, so the first name passes the check and is stored
    // untrimmed.
    await openWith({ ...COMPLETE, fname: '   ' });
    await act(async () =>
      fireEvent.changeText(screen.getByPlaceholderText('Mobile Number'), '022'),
    );

    await pressNext();

    expect(alert).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('register2');
    // The expected record has no `dob` key: a year that was not chosen must not be stored as null
    // or as an empty text.
    expect(await readJson('register')).toEqual({ ...COMPLETE, fname: '   ', mobile: '022' });
  });

  it('shows the stored year and keeps it as a number', async () => {
    await openWith({ ...COMPLETE, dob: 1990 });
    expect(screen.getByText('1990')).toBeOnTheScreen();

    await pressNext();

    // `toBe` compares strictly, so the text '1990' would fail here although it looks the same on
    // the screen.
    expect((await readJson<{ dob: unknown }>('register'))?.dob).toBe(1990);
  });
});
