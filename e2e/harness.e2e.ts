/*
 * Tries the harness's lookups, presses and console check against a small page whose right answers
 * are known beforehand. One journey serves all the tests; those on the small page load it afresh,
 * while the last opens the served app. Console lines gather in the journey's shared list until a
 * check or the closing hook empties it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  checkConsole,
  front,
  JOURNEY_MS,
  press,
  startJourney,
  text,
  typeInto,
  WEB_ORIGIN,
  type Journey,
} from './harness';

// The harness itself, on small pages where each fault is plain to see.
let journey: Journey;

test.before(async () => {
  journey = await startJourney();
});
test.after(async () => {
  // The lines logged on purpose are checked by the tests below.
  journey.consoleLines.splice(0);
  // `close` checks the console once more after shutting everything down, which is why the list is
  // emptied first.
  await journey.close();
});

/**
 * A press that cannot succeed retries until its time is up, 30 seconds by default.
 */
const SHORT = { timeout: 1_500 };

/**
 * The fixed sizes make the geometry predictable. Away is centred at 500 + 60 = 560 and 300 + 22 =
 * 322, beyond a viewport 390 wide. Covered is centred at (60, 222), under the overlay that spans
 * 180 to 280 down the page.
 */
const PAGE = `
  <style>body { margin: 0 } button { width: 120px; height: 44px }</style>
  <div id="behind" aria-hidden="true"><button>Save</button><span>Question 1</span></div>
  <div><button id="save" onclick="document.title = 'saved'">Save</button><span>Question 1</span></div>
  <button id="covered" onclick="document.title = 'pressed'" style="position: absolute; top: 200px">Covered</button>
  <div data-testid="overlay" style="position: absolute; top: 180px; width: 300px; height: 100px"></div>
  <button style="position: absolute; left: 500px; top: 300px">Away</button>
  <input aria-label="Name" value="old">
`;

test('the front screen leaves out what is hidden behind it', { timeout: JOURNEY_MS }, async () => {
  const { page } = journey;
  await page.setContent(PAGE);
  // Two copies exist; the one under aria-hidden is left out.
  assert.equal(await text(page, 'Question 1').count(), 1);
  assert.equal(await front(page).getByRole('button', { name: 'Save' }).getAttribute('id'), 'save');
});

test('a modal layer on top hides the page beneath it', { timeout: JOURNEY_MS }, async () => {
  const { page } = journey;
  await page.setContent(`${PAGE}<div aria-modal="true" role="dialog"><span>Sheet</span></div>`);
  assert.equal(await text(page, 'Question 1').count(), 0);
  assert.equal(await text(page, 'Sheet').count(), 1);
});

test('a press clicks at the centre of what is on top there', { timeout: JOURNEY_MS }, async () => {
  const { page } = journey;
  await page.setContent(PAGE);
  await press(front(page).getByRole('button', { name: 'Save' }));
  assert.equal(await page.title(), 'saved');
  await typeInto(front(page).getByLabel('Name'), 'Priya');
  assert.equal(await page.getByLabel('Name').inputValue(), 'Priya');
});

// `as const` keeps each entry a tuple, so `fault` is typed as a pattern and not as a string or
// pattern.
for (const [name, target, fault] of [
  ['covered', 'Covered', /covered by div data-testid="overlay"/],
  ['off screen', 'Away', /off screen: its centre \(560, 322\) is outside the 390x844 viewport/],
] as const) {
  test(`a press on a target ${name} fails, saying why`, { timeout: JOURNEY_MS }, async () => {
    const { page } = journey;
    await page.setContent(PAGE);
    await assert.rejects(press(front(page).getByRole('button', { name: target }), SHORT), fault);
    // A click that reached Covered would have set the title to "pressed".
    assert.equal(await page.title(), '');
  });
}

test('a journey fails on a console error it did not allow', { timeout: JOURNEY_MS }, async () => {
  const { page } = journey;
  await page.goto(WEB_ORIGIN + '/');
  await page.evaluate(() => console.error('Encountered two children with the same key, `Canada`'));
  // Thrown from a timer, the error goes uncaught and becomes a page error; thrown directly, it
  // would reject `evaluate` instead.
  await page.evaluate(() => setTimeout(() => JSON.parse('{'), 0));
  await page.waitForTimeout(200);
  // The check empties the list even when it throws, so the one below sees only the allowed
  // warning.
  assert.throws(() => checkConsole(journey), /same key, `Canada`[\s\S]*page error/);

  journey.allowConsole(/a line allowed here/, 'logged on purpose by this test');
  await page.evaluate(() => console.warn('a line allowed here'));
  await page.waitForTimeout(200);
  assert.doesNotThrow(() => checkConsole(journey));
});
