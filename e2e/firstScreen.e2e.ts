import assert from 'node:assert/strict';
import { test } from 'node:test';

import { journeyOfFile, screenshot, text, WEB_ORIGIN } from './harness';

const journey = journeyOfFile();

test('a fresh start shows REGISTER and LOGIN', async () => {
  const { page } = journey();
  await page.goto(WEB_ORIGIN + '/');
  await text(page, 'REGISTER').waitFor();
  assert.equal(await text(page, 'LOGIN').count(), 1);
  await screenshot(page, 'welcome');
});
