/*
 * Drives the account menu through a fake store, with navigation and the native alert replaced by
 * mocks. The open helper prepares the member, organisation and mode before rendering, and press
 * taps a row by its visible text. The tests then read the mocks to see which route was opened or
 * what was asked. They cover the rows that need the server, the sign-out question and the support
 * mail.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import { navigate } from '../../app/navigation';
import { FakeAppProvider, makeScreenStore } from '../../app/testing/FakeAppProvider';
import { settle } from '../../app/testing/fakeStore';
import { canOpenLink, openLink } from '../../platform/links';
import { AppConfig } from '../../services/AppConfig';
import { AccountScreen, supportMailLink } from './AccountScreen';

jest.mock('../../services/log');
// Navigation is reduced to one mock function, so a press leaves a recorded route name and no
// navigator has to be mounted.
jest.mock('../../app/navigation', () => ({ navigate: jest.fn() }));

/**
 * The empty implementation keeps a native dialog from opening; tests read the buttons from the
 * recorded call and press them by hand.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

/**
 * Signs the member in, then sets the organisation if one is given, then the mode, all before the
 * first render. The store is returned so that a test can change it while the screen is open.
 */
async function open({
  mode = 'online',
  organisation,
}: { mode?: 'online' | 'offline'; organisation?: [string, string] } = {}) {
  const fake = makeScreenStore();
  fake.ops.login({ email: 'alex@harbrix.test', firstName: 'Alex', lastName: 'Morgan', photo: '' });
  if (organisation) await fake.ops.setOrganisation(...organisation);
  await fake.ops.setMode(mode);
  await render(
    <FakeAppProvider fake={fake}>
      <AccountScreen />
    </FakeAppProvider>,
  );
  return fake;
}

const press = (target: string) =>
  act(async () => {
    // Settling inside act lets the asynchronous work started by the press, such as the support
    // link check, finish before the test looks at the result.
    fireEvent.press(screen.getByText(target));
    await settle();
  });

beforeEach(() => {
  alert.mockClear();
  jest.mocked(navigate).mockClear();
});

describe('AccountScreen', () => {
  it.each<[string, [string, string] | undefined, string]>([
    ['no organisation', undefined, 'Not connected with an organisation'],
    ['a connected one', ['7', 'Acme Builders'], 'Connected with: Acme Builders'],
  ])('names the member and %s', async (_case, organisation, line) => {
    await open({ organisation });
    expect(screen.getByText('Alex Morgan')).toBeOnTheScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  // An undefined route means that the press must open nothing. The rows that work offline are
  // tested offline, since that is the mode that could block them.
  it.each<[string, 'online' | 'offline', string | undefined]>([
    ['Alex Morgan', 'online', 'profile'],
    ['Alex Morgan', 'offline', undefined],
    ['Update Password', 'online', 'changePassword'],
    ['Update Password', 'offline', undefined],
    ['Change Organisation', 'online', 'changeOrganisationList'],
    ['Change Organisation', 'offline', undefined],
    ['Training Records', 'offline', 'trainingList'],
    ['About Us', 'offline', 'about'],
  ])('%s %s opens %s', async (target, mode, route) => {
    await open({ mode });
    await press(target);
    if (route) expect(navigate).toHaveBeenCalledWith(route);
    else expect(navigate).not.toHaveBeenCalled();
  });

  it('greys the first rows as soon as the phone goes offline, and brings them back', async () => {
    const fake = await open();
    // The mode changes after rendering, so this checks that the mounted screen follows the store,
    // not just its state at opening.
    await act(() => fake.ops.setMode('offline'));
    await press('Update Password');
    expect(navigate).not.toHaveBeenCalled();
    await act(() => fake.ops.setMode('online'));
    await press('Update Password');
    expect(navigate).toHaveBeenCalledWith('changePassword');
  });

  it('the sign-out asks first, cannot be dismissed, and only "Confirm" signs out', async () => {
    await open({ mode: 'offline' });
    await press('Logout');

    const [[title, text, buttons, options]] = alert.mock.calls as unknown as [
      [string, string, { text: string; onPress?: () => void }[], object],
    ];
    expect([title, text]).toEqual(['Are you sure', 'You will be logged out of your account.']);
    expect(buttons.map((b) => b.text)).toEqual(['Cancel', 'Confirm']);
    expect(options).toEqual({ cancelable: false });
    // Cancel carries no handler, so the optional call does nothing, and the sign-out route must
    // still be unopened at this point.
    buttons[0].onPress?.();
    expect(navigate).not.toHaveBeenCalled();
    buttons[1].onPress?.();
    expect(navigate).toHaveBeenCalledWith('logout');
  });

  it('the support mail goes to the support address with its subject encoded', async () => {
    // The space in the subject has to arrive as %20.
    expect(supportMailLink('help@harbrix.test')).toBe(
      'mailto:help@harbrix.test?subject=App%20Support',
    );
    await open();
    await press('Support');
    expect(openLink).toHaveBeenCalledWith(supportMailLink(AppConfig.supportEmail));
    expect(alert).not.toHaveBeenCalled();
  });

  it('without a mail app the member reads whom to write to', async () => {
    jest.mocked(canOpenLink).mockResolvedValue(false);
    await open();
    await press('Support');
    expect(openLink).not.toHaveBeenCalled();
    const [[title, text]] = alert.mock.calls;
    expect(title).toBe('No email client configured');
    // The address is appended to the catalogue text, so checking the end proves that the member
    // sees the configured one.
    expect(text?.endsWith('or contact ' + AppConfig.supportEmail)).toBe(true);
  });
});
