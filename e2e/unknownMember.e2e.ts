/*
 * Signs in an identity that has no member yet and fills in the two web sign-up pages that appear
 * instead of the dashboard. It then checks the profile request and what storage holds before going
 * on to the dashboard. Storage is read on both sides of the sign-up: no account before it, a full
 * one after.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  journeyOfFile,
  JOURNEY_MS,
  member,
  scanAccessibility,
  screenshot,
  signIn,
  storedValue,
  text,
  WEB_ORIGIN,
} from './harness';

const journey = journeyOfFile();

test(
  'an identity the server has no member for completes the web sign-up and lands on the dashboard',
  { timeout: JOURNEY_MS },
  async () => {
    const { page, standIns } = journey();
    await page.goto(WEB_ORIGIN + '/');
    await signIn(journey(), member('casey@harbrix.test'));

    await page.getByTestId('register-web-details').waitFor();
    await text(
      page,
      'This is the first time you have used the mobile app, so we will need some additional information from you.',
    ).waitFor();
    // `count()` and the storage read do not wait, so they come after the sign-up page is known to
    // be showing.
    assert.equal(await page.getByTestId('dashboard-greeting').count(), 0);
    assert.equal(await storedValue(page, 'account'), undefined);
    await page.getByPlaceholder('Mobile Number').fill('027 444 0199');
    // `nth` counts from zero, so this is the second select in the page.
    await page.locator('select').nth(1).selectOption({ label: 'New Zealand' });
    await screenshot(page, 'register-web-details');
    await scanAccessibility(page, 'register-web-details');
    await text(page, 'NEXT').click();

    await page.getByTestId('register-web-role').waitFor();
    await page.locator('select').last().selectOption({ label: 'Contractor' });
    await page.getByPlaceholder('Your Employer').fill('Nguyen Electrical');
    await page.getByLabel('Yes I would like to receive information about Harbrix').click();
    await screenshot(page, 'register-web-role');
    await scanAccessibility(page, 'register-web-role');
    await text(page, 'CONFIRM').click();

    await text(page, 'Thank you').waitFor();
    // Searches the requests of the whole journey and takes the first at this path. If there is
    // none, the `?.` below makes the assertions fail rather than throw a TypeError.
    const completion = standIns.requests().find((r) => r.path === '/member/profile');
    assert.ok(completion?.headers.authorization?.startsWith('Bearer '));
    assert.deepEqual(completion?.json, {
      mobile: '027 444 0199',
      country: 'New Zealand',
      role: 'Contractor',
      employer: 'Nguyen Electrical',
      newsletter: true,
    });
    // By the thank-you page the sign-up's own entry must be gone from storage and the account
    // written.
    assert.equal(await storedValue(page, 'register-web'), undefined);
    // No step above typed a name or an email address, so these values cannot come from the form.
    assert.deepEqual(await storedValue(page, 'account'), {
      email: 'casey@harbrix.test',
      firstName: 'Casey',
      lastName: 'Nguyen',
      photo: '',
    });

    await text(page, 'START HARBRIX').click();
    await page.getByTestId('dashboard-greeting').waitFor();
    await screenshot(page, 'register-web-dashboard');
    await scanAccessibility(page, 'register-web-dashboard');
  },
);
