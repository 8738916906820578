import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  journeyOfFile,
  JOURNEY_MS,
  member,
  signIn,
  storedValue,
  text,
  WEB_ORIGIN,
} from './harness';

const journey = journeyOfFile();

test(
  'an identity the server has no member for is led to complete the web sign-up',
  { timeout: JOURNEY_MS },
  async () => {
    const { page } = journey();
    await page.goto(WEB_ORIGIN + '/');
    await signIn(journey(), member('casey@harbrix.test'));

    // The screen is still a placeholder that shows its route's name.
    await text(page, 'registerWebUser1Screen').waitFor();
    assert.equal(await page.getByTestId('dashboard-greeting').count(), 0);
    assert.equal(await storedValue(page, 'account'), undefined);
  },
);
