/*
 * Opens the app without signing in and checks the welcome screen, the compression of the page and
 * its scripts, and the recovery after a chunk of later screens fails to load. Each test goes to
 * the origin itself, so none needs a screen left open by another.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  front,
  journeyOfFile,
  press,
  scanAccessibility,
  screenshot,
  text,
  WEB_ORIGIN,
} from './harness';

const journey = journeyOfFile();

test('a fresh start shows REGISTER and LOGIN', async () => {
  const { page } = journey();
  await page.goto(WEB_ORIGIN + '/');
  await text(page, 'REGISTER').waitFor();
  assert.equal(await text(page, 'LOGIN').count(), 1);
  await screenshot(page, 'welcome');
});

test('the page and its script arrive gzip-compressed, as a real host sends them', async () => {
  const { page } = journey();
  const encodings = new Map<string, string | undefined>();
  // Attached before the navigation, so that the response for the page itself is recorded too.
  // Entries are keyed by path, without the query.
  page.on('response', async (response) => {
    const headers = await response.allHeaders();
    encodings.set(new URL(response.url()).pathname, headers['content-encoding']);
  });
  await page.goto(WEB_ORIGIN + '/');
  await text(page, 'REGISTER').waitFor();
  const scripts = [...encodings].filter(([path]) => path.endsWith('.js'));
  assert.ok(scripts.length > 0);
  // Paths are kept beside the encodings, so a failure shows which script came without gzip.
  assert.deepEqual(
    [['/', encodings.get('/')], ...scripts],
    [['/', 'gzip'], ...scripts.map(([path]) => [path, 'gzip'])],
  );
});

test('a later screen whose chunk cannot be fetched shows the fault page, and the next opening fetches it', async () => {
  const { page, allowConsole } = journey();
  allowConsole(
    /laterScreens-\w+\.js|The later screens did not load|A screen failed to draw/,
    "the later screens' chunk is cut off on purpose, and the app says so in its log",
  );
  const laterScreens = '**/_expo/static/js/web/laterScreens-*.js';
  await page.route(laterScreens, (route) => route.abort('internetdisconnected'));
  await page.goto(WEB_ORIGIN + '/');
  await press(text(page, 'REGISTER'));
  await text(page, 'Something went wrong').waitFor();
  await screenshot(page, 'later-screen-fault');
  await scanAccessibility(page, 'later-screen-fault');

  // With the block lifted, going back and pressing again must fetch the chunk anew; a remembered
  // failure would bring the fault page back.
  await page.unroute(laterScreens);
  await page.goBack();
  await press(text(page, 'REGISTER'));
  await front(page).getByTestId('register-details').waitFor();
  assert.equal(await text(page, 'Something went wrong').count(), 0);
});
