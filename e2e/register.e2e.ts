/*
 * Registers a new member through the details, role and password steps, then checks what was stored
 * and what was sent before opening the dashboard. The account kept in storage has the names, the
 * email and an empty photo, without the password. The request body is compared twice, once for the
 * order of its keys and once for its values. Screenshots and accessibility scans are taken along
 * the way.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  journeyOfFile,
  JOURNEY_MS,
  scanAccessibility,
  screenshot,
  storedValue,
  text,
  WEB_ORIGIN,
} from './harness';

const journey = journeyOfFile();

test(
  'a new member registers in three steps and lands on the dashboard',
  { timeout: JOURNEY_MS },
  async () => {
    const { page, standIns } = journey();
    await page.goto(WEB_ORIGIN + '/');
    await text(page, 'REGISTER').click();

    await text(page, 'Tell us about yourself').waitFor();
    await page.getByPlaceholder('First Name').fill('Ana');
    await page.getByPlaceholder('Last Name').fill('Lopez');
    await page.getByPlaceholder('Email Address').fill('ana.lopez@harbrix.test');
    await page.getByPlaceholder('Mobile Number').fill('021 555 0100');
    // Position decides here: the first select holds the birth year, the second the country.
    await page.locator('select').nth(0).selectOption({ label: '1990' });
    await page.locator('select').nth(1).selectOption({ label: 'Fiji' });
    await screenshot(page, 'register-details');
    await scanAccessibility(page, 'register-details');
    await text(page, 'NEXT').click();

    await text(page, 'Tell us about your role').waitFor();
    // The label chosen here is expected in the request as the short code HSR.
    await page.locator('select').last().selectOption({ label: 'Health and Safety Representative' });
    await page.getByPlaceholder('Your Employer').fill('Lopez Builders');
    await screenshot(page, 'register-role');
    await scanAccessibility(page, 'register-role');
    // Playwright refuses to click when a locator matches several elements, so last() picks one if
    // an earlier step's NEXT is still in the page.
    await text(page, 'NEXT').last().click();

    await text(page, 'Choose your password').waitFor();
    // Placeholder matching is by default a case-insensitive substring, so without exact this would
    // match 'Please re-enter new password' as well.
    await page.getByPlaceholder('Enter new password', { exact: true }).fill('ana-secret-1');
    await page.getByPlaceholder('Please re-enter new password').fill('ana-secret-1');
    await screenshot(page, 'register-password');
    await scanAccessibility(page, 'register-password');
    await text(page, 'CONFIRM').click();

    await text(page, 'Thank you').waitFor();
    await screenshot(page, 'register-success');
    await scanAccessibility(page, 'register-success');
    // The password never stays on the phone; the answers go once the account is kept.
    assert.equal(await storedValue(page, 'register'), undefined);
    assert.deepEqual(await storedValue(page, 'account'), {
      email: 'ana.lopez@harbrix.test',
      firstName: 'Ana',
      lastName: 'Lopez',
      photo: '',
    });

    const registration = standIns.requests().find((r) => r.path === '/member/register');
    assert.ok(registration, 'the registration request');
    assert.equal(registration.headers.authorization, undefined);
    // deepEqual ignores the order of object keys, so the order is checked here on its own as an
    // array.
    assert.deepEqual(Object.keys(registration.json as object), [
      'fname',
      'lname',
      'email',
      'mobile',
      'dob',
      'country',
      'role',
      'employer',
      'password',
      'newsletter',
    ]);
    // The year picked by its label '1990' is sent as a number.
    assert.deepEqual(registration.json, {
      fname: 'Ana',
      lname: 'Lopez',
      email: 'ana.lopez@harbrix.test',
      mobile: '021 555 0100',
      dob: 1990,
      country: 'Fiji',
      role: 'HSR',
      employer: 'Lopez Builders',
      password: 'ana-secret-1',
      newsletter: false,
    });

    await text(page, 'START HARBRIX').click();
    await page.getByTestId('dashboard-greeting').waitFor();
    await text(page, 'Ana').waitFor();
    await screenshot(page, 'register-dashboard');
    await scanAccessibility(page, 'register-dashboard');
    // The new member's own token reached the server for the lists.
    const listed = standIns.requests().filter((r) => r.path.startsWith('/member/log/'));
    assert.ok(listed.some((r) => r.status === 200));
  },
);
