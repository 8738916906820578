/*
 * Checks that the role step lists the roles, fills in stored answers and saves them, and that it
 * turns back when the list is unusable. `open` makes the fake client answer with the given list,
 * or fail if it is given an Error, and waits for the answer to arrive. The `register` record is
 * written first, since the tests expect the screen to show it and to leave it intact on a failure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import { navigate } from '../../app/navigation';
import { FakeAppProvider, makeScreenStore } from '../../app/testing/FakeAppProvider';
import { settle } from '../../app/testing/fakeStore';
import { readJson, writeJson } from '../../services/keyValueStore';
import { RegisterRoleScreen } from './RegisterRoleScreen';

jest.mock('../../services/log');
jest.mock('../../app/navigation', () => ({ navigate: jest.fn() }));

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

/**
 * One value is a text and one a number, so the tests can see that a role keeps its type through
 * storing.
 */
const ROLES = [
  { label: 'Worker', value: 'W' },
  { label: 'Manager', value: 7 },
];

async function open(roles: unknown) {
  const fake = makeScreenStore();
  fake.screens.get.mockImplementation(async () => {
    // One parameter serves both kinds of test: an Error is thrown as a failed request, anything
    // else is returned as the reply.
    if (roles instanceof Error) throw roles;
    return roles;
  });
  await render(
    <FakeAppProvider fake={fake}>
      <RegisterRoleScreen />
    </FakeAppProvider>,
  );
  await act(async () => {
    for (let i = 0; i < 3; i++) await settle();
  });
  return fake;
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

describe('RegisterRoleScreen', () => {
  it('asks for the roles without a token and fills the stored role once they came', async () => {
    await writeJson('register', { fname: 'Ana', role: 7, employer: 'Acme' });
    const fake = await open(ROLES);

    // The member has no account yet at this step, so the request has to go out without a token.
    expect(fake.screens.get).toHaveBeenCalledWith('/member/role1', { authenticate: false });
    // The record holds the value 7; finding 'Manager' shows that it was matched to its row in the
    // fetched list.
    expect(screen.getByText('Manager')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Acme')).toBeOnTheScreen();

    await pressNext();
    expect(navigate).toHaveBeenCalledWith('register3');
    expect(await readJson('register')).toEqual({ fname: 'Ana', role: 7, employer: 'Acme' });
  });

  // Unusable lists count as failures just like a refused request. In the second row `{ value: 7,
  // title: 'Manager' }` has a name, but not under `label`, so no row is left to choose from.
  it.each<[string, unknown]>([
    ['a refused request', new Error('Network request failed')],
    ['rows that all lack a label', [{ value: 'W' }, { value: 7, title: 'Manager' }]],
    ['labels that are no text', [{ label: { en: 'Worker' }, value: 'W' }]],
    ['an empty list', []],
  ])(
    'with %s tells the member and goes back to the first step, keeping the answers',
    async (_case, roles) => {
      await writeJson('register', { fname: 'Ana' });
      await open(roles);

      expect(alert).toHaveBeenCalledWith(
        'Failed to list roles',
        'Please check you are connected to the internet and try again.',
      );
      expect(navigate).toHaveBeenCalledWith('register1');
      expect(await readJson('register')).toEqual({ fname: 'Ana' });
    },
  );

  // Role and employer are both required, and either one missing gives the same message.
  it.each<[string, object, string]>([
    [
      'no role chosen',
      { fname: 'Ana', employer: 'Acme' },
      'Please select your organisation and job role.',
    ],
    ['no employer', { fname: 'Ana', role: 'W' }, 'Please select your organisation and job role.'],
  ])('%s: nothing stored, no next step', async (_case, stored, message) => {
    await writeJson('register', stored);
    await open(ROLES);

    await pressNext();

    expect(alert).toHaveBeenCalledWith('Need your input', message);
    expect(navigate).not.toHaveBeenCalled();
    // The record must equal what was stored before, so a refused step writes nothing.
    expect(await readJson('register')).toEqual(stored);
  });
});
