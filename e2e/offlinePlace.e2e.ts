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
  text,
  typeInto,
} from './harness';

const journey = journeyOfFile((started) =>
  signInToDashboard(started, member('alex@harbrix.test'), ORG_CONSTRUCTION),
);

const RECORDED = 'GPS location has been recorded but map cannot be displayed in offline mode.';

async function next(page: Page) {
  const button = text(page, 'NEXT');
  await scrollToSee(button);
  await press(button);
}

test(
  'offline, the summary tells of the GPS point that the location step said it recorded',
  { timeout: JOURNEY_MS },
  async () => {
    const { page, context } = journey();
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: -36.8485, longitude: 174.7633 });
    await goOffline(context);

    await press(front(page).getByRole('tab', { name: 'Safety' }));
    await text(page, 'Safety/Observation').waitFor();
    await press(front(page).getByRole('button', { name: 'Add', exact: true }));
    await text(page, "Let's get started").waitFor();
    await typeInto(
      front(page).getByLabel('Provide a name for this safety report/observation'),
      'Ladder left out',
    );
    await next(page);

    // No place typed: the point alone.
    await front(page).getByTestId('location-step').waitFor();
    await text(page, RECORDED).waitFor();
    await screenshot(page, 'offline-place-step');
    await next(page);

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
    const place = front(page).getByTestId('summary-place');
    await scrollToSee(place);
    await text(place, RECORDED).waitFor();
    assert.doesNotMatch(await place.innerText(), /No location information/);
    await screenshot(page, 'offline-place-summary');
  },
);
