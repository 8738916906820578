/*
 * Signs a member in, reloads the page and follows the forced sign-out to its end: tokens gone, no
 * dashboard, account and organisation still stored. The expected console messages are allowed
 * before the sign-in starts.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ORG_CONSTRUCTION } from '../stand-ins/seed';
import {
  front,
  JOURNEY_MS,
  journeyOfFile,
  member,
  signInToDashboard,
  storedValue,
  text,
  waitUntil,
  WEB_ORIGIN,
} from './harness';

const journey = journeyOfFile();

test(
  'an account marked for sign-out gets the sign-out page on resume, and no dashboard',
  { timeout: JOURNEY_MS },
  async (t) => {
    const { page, standIns, visited, allowConsole } = journey();
    allowConsole(/No access token found in storage\./, 'the resume signs the account out first');
    allowConsole(
      /Failed to load \w+ Error: No token - must login first!/,
      "the organisation's reloads begun by the resume find no token afterwards",
    );
    await signInToDashboard(journey(), member('sam@harbrix.test'), ORG_CONSTRUCTION);
    // Gives undefined until the logout address has been visited, so it serves first as the polled
    // condition and then as the source of the address.
    const signOutPage = () =>
      visited.find((address) => address.startsWith(standIns.idpUrl + '/v2/logout'));

    // The wait is set up before the reload, because the popup may open before the reload has
    // finished.
    const popupOpened = page.waitForEvent('popup');
    await page.reload();

    const popup = await popupOpened;
    // The popup may have closed already, and waiting for an event that has passed would end in a
    // timeout.
    if (!popup.isClosed()) await popup.waitForEvent('close');
    await waitUntil('the sign-out page', () => signOutPage() !== undefined);
    const address = new URL(signOutPage() ?? '');
    assert.equal(address.searchParams.get('client_id'), 'HarbrixLocalStandInClient0000001');
    assert.equal(address.searchParams.get('returnTo'), `${WEB_ORIGIN}/welcome`);
    // The welcome screen stays on "Authenticating..." once the page has returned.
    await text(page, 'Authenticating...').waitFor();
    assert.equal(await front(page).getByTestId('dashboard-greeting').count(), 0);
    // The token set is gone.
    assert.equal(await page.evaluate(() => sessionStorage.getItem('tokens')), null);

    // The organisation's reloads begun by the resume find no token afterwards; they must not
    // sign the member out in full.
    await t.test('the stored account and organisation stay', async () => {
      assert.deepEqual(await storedValue(page, 'account'), {
        email: 'sam@harbrix.test',
        firstName: 'Sam',
        lastName: 'Taylor',
        photo: '',
      });
      assert.deepEqual(await storedValue(page, 'organisation'), {
        id: ORG_CONSTRUCTION,
        name: 'Harbrix Construction Ltd',
      });
    });
  },
);
