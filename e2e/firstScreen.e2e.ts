import assert from 'node:assert/strict';
import type { Server } from 'node:http';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, screenshot, serveWebExport, WEB_ORIGIN } from './harness';

let web: Server;
let browser: Browser;

before(async () => {
  web = await serveWebExport();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await new Promise((ok) => web?.close(ok));
});

test('a fresh start shows REGISTER and LOGIN', async () => {
  const page = await browser.newPage();
  await page.goto(WEB_ORIGIN + '/');
  await page.getByText('REGISTER', { exact: true }).waitFor();
  assert.equal(await page.getByText('LOGIN', { exact: true }).count(), 1);
  await screenshot(page, 'welcome');
  await page.close();
});
