/*
 * Opens the six-photo page from the dashboard, adds a picture, removes it and leaves with DONE.
 * Two things are followed side by side: what the page shows, and the list of events its opener has
 * received. The event list only grows during the test, so its positions matter: select comes
 * first, delete second, save third.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ORG_CONSTRUCTION } from '../stand-ins/seed';
import {
  alertDialog,
  front,
  hasStoredFile,
  JOURNEY_MS,
  journeyOfFile,
  member,
  press,
  pressAlertButton,
  scanAccessibility,
  screenshot,
  signInToDashboard,
  text,
  waitUntil,
} from './harness';

const journey = journeyOfFile((started) =>
  signInToDashboard(started, member('alex@harbrix.test'), ORG_CONSTRUCTION),
);

/**
 * The event's name followed by its arguments, as in ['select', 1, 'media/site.png'].
 */
type PhotoEvent = [string, ...unknown[]];

/** What the opening screen has heard from the page so far. */
function photoEvents(page: Page): Promise<PhotoEvent[]> {
  // The result is a copy of the list at this moment, so it has to be asked for again after each
  // step.
  return page.evaluate(
    () => (window as unknown as { harbrixJourney: { events: PhotoEvent[] } }).harbrixJourney.events,
  );
}

// A 2 by 2 PNG, as a picture file on the member's computer.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

test(
  'the six-photo page takes a picture from a file, removes it and returns to its opener',
  { timeout: JOURNEY_MS },
  async () => {
    const { page, browserDialogs } = journey();
    await page.evaluate(() =>
      (
        window as unknown as { harbrixJourney: { openPhotoPage(): void } }
      ).harbrixJourney.openPhotoPage(),
    );
    await text(page, 'Upload Images').waitFor();
    assert.equal(await front(page).getByRole('button', { name: 'Add image' }).count(), 6);
    await scanAccessibility(page, 'photo-page');

    await press(front(page).getByRole('button', { name: 'Add image' }).first());
    await text(page, 'Choose your image').waitFor();
    // The wait starts before the press that opens the chooser, or the event could pass unheard. It
    // is awaited only afterwards, since awaiting it here would block the press.
    const chooser = page.waitForEvent('filechooser');
    await press(front(page).getByRole('button', { name: 'Image Gallery' }));
    await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: PICTURE });

    await front(page).getByRole('button', { name: 'Change image' }).waitFor();
    // Slots count from 1, so the first button reports 1. Comparing the whole list also shows that
    // nothing else was reported.
    assert.deepEqual(await photoEvents(page), [['select', 1, 'media/site.png']]);
    assert.equal(await hasStoredFile(page, 'media/site.png'), true);
    await screenshot(page, 'photo-page');

    await press(front(page).getByRole('button', { name: 'Remove image' }));
    const asked = alertDialog(page, 'Remove Image');
    assert.ok((await asked.innerText()).includes('Are you sure you want to remove this image?'));
    assert.deepEqual(await asked.getByRole('button').allInnerTexts(), ['No', 'Yes']);
    await pressAlertButton(page, 'Remove Image', 'Yes');
    // The delete event may arrive after the alert's button press has returned, so the list is
    // polled until it holds two entries.
    await waitUntil(
      'the removal to be confirmed',
      async () => (await photoEvents(page)).length === 2,
    );
    assert.deepEqual(browserDialogs, []);
    assert.deepEqual((await photoEvents(page))[1], ['delete', 1]);
    assert.equal(await front(page).getByRole('button', { name: 'Add image' }).count(), 6);
    // Removing hands back the slot only: the file stays for the report that may still name it.
    assert.equal(await hasStoredFile(page, 'media/site.png'), true);

    // Leaving with no picture left still reports a save, with no arguments.
    await press(front(page).getByRole('button', { name: 'DONE' }));
    await front(page).getByTestId('dashboard-greeting').waitFor();
    assert.deepEqual((await photoEvents(page))[2], ['save']);
  },
);
