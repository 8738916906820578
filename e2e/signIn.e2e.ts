/*
 * Signs a member in through the identity provider's window, picks one of two organisations and
 * checks the dashboard that opens. The expected activity rows come from the same seed module as
 * the organisation ids, so the screen is held against that data in number and order. The account
 * and the chosen organisation are read from storage at the end, once the dashboard has been shown.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { createSeed, ORG_CONSTRUCTION, ORG_FACILITIES } from '../stand-ins/seed';
import {
  activityRows,
  front,
  JOURNEY_MS,
  journeyOfFile,
  member,
  press,
  screenshot,
  signIn,
  storedValue,
  text,
  typeInto,
  WEB_ORIGIN,
} from './harness';

const journey = journeyOfFile();

/**
 * The limits belong to the later greeting: 11 gives morning, 12 and 16 give afternoon, and 17
 * gives evening.
 */
function greetingAt(hour: number): string {
  if (hour < 12) return 'Good Morning';
  if (hour < 17) return 'Good Afternoon';
  return 'Good Evening';
}

test(
  'LOGIN signs alex in at the identity provider; the chosen organisation opens its dashboard',
  { timeout: JOURNEY_MS },
  async () => {
    const { page, standIns } = journey();
    await page.goto(WEB_ORIGIN + '/');

    // The callback receives the sign-in window and checks that it is at the provider's own origin
    // and shows its heading.
    await signIn(journey(), member('alex@harbrix.test'), async (popup) => {
      assert.equal(new URL(popup.url()).origin, standIns.idpUrl);
      await popup.getByRole('heading', { name: 'Sign in' }).waitFor();
    });

    // Both organisations, then the keyword in another case, from the middle of the name.
    await text(page, 'Select your Organisation').waitFor();
    const construction = front(page).getByTestId(`org-row-${ORG_CONSTRUCTION}`);
    const facilities = front(page).getByTestId(`org-row-${ORG_FACILITIES}`);
    await construction.waitFor();
    await facilities.waitFor();
    await screenshot(page, 'organisation-list');
    // Upper case against "Construction" in the middle of a name: the search must ignore case and
    // match anywhere. The other row has to leave the page, not just move down.
    await typeInto(front(page).getByTestId('org-search'), 'CONSTRUCT');
    await facilities.waitFor({ state: 'detached' });
    assert.match(await construction.innerText(), /Harbrix Construction Ltd/);

    // The hour is read in the browser before and after the dashboard opens, and either greeting is
    // accepted. If the clock passes from 11:59 to 12:00 in between, both morning and afternoon are
    // right.
    const hourBefore = await page.evaluate(() => new Date().getHours());
    await press(construction);

    const greeting = front(page).getByTestId('dashboard-greeting');
    await greeting.waitFor();
    const hourAfter = await page.evaluate(() => new Date().getHours());
    const greetings = [greetingAt(hourBefore), greetingAt(hourAfter)];
    assert.ok(greetings.includes((await greeting.innerText()).trim()));
    await text(page, 'Alex').waitFor();
    const orgLine = await front(page).getByTestId('dashboard-org-line').innerText();
    assert.match(orgLine, /Connected with: +Harbrix Construction Ltd/);

    // The activity rows are the ones the server holds for alex at this organisation, in order.
    const seeded = createSeed().organisations[ORG_CONSTRUCTION].logs.alex;
    // Rows are numbered from zero, so the last one is length - 1; once it is there the rows can be
    // counted.
    await front(page)
      .getByTestId(`log-row-${seeded.length - 1}`)
      .waitFor();
    const rows = await activityRows(page);
    assert.equal(rows.length, seeded.length);
    // Comparing by index checks the order too: the same entries in another order would fail, and
    // the message shows the row's text.
    seeded.forEach((entry, n) => {
      assert.ok(rows[n].includes(entry.title), `row ${n}: ${rows[n]}`);
      assert.ok(rows[n].includes(entry.date), `row ${n}: ${rows[n]}`);
    });
    // The rows rise in one after another; the picture waits until the last one has.
    await page.waitForFunction(
      (testId) =>
        Array.from(document.querySelectorAll(`[data-testid="${testId}"] *`)).every(
          (element) => getComputedStyle(element).opacity === '1',
        ),
      `log-row-${seeded.length - 1}`,
    );
    await screenshot(page, 'dashboard');

    assert.deepEqual(await storedValue(page, 'account'), {
      email: 'alex@harbrix.test',
      firstName: 'Alex',
      lastName: 'Morgan',
      photo: '',
    });
    assert.deepEqual(await storedValue(page, 'organisation'), {
      id: ORG_CONSTRUCTION,
      name: 'Harbrix Construction Ltd',
    });
  },
);
