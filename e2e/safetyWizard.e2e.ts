/*
 * Walks the safety report wizard from the dashboard's Safety tab through name, place, time,
 * participants and media, then compares the stored draft with what was entered. Steps are passed
 * with NEXT, and the test waits for a step's own text before acting on it, so a press cannot land
 * on the step before. The draft is read from storage only once the screen after the media step
 * shows.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ORG_CONSTRUCTION } from '../stand-ins/seed';
import {
  journeyOfFile,
  JOURNEY_MS,
  member,
  pressAlertButton,
  scanAccessibility,
  screenshot,
  signInToDashboard,
  storedValue,
  text,
} from './harness';

const journey = journeyOfFile((started) =>
  signInToDashboard(started, member('alex@harbrix.test'), ORG_CONSTRUCTION),
);

/**
 * The organisation id is lower-cased inside the key; a lookup with the id as it stands would miss
 * the draft if it holds capitals.
 */
const DRAFT_KEY = `org_${ORG_CONSTRUCTION.toLowerCase()}_safety`;
const HERE = { latitude: -33.8688, longitude: 151.2093 };

test(
  'a safety report placed, with participants ticked from the list and a text note, reaches the summary',
  { timeout: JOURNEY_MS },
  async () => {
    const { page, context, browserDialogs } = journey();
    // Permission and position are set before the wizard opens, so the location step can read HERE
    // without a browser prompt.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(HERE);
    await page.getByRole('tab', { name: 'Safety' }).click();
    await text(page, 'Safety/Observation').waitFor();
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await page.getByLabel('Provide a name for this safety report/observation').fill('Toolbox talk');
    // `last()` picks the final match in the page, since Playwright refuses to click a locator that
    // matches more than one element.
    await text(page, 'NEXT').last().click();

    await text(page, 'Where did this safety report/observation take place?').waitFor();
    await page.getByTestId('location-preview').waitFor();
    await screenshot(page, 'safety-location-step');
    await text(page, 'NEXT').last().click();
    await text(page, 'When did the safety report/observation happen?').waitFor();
    await text(page, 'NEXT').last().click();

    // Ticked Tom then Priya: stored in the list's order.
    await text(page, 'Who was present?').waitFor();
    await page.getByRole('button', { name: 'Select participants from the list' }).click();
    await page.getByTestId('member-9').waitFor();
    await page.getByTestId('member-9').click();
    await page.getByTestId('member-7').click();
    await screenshot(page, 'safety-member-select');
    await scanAccessibility(page, 'safety-member-select');
    await page.getByLabel(/back/i).last().click();
    await text(page, 'Priya Shah').waitFor();
    await text(page, 'Tom Walker').waitFor();
    await page.getByLabel('Any other participants? Please list here').fill('Two visitors');
    await screenshot(page, 'safety-participants-step');
    await scanAccessibility(page, 'safety-participants-step');
    await text(page, 'NEXT').last().click();

    // No medium yet: the step asks for one.
    await text(page, 'Record the safety report/observation').waitFor();
    await scanAccessibility(page, 'safety-media-step');
    // Pressed without a medium on purpose: the alert must hold the wizard on this step. The same
    // press further down goes through once the note exists.
    await text(page, 'NEXT').last().click();
    await pressAlertButton(page, 'Media Required', 'OK');
    await page.getByRole('button', { name: 'Text/Note' }).click();
    await page.getByPlaceholder('Type your text here...').fill('Talked through harness checks');
    await page.getByRole('button', { name: 'DONE' }).last().click();
    await page.getByPlaceholder('Type your text here...').waitFor({ state: 'hidden' });
    // 'attached' asks only that the tick is in the DOM, not that it counts as visible.
    await page.getByTestId('media-text-tick').waitFor({ state: 'attached' });
    await screenshot(page, 'safety-media-step');
    await text(page, 'NEXT').last().click();

    // Either test id counts as having left the media step; `first()` keeps the wait valid should
    // both be present.
    await page
      .getByTestId('placeholder-safety6')
      .or(page.getByTestId('safety-summary'))
      .first()
      .waitFor();
    const draft = (await storedValue(page, DRAFT_KEY)) as Record<string, unknown>;
    // The strict comparison covers order and type: member 9 was ticked before member 7, yet
    // `people` must be the numbers [7, 9].
    assert.deepEqual(
      [draft.title, draft.lat, draft.lon, draft.people, draft.other, draft.mediaNote],
      [
        'Toolbox talk',
        HERE.latitude,
        HERE.longitude,
        [7, 9],
        'Two visitors',
        'Talked through harness checks',
      ],
    );
    // The media alert is drawn in the page, so the browser's own dialogs must not have appeared.
    assert.deepEqual(browserDialogs, []);
  },
);
