import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  front,
  JOURNEY_MS,
  journeyOfFile,
  member,
  press,
  scanAccessibility,
  screenshot,
  signIn,
  storedValue,
  text,
  typeInto,
  WEB_ORIGIN,
} from './harness';

/**
 * No sign-in step is passed here: the test signs in itself, after allowing the console message
 * that the sign-in causes.
 */
const journey = journeyOfFile();

test(
  'an identity the server has no member for completes the web sign-up and lands on the dashboard',
  { timeout: JOURNEY_MS },
  async () => {
    const { page, standIns, allowConsole } = journey();
    allowConsole(
      /status of 404 \(Not Found\) \(http:\/\/127\.0\.0\.1:\d+\/member\/|API returned: 404/,
      'the server has no member for this identity: that 404 starts the sign-up',
    );
    await page.goto(WEB_ORIGIN + '/');
    await signIn(journey(), member('casey@harbrix.test'));

    await front(page).getByTestId('register-web-details').waitFor();
    await text(
      page,
      'This is the first time you have used the mobile app, so we will need some additional information from you.',
    ).waitFor();
    // Neither this count nor the stored read waits; both rely on the details page having been
    // awaited above.
    assert.equal(await front(page).getByTestId('dashboard-greeting').count(), 0);
    assert.equal(await storedValue(page, 'account'), undefined);
    await typeInto(front(page).getByPlaceholder('Mobile Number'), '027 444 0199');
    // nth counts from zero, so this is the second select on the page.
    await front(page).locator('select').nth(1).selectOption({ label: 'New Zealand' });
    await screenshot(page, 'register-web-details');
    await scanAccessibility(page, 'register-web-details');
    await press(text(page, 'NEXT'));

    await front(page).getByTestId('register-web-role').waitFor();
    await front(page).locator('select').last().selectOption({ label: 'Contractor' });
    await typeInto(front(page).getByPlaceholder('Your Employer'), 'Nguyen Electrical');
    await press(front(page).getByLabel('Yes I would like to receive information about Harbrix'));
    await screenshot(page, 'register-web-role');
    await scanAccessibility(page, 'register-web-role');
    await press(text(page, 'CONFIRM'));

    await text(page, 'Thank you').waitFor();
    // find gives undefined when no profile was sent; the optional chaining then lets the assertion
    // fail instead of a TypeError.
    const completion = standIns.requests().find((r) => r.path === '/member/profile');
    assert.ok(completion?.headers.authorization?.startsWith('Bearer '));
    assert.deepEqual(completion?.json, {
      mobile: '027 444 0199',
      country: 'New Zealand',
      role: 'Contractor',
      employer: 'Nguyen Electrical',
      newsletter: true,
    });
    // Both stored values are checked before START HARBRIX is pressed, so the account must already
    // be kept by the time the thank-you page shows.
    assert.equal(await storedValue(page, 'register-web'), undefined);
    assert.deepEqual(await storedValue(page, 'account'), {
      email: 'casey@harbrix.test',
      firstName: 'Casey',
      lastName: 'Nguyen',
      photo: '',
    });

    await press(text(page, 'START HARBRIX'));
    await front(page).getByTestId('dashboard-greeting').waitFor();
    await screenshot(page, 'register-web-dashboard');
    await scanAccessibility(page, 'register-web-dashboard');
  },
);
