import assert from 'node:assert/strict';
import { test } from 'node:test';

import { createSeed, ORG_CONSTRUCTION } from '../stand-ins/seed';
import {
  activityRows,
  front,
  goOffline,
  JOURNEY_MS,
  journeyOfFile,
  member,
  signInToDashboard,
  storedValue,
  text,
  waitUntil,
} from './harness';

const journey = journeyOfFile();

test(
  'offline, a reload resumes to the dashboard in Offline Mode with the cached lists',
  { timeout: JOURNEY_MS },
  async () => {
    const { page, context, standIns } = journey();
    await signInToDashboard(journey(), member('alex@harbrix.test'), ORG_CONSTRUCTION);
    const seeded = createSeed().organisations[ORG_CONSTRUCTION].logs.alex;
    // Going offline before the log is stored would leave the reload with no rows to show.
    await waitUntil('the activity log in its cache', async () =>
      Array.isArray(await storedValue(page, 'data_log')),
    );

    await goOffline(context);
    const seenBefore = standIns.requests().length;
    await page.reload();

    await text(page, 'Offline Mode').waitFor();
    await front(page).getByTestId('dashboard-greeting').waitFor();
    // The member's name comes from the stored account.
    await text(page, 'Alex').waitFor();
    assert.ok(
      !(await front(page).getByTestId('dashboard-org-line').innerText()).includes('Connected'),
    );
    // Row ids count from 0, so with 3 entries this waits for log-row-2. Waiting for the last row
    // keeps the count below from running on a half-drawn list.
    await front(page)
      .getByTestId(`log-row-${seeded.length - 1}`)
      .waitFor();
    const rows = await activityRows(page);
    assert.equal(rows.length, seeded.length);
    seeded.forEach((entry, n) => assert.ok(rows[n].includes(entry.title), rows[n]));
    assert.equal(standIns.requests().length, seenBefore);
  },
);
