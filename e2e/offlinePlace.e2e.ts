/*
 * Walks a safety report from its first step to the summary while offline, with a fixed position
 * given to the browser and no place typed. It then compares the stored draft with that position,
 * and the summary with the untyped place. Sign-in happens beforehand, as the journey's opening
 * step, because it has to be done while still online.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ORG_CONSTRUCTION } from '../stand-ins/seed';
import {
  front,
  goOffline,
  JOURNEY_MS,
  journeyOfFile,
  member,
  press,
  screenshot,
  scrollToSee,
  signInToDashboard,
  startSafetyReport,
  storedValue,
  text,
  typeInto,
} from './harness';

const journey = journeyOfFile((started) =>
  signInToDashboard(started, member('alex@harbrix.test'), ORG_CONSTRUCTION),
);

const RECORDED = 'GPS location has been recorded but map cannot be displayed in offline mode.';

/**
 * Scrolls first, since the button may lie below the visible part of a long step.
 */
async function next(page: Page) {
  const button = text(page, 'NEXT');
  await scrollToSee(button);
  await press(button);
}

test(
  'offline, the location step stores the GPS point it says it recorded; the summary, drawing no map offline, shows only the typed place',
  { timeout: JOURNEY_MS },
  async () => {
    const { page, context } = journey();
    // Permission and position are both set before the report opens, so the location step finds
    // them ready when it asks.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: -36.8485, longitude: 174.7633 });
    await goOffline(context);

    await startSafetyReport(page, 'Ladder left out');
    // No place typed: the point alone.
    await front(page).getByTestId('location-step').waitFor();
    await text(page, RECORDED).waitFor();
    await screenshot(page, 'offline-place-step');
    await next(page);

    // The name is matched by its beginning only, because the date after it changes with the day of
    // the run.
    await front(page)
      .getByRole('radio', { name: /^Use current date: / })
      .last()
      .waitFor();
    await next(page);
    await text(page, 'Who was present?').waitFor();
    await typeInto(front(page).getByTestId('participants-other'), 'Two visitors');
    await next(page);
    // The step asks for some evidence: a text note.
    await press(front(page).getByTestId('media-text'));
    await typeInto(front(page).getByPlaceholder('Type your text here...'), 'Ladder by the lift');
    await press(front(page).getByRole('button', { name: 'DONE' }));
    await front(page).getByTestId('media-text-tick').waitFor();
    await next(page);

    await text(page, 'Report Summary').waitFor();
    // The point the step said it recorded is in the stored draft.
    const draft = (await storedValue(page, `org_${ORG_CONSTRUCTION.toLowerCase()}_safety`)) as {
      lat?: number;
      lon?: number;
      address?: string;
    };
    // The comparison is strict, so the draft must hold numbers: the text '-36.8485' would fail.
    assert.equal(draft.lat, -36.8485);
    assert.equal(draft.lon, 174.7633);
    // A missing address and an empty one both pass; any typed or looked-up address fails.
    assert.equal(draft.address ?? '', '');
    // Offline the summary draws no map and tells only the typed place, none here.
    const place = front(page).getByTestId('summary-place');
    await scrollToSee(place);
    await text(place, 'No location information').waitFor();
    await screenshot(page, 'offline-place-summary');
  },
);
