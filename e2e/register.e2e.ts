import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  front,
  JOURNEY_MS,
  journeyOfFile,
  press,
  scanAccessibility,
  screenshot,
  storedValue,
  text,
  typeInto,
  WEB_ORIGIN,
} from './harness';

const journey = journeyOfFile();

test(
  'a new member registers in three steps and lands on the dashboard',
  { timeout: JOURNEY_MS },
  async () => {
    const { page, standIns } = journey();
    await page.goto(WEB_ORIGIN + '/');
    await press(text(page, 'REGISTER'));

    await text(page, 'Tell us about yourself').waitFor();
    await typeInto(front(page).getByPlaceholder('First Name'), 'Ana');
    await typeInto(front(page).getByPlaceholder('Last Name'), 'Lopez');
    await typeInto(front(page).getByPlaceholder('Email Address'), 'ana.lopez@harbrix.test');
    await typeInto(front(page).getByPlaceholder('Mobile Number'), '021 555 0100');
    // The two lists are found by position: index 0 takes the year and index 1 the country. A new
    // list placed before either of them shifts the indexes.
    await front(page).locator('select').nth(0).selectOption({ label: '1990' });
    await front(page).locator('select').nth(1).selectOption({ label: 'Fiji' });
    await screenshot(page, 'register-details');
    await scanAccessibility(page, 'register-details');
    await press(text(page, 'NEXT'));

    await text(page, 'Tell us about your role').waitFor();
    await front(page)
      .locator('select')
      .last()
      .selectOption({ label: 'Health and Safety Representative' });
    await typeInto(front(page).getByPlaceholder('Your Employer'), 'Lopez Builders');
    await screenshot(page, 'register-role');
    await scanAccessibility(page, 'register-role');
    await press(text(page, 'NEXT'));

    await text(page, 'Choose your password').waitFor();
    // Playwright matches a placeholder by substring and ignores case unless told otherwise, so
    // without exact this text would also match "Please re-enter new password" and the locator
    // would be ambiguous.
    await typeInto(
      front(page).getByPlaceholder('Enter new password', { exact: true }),
      'ana-secret-1',
    );
    await typeInto(front(page).getByPlaceholder('Please re-enter new password'), 'ana-secret-1');
    await screenshot(page, 'register-password');
    await scanAccessibility(page, 'register-password');
    await press(text(page, 'CONFIRM'));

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

    // Taken from everything the server has seen in this journey; find gives undefined when nothing
    // was posted, which the next assertion reports by name.
    const registration = standIns.requests().find((r) => r.path === '/member/register');
    assert.ok(registration, 'the registration request');
    assert.equal(registration.headers.authorization, undefined);
    // The key list is compared as an array because deepEqual on objects ignores key order; this
    // check pins the order as well as the set of fields.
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
    // The picked labels arrive converted: "1990" becomes the number 1990, and "Health and Safety
    // Representative" becomes HSR. The newsletter value is false without the journey touching it.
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

    await press(text(page, 'START HARBRIX'));
    await front(page).getByTestId('dashboard-greeting').waitFor();
    await text(page, 'Ana').waitFor();
    await screenshot(page, 'register-dashboard');
    await scanAccessibility(page, 'register-dashboard');
    // The new member's own token reached the server for the lists.
    const listed = standIns.requests().filter((r) => r.path.startsWith('/member/log/'));
    // One successful answer is enough, so other list requests with a different status do not fail
    // the journey.
    assert.ok(listed.some((r) => r.status === 200));
  },
);
