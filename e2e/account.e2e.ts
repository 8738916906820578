import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ORG_CONSTRUCTION } from '../stand-ins/seed';
import {
  alertDialog,
  journeyOfFile,
  JOURNEY_MS,
  member,
  pressAlertButton,
  screenshot,
  signInToDashboard,
  storedValue,
  text,
  waitUntil,
} from './harness';

const journey = journeyOfFile();

test(
  'the account menu leads to about, and its sign-out ends on welcome',
  { timeout: JOURNEY_MS },
  async () => {
    const { page } = journey();
    await signInToDashboard(journey(), member('alex@harbrix.test'), ORG_CONSTRUCTION);

    await page.getByTestId('dashboard-account').click();
    await page.getByTestId('account-screen').waitFor();
    const block = page.getByTestId('account-member');
    await text(block, 'Alex Morgan').waitFor();
    await text(block, 'Connected with: Harbrix Construction Ltd').waitFor();
    await screenshot(page, 'account-menu');

    await text(page, 'About Us').click();
    await page.getByTestId('about-screen').waitFor();
    await text(page, 'About Harbrix').waitFor();
    await screenshot(page, 'about');
    await page.goBack();
    await page.getByTestId('account-screen').waitFor();

    await text(page, 'Logout').click();
    const asked = alertDialog(page, 'Are you sure');
    assert.ok((await asked.innerText()).includes('You will be logged out of your account.'));
    assert.deepEqual(await asked.getByRole('button').allInnerTexts(), ['Cancel', 'Confirm']);
    await pressAlertButton(page, 'Are you sure', 'Confirm');
    await text(page, 'LOGIN').waitFor();
    await waitUntil(
      'the stored account to go',
      async () => (await storedValue(page, 'account')) === undefined,
    );
    assert.equal(await storedValue(page, 'organisation'), undefined);
    assert.equal(await page.evaluate(() => sessionStorage.getItem('tokens')), null);
    await screenshot(page, 'account-signed-out');
  },
);
