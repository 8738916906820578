/*
 * Drives the password form as a member would and checks what is posted, which alert appears and
 * whether the screen is left. A shared helper renders the form, fills both fields and presses the
 * button, while each test supplies the server's answer. Navigation and the system alert are
 * replaced by mocks, so a test reads their calls and answers an alert by running its button
 * handler.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import { navigate } from '../../app/navigation';
import { FakeAppProvider, makeScreenStore } from '../../app/testing/FakeAppProvider';
import { deferred, settle } from '../../app/testing/fakeStore';
import { pressTwiceAtOnce } from '../../app/testing/pressTwice';
import { ChangePasswordScreen } from './ChangePasswordScreen';

jest.mock('../../services/log');
// Jest lifts these mocks above the imports, so the screen receives the fake navigate when it
// loads.
jest.mock('../../app/navigation', () => ({ navigate: jest.fn() }));

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

/**
 * The same password goes into both fields, so the two entries match. The default press is a single
 * tap; a test can pass its own.
 */
async function changeTo(
  password: string,
  post: () => Promise<unknown>,
  press = () => fireEvent.press(screen.getByText('UPDATE PASSWORD')),
) {
  const fake = makeScreenStore();
  // Object.assign changes and returns fake.screens itself, so the post mock inspected by the tests
  // sits on the very fake that the provider is given.
  const client = Object.assign(fake.screens, { post: jest.fn(post) });
  await render(
    <FakeAppProvider fake={fake}>
      <ChangePasswordScreen />
    </FakeAppProvider>,
  );
  // Typing has its own act, so the new field values are rendered before the press and the button's
  // handler sees them.
  await act(async () => {
    fireEvent.changeText(screen.getByPlaceholderText('Enter new password'), password);
    fireEvent.changeText(screen.getByPlaceholderText('Please re-enter new password'), password);
  });
  await act(async () => {
    await press();
    await settle();
  });
  return client;
}

// The mocks live for the whole file; without clearing, the calls of one test would count in the
// next.
beforeEach(() => {
  alert.mockClear();
  jest.mocked(navigate).mockClear();
});

describe('ChangePasswordScreen', () => {
  it('sends the password as its one form part and returns to the account menu', async () => {
    const client = await changeTo('new-secret', async () => undefined);

    const [[path, form]] = client.post.mock.calls as unknown as [[string, FormData]];
    expect(path).toBe('/member/updatePassword');
    expect([...(form as unknown as { entries(): Iterable<unknown> }).entries()]).toEqual([
      ['password', 'new-secret'],
    ]);
    expect(alert).toHaveBeenCalledWith(
      'Password updated',
      'Your password has been successfully updated.',
      [{ text: 'OK' }],
    );
    expect(navigate).toHaveBeenCalledWith('account');
  });

  it('two presses at once send the password once', async () => {
    // The answer stays pending until after the presses, so the second press falls while the first
    // request is still running.
    const answer = deferred<unknown>();
    const client = await changeTo(
      'new-secret',
      () => answer.promise,
      () => pressTwiceAtOnce(screen.getByRole('button', { name: 'UPDATE PASSWORD' })),
    );
    await act(async () => answer.resolve(undefined));

    expect(client.post).toHaveBeenCalledTimes(1);
  });

  it('a failure says so and keeps the screen until OK', async () => {
    await changeTo('new-secret', async () => {
      throw new Error('Network request failed');
    });

    const [[title, text, buttons]] = alert.mock.calls as unknown as [
      [string, string, { onPress(): void }[]],
    ];
    expect([title, text]).toEqual(['Error', 'We encountered a problem updating your password.']);
    expect(screen.getByTestId('form-progress')).toBeOnTheScreen();
    // The mocked alert never presses a button, so the test runs the OK handler itself. The
    // progress must be there before it and gone after it.
    await act(async () => buttons[0].onPress());
    expect(screen.queryByTestId('form-progress')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });
});
