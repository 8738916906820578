/*
 * Signs in once, reloads the page and checks that the dashboard comes back by itself. Two counters
 * show that no new sign-in took place: addresses visited at the identity provider and windows
 * opened. Both baselines, like the request count, are taken after the first sign-in and before the
 * reload.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ORG_FACILITIES } from '../stand-ins/seed';
import {
  activityRows,
  front,
  JOURNEY_MS,
  journeyOfFile,
  member,
  requestsSince,
  signInToDashboard,
} from './harness';

const journey = journeyOfFile();

test(
  'a reload resumes the session to the dashboard without the sign-in page',
  { timeout: JOURNEY_MS },
  async () => {
    const { page, context, standIns, visited } = journey();
    await signInToDashboard(journey(), member('alex@harbrix.test'), ORG_FACILITIES);
    // Counts afresh at each call from the growing list of visited addresses. The first sign-in
    // adds to it too, so the test compares before and after instead of expecting zero.
    const signInPages = () =>
      visited.filter((address) => address.startsWith(`${standIns.idpUrl}/authorize?`)).length;
    const signInsBefore = signInPages();
    let popups = 0;
    // Attached after signing in, so a window opened by that sign-in is not counted.
    context.on('page', () => (popups += 1));
    const seenBefore = standIns.requests().length;

    await page.reload();

    await front(page).getByTestId('dashboard-greeting').waitFor();
    const orgLine = await front(page).getByTestId('dashboard-org-line').innerText();
    assert.match(orgLine, /Connected with: +Northside Facilities Services/);
    await front(page).getByTestId('log-row-0').waitFor();
    const [row] = await activityRows(page);
    assert.ok(row.includes("Submitted incident report 'Wet floor in lobby'"), row);
    // The online road: the member's account for the stored organisation, with the stored token.
    const accountFetch = requestsSince(standIns, seenBefore).find(
      (request) => request.path === `/member/${ORG_FACILITIES}`,
    );
    assert.equal(accountFetch?.status, 200);
    assert.equal(signInPages(), signInsBefore);
    assert.equal(popups, 0);
  },
);
