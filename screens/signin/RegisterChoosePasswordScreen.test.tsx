/*
 * Renders the password step against a fake store and checks what CONFIRM leads to: the alert and
 * field marks for a bad pair, one request for a good pair, and the overlay around a failure.
 * `open` puts the test's own `post` on the fake client and returns that client, and `confirm`
 * types both fields and presses. Each test writes the `register` record before it opens the
 * screen. Alerts and navigation are mocks shared by the tests, so `beforeEach` clears their calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, StyleSheet } from 'react-native';

import { navigate } from '../../app/navigation';
import { FakeAppProvider, makeScreenStore } from '../../app/testing/FakeAppProvider';
import { deferred, settle } from '../../app/testing/fakeStore';
import { pressTwiceAtOnce } from '../../app/testing/pressTwice';
import { ApiError } from '../../services/ApiClient';
import { writeJson } from '../../services/keyValueStore';
import { colours } from '../../theme/colours';
import { RegisterChoosePasswordScreen } from './RegisterChoosePasswordScreen';

jest.mock('../../services/log');
jest.mock('../../app/navigation', () => ({ navigate: jest.fn() }));

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

const PASSWORD = 'Enter new password';
const CONFIRMATION = 'Please re-enter new password';
const TOO_SHORT = 'Passwords must be a minimum of 6 characters.';
const TOO_LONG = 'Passwords must be a maximum of 50 characters.';
const MISMATCH = 'Please enter a valid and matching password.';

/**
 * The style can be a nested array, so it is flattened before its background is compared with the
 * warning colour.
 */
const marked = (placeholder: string) =>
  StyleSheet.flatten(screen.getByPlaceholderText(placeholder).props.style).backgroundColor ===
  colours.warning;

/**
 * Without an argument `post` resolves to undefined, which is enough where the test expects nothing
 * to be sent.
 */
async function open(post: () => Promise<unknown> = async () => undefined) {
  const fake = makeScreenStore();
  const client = Object.assign(fake.screens, {
    post: jest.fn(post),
    setTokens: jest.fn(async () => undefined),
  });
  await render(
    <FakeAppProvider fake={fake}>
      <RegisterChoosePasswordScreen />
    </FakeAppProvider>,
  );
  return client;
}

async function confirm(password: string, confirmation: string) {
  // Typing has an `act` of its own because the press handler closes over the values of its render:
  // both texts must be in the state before CONFIRM is pressed.
  await act(async () => {
    fireEvent.changeText(screen.getByPlaceholderText(PASSWORD), password);
    fireEvent.changeText(screen.getByPlaceholderText(CONFIRMATION), confirmation);
  });
  await act(async () => {
    fireEvent.press(screen.getByText('CONFIRM'));
    // The press starts a chain of awaited steps; five rounds let it reach the alert or the
    // navigation before the test looks.
    for (let i = 0; i < 5; i++) await settle();
  });
}

beforeEach(() => {
  alert.mockClear();
  jest.mocked(navigate).mockClear();
});

describe('RegisterChoosePasswordScreen', () => {
  // The last column is the expected marks as [password, confirmation]. '12345' is too short, which
  // marks both fields whatever the confirmation says; '123456' against '123457' passes the length
  // check, so the confirmation alone is marked; 51 characters mark the password alone.
  it.each<[string, string, string, string, [boolean, boolean]]>([
    ['both empty', '', '', TOO_SHORT, [true, true]],
    ['5 characters, any confirmation', '12345', 'other', TOO_SHORT, [true, true]],
    ['6 characters, one differs', '123456', '123457', MISMATCH, [false, true]],
    ['a confirmation in another case', 'secret', 'SECRET', MISMATCH, [false, true]],
    ['51 characters', 'x'.repeat(51), 'x'.repeat(51), TOO_LONG, [true, false]],
  ])('%s: the alert and the marks, nothing sent', async (_case, password, again, text, marks) => {
    await writeJson('register', { fname: 'Ana' });
    const client = await open();

    await confirm(password, again);

    expect(alert).toHaveBeenCalledWith('Need your input', text);
    expect([marked(PASSWORD), marked(CONFIRMATION)]).toEqual(marks);
    expect(client.post).not.toHaveBeenCalled();
  });

  it('50 characters register the member and open the thank-you screen', async () => {
    await writeJson('register', { fname: 'Ana', email: 'ana@harbrix.test' });
    const client = await open(async () => ({
      access_token: 'a',
      refresh_token: 'r',
      expires_in: 60,
      token_type: 'Bearer',
    }));

    // Together with the 51-character row above, this pins the upper limit as inclusive: 50 passes,
    // 51 does not.
    await confirm('x'.repeat(50), 'x'.repeat(50));

    expect(client.post).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('registerSuccess');
    expect(screen.queryByTestId('form-progress')).toBeNull();
  });

  it('two presses at once register once', async () => {
    await writeJson('register', { fname: 'Ana', email: 'ana@harbrix.test' });
    // The held answer keeps the first registration running while the second press arrives, which
    // is the moment the guard has to cover.
    const answer = deferred<unknown>();
    const client = await open(() => answer.promise);
    await act(async () => {
      fireEvent.changeText(screen.getByPlaceholderText(PASSWORD), 'secret');
      fireEvent.changeText(screen.getByPlaceholderText(CONFIRMATION), 'secret');
    });

    await pressTwiceAtOnce(screen.getByRole('button', { name: 'CONFIRM' }));
    await act(async () => {
      for (let i = 0; i < 5; i++) await settle();
    });

    expect(client.post).toHaveBeenCalledTimes(1);
    // Ends the held request inside `act`, so the state changes that follow the failure are applied
    // before the test finishes.
    await act(async () => answer.reject(new Error('gone')));
  });

  it.each([
    [
      'the server refusal',
      new ApiError('That address is taken.', 'EMAIL_EXISTS'),
      'That address is taken.',
    ],
    [
      'any other failure',
      new Error('Failed to call /member/register: 500'),
      'We encountered a problem registering your account. Please check your data and try again.',
    ],
  ])('%s: "Error" until OK hides the overlay', async (_case, failure, text) => {
    await writeJson('register', { fname: 'Ana' });
    await open(async () => {
      throw failure;
    });

    await confirm('secret1', 'secret1');

    expect(alert).toHaveBeenCalledWith('Error', text, [expect.objectContaining({ text: 'OK' })]);
    // The overlay has to stay up behind the alert; the OK button is what takes it down.
    expect(screen.getByTestId('form-progress')).toBeOnTheScreen();
    // `Alert.alert` is mocked and draws nothing, so the button list is taken from the third
    // argument of its first call and OK is pressed by hand.
    const [[, , buttons]] = alert.mock.calls as unknown as [
      [string, string, { onPress(): void }[]],
    ];
    await act(async () => buttons[0].onPress());
    expect(screen.queryByTestId('form-progress')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });
});
