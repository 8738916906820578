import assert from 'node:assert/strict';
import { test } from 'node:test';

import { createSeed, ORG_CONSTRUCTION, SURVEY_ID } from '../stand-ins/seed';
import {
  activityRows,
  front,
  JOURNEY_MS,
  journeyOfFile,
  member,
  press,
  requestsSince,
  screenshot,
  signInToDashboard,
  text,
} from './harness';

const journey = journeyOfFile((started) =>
  signInToDashboard(started, member('alex@harbrix.test'), ORG_CONSTRUCTION),
);

// One answer per question, in the order the pages come.
const ANSWERS = ['Agree', 'Neutral', 'Strongly Disagree'];
/**
 * Paired with ANSWERS by position: pressing 'Neutral', at index 1, must be posted as 4. Reordering
 * one list means reordering the other.
 */
const VALUES = [6, 4, 1];

test(
  'the dashboard survey card opens the seeded survey; its answers go out once and it is offered no more',
  { timeout: JOURNEY_MS },
  async () => {
    const { page, standIns } = journey();
    const seeded = createSeed().surveys[SURVEY_ID];
    // The sign-in asks for the account without an organisation; the next start asks for it at
    // the connected one, whose survey is pending.
    await page.reload();
    await press(front(page).getByTestId('dashboard-survey'));

    // Marks the log before the first answer, so requests from the sign-in and the reload stay out
    // of the count of posts.
    const seenBefore = standIns.requests().length;
    for (const [position, answer] of ANSWERS.entries()) {
      await text(page, `Question ${position + 1} of ${seeded.length}`).waitFor();
      await text(page, seeded[position].title).waitFor();
      if (position === 0) await screenshot(page, 'survey-question');
      await press(front(page).getByRole('button', { name: answer, exact: true }));
    }
    await text(page, 'Thank you').waitFor();
    await screenshot(page, 'survey-thanks');

    const posts = requestsSince(standIns, seenBefore).filter((r) => r.path === '/survey');
    assert.equal(posts.length, 1);
    assert.deepEqual(posts[0].json, {
      surveyId: SURVEY_ID,
      organisationId: ORG_CONSTRUCTION,
      data: seeded.map((question, at) => ({ ...question, answer: VALUES[at] })),
    });
    assert.equal(posts[0].status, 200);

    await press(front(page).getByRole('button', { name: 'CLOSE' }));
    await front(page).getByTestId('dashboard-greeting').waitFor();
    await front(page).getByTestId('log-row-0').getByText('Completed a survey').waitFor();
    // count() does not wait, so the greeting and the log row are awaited first; on a half-drawn
    // dashboard a missing card would prove nothing.
    assert.equal(await front(page).getByTestId('dashboard-survey').count(), 0);
    assert.ok((await activityRows(page)).length > 0);
  },
);
