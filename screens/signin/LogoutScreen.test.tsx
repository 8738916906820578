/*
 * Checks that mounting the logout screen clears the cached lists and the stored session, signs out
 * once and ends on welcome, also when a step fails or CANCEL is pressed. The tests seed storage
 * with `signedIn`, mount with `open` and let the pending work run out with `idle` before they look
 * at the result. Log, navigation and alert are mocked, while storage removals are recorded so that
 * their order can be compared.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import { navigate } from '../../app/navigation';
import { FakeAppProvider, makeScreenStore } from '../../app/testing/FakeAppProvider';
import { deferred, settle } from '../../app/testing/fakeStore';
import { log } from '../../services/log';
import { LogoutScreen } from './LogoutScreen';

jest.mock('../../services/log');
jest.mock('../../app/navigation', () => ({ navigate: jest.fn() }));

/**
 * The empty implementation keeps a dialog from opening and still records the calls, so a test can
 * state that none was made.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

/**
 * The order counts, because the first test compares it with the exact sequence of removals.
 * 'data_checklistresult' is absent on purpose: that test expects it to survive the sign-out.
 */
const CACHES = [
  'data_incident',
  'data_risk',
  'data_safety',
  'data_training',
  'data_checklist',
  'data_log',
  'data_safety_member_list',
];

const idle = () =>
  act(async () => {
    // The sign-out awaits one removal after another before it reaches the provider, so a single
    // round may stop halfway through the chain.
    for (let i = 0; i < 10; i++) await settle();
  });

async function signedIn() {
  // The checklist results are seeded too; otherwise their survival could not be told from their
  // never having existed.
  for (const key of [...CACHES, 'data_checklistresult']) await AsyncStorage.setItem(key, '[]');
  await AsyncStorage.setItem('account', JSON.stringify({ email: 'alex@harbrix.test' }));
  await AsyncStorage.setItem('organisation', JSON.stringify({ id: '7', name: 'Acme' }));
  const fake = makeScreenStore();
  fake.ops.login({ email: 'alex@harbrix.test', firstName: 'Alex', lastName: 'Morgan', photo: '' });
  return fake;
}

async function open(fake: ReturnType<typeof makeScreenStore>) {
  await render(
    <FakeAppProvider fake={fake}>
      <LogoutScreen />
    </FakeAppProvider>,
  );
}

/**
 * A spy without an implementation of its own calls through, so the keys really disappear from
 * storage while the calls are recorded.
 */
const removed = jest.spyOn(AsyncStorage, 'removeItem');

beforeEach(() => {
  // `mockClear` forgets the recorded calls but keeps implementations, so `alert` stays silent in
  // the following tests.
  removed.mockClear();
  jest.mocked(navigate).mockClear();
  jest.mocked(log.info).mockClear();
  alert.mockClear();
});

it('removes the cached lists, then signs out, ending on welcome', async () => {
  const fake = await signedIn();
  await open(fake);
  expect(screen.getByText('Logging out...')).toBeTruthy();
  await idle();

  expect(log.info).toHaveBeenCalledWith('Logout Screen');
  // The session keys must come last, after all the lists.
  expect(removed.mock.calls.map(([key]) => key)).toEqual([...CACHES, 'account', 'organisation']);
  expect(await AsyncStorage.getItem('data_checklistresult')).toBe('[]');
  expect(fake.own.logout).toHaveBeenCalledTimes(1);
  expect(fake.openWelcome).toHaveBeenCalledTimes(1);
  expect(fake.state().memberEmail).toBe('');
});

it.each<[string, (fake: ReturnType<typeof makeScreenStore>) => void]>([
  [
    'a cached list that cannot be removed',
    () =>
      removed.mockImplementationOnce(async () => {
        throw new Error('Storage is full');
      }),
  ],
  [
    "the identity provider's page failing",
    (fake) => fake.own.logout.mockRejectedValueOnce(new Error('The browser session failed')),
  ],
])('%s still signs the member out, without an alert', async (_case, failing) => {
  const fake = await signedIn();
  // The failure has to be arranged before the screen opens, since the sign-out starts on mount.
  // Both cases fail just once: in the first, the first removal throws and later ones work again.
  failing(fake);

  await open(fake);
  await idle();

  expect(await AsyncStorage.getItem('account')).toBeNull();
  expect(await AsyncStorage.getItem('organisation')).toBeNull();
  expect(fake.own.logout).toHaveBeenCalledTimes(1);
  expect(fake.openWelcome).toHaveBeenCalledTimes(1);
  expect(alert).not.toHaveBeenCalled();
});

it('CANCEL opens welcome at once; the sign-out still runs to its end', async () => {
  const fake = await signedIn();
  const page = deferred<void>();
  // The provider's page is held open, so the sign-out is still waiting when CANCEL is pressed.
  fake.own.logout.mockReturnValue(page.promise);
  await open(fake);
  await idle();

  await act(async () => fireEvent.press(screen.getByText('CANCEL')));
  expect(navigate).toHaveBeenCalledWith('welcome');
  // CANCEL navigates by itself; `openWelcome` belongs to the sign-out and is called once the page
  // has resolved.
  expect(fake.openWelcome).not.toHaveBeenCalled();

  await act(async () => page.resolve());
  await idle();
  expect(fake.openWelcome).toHaveBeenCalledTimes(1);
  expect(await AsyncStorage.getItem('account')).toBeNull();
});
