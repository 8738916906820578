/*
 * Presses the dashboard's incident button while a draft is stored, which raises an alert in the
 * page, and checks that alert's text, button sizes, focus and both answers. The order counts: the
 * draft goes into storage first, No must leave it as it was, and Yes, pressed on a second opening,
 * must remove it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ORG_CONSTRUCTION } from '../stand-ins/seed';
import {
  alertDialog,
  front,
  JOURNEY_MS,
  journeyOfFile,
  member,
  press,
  pressAlertButton,
  screenshot,
  signInToDashboard,
  storedValue,
  storeValue,
  waitUntil,
} from './harness';

const journey = journeyOfFile((started) =>
  signInToDashboard(started, member('alex@harbrix.test'), ORG_CONSTRUCTION),
);

const DRAFT_KEY = `org_${ORG_CONSTRUCTION.toLowerCase()}_incident`;
const TITLE = 'You have an incomplete report';
const DRAFT = {
  title: 'Slip in the yard',
  type: [],
  mediaVoice: '',
  mediaVideo: '',
  mediaNote: '',
  mediaImage1: '',
  mediaImage2: '',
  mediaImage3: '',
  mediaImage4: '',
  mediaImage5: '',
  mediaImage6: '',
  timestamp: '21/11/2025 8:20am',
  critical: false,
};

/** Whether the keyboard focus is inside the alert. */
const focusInDialog = () =>
  journey().page.evaluate(() => document.activeElement?.closest('[role="alertdialog"]') != null);

test(
  'an alert in the page asks with its own buttons and keeps the keyboard until one is pressed',
  { timeout: JOURNEY_MS },
  async () => {
    const { page, browserDialogs } = journey();
    await storeValue(page, DRAFT_KEY, DRAFT);

    await press(front(page).getByTestId('dashboard-report-incident'));
    const dialog = alertDialog(page, TITLE);
    await dialog.waitFor();
    assert.ok((await dialog.innerText()).includes('If you start a new report you will overwrite'));
    const buttons = dialog.getByRole('button');
    assert.deepEqual(await buttons.allInnerTexts(), ['No', 'Yes']);
    for (const button of await buttons.all()) {
      const box = await button.boundingBox();
      assert.ok(box && box.width >= 44 && box.height >= 44, JSON.stringify(box));
    }
    // Focus may arrive a moment after the alert is drawn, so it is polled for; the key presses
    // below prove nothing unless it starts inside.
    await waitUntil('the focus in the alert', focusInDialog);
    await screenshot(page, 'alert-dialog');

    // This alert may not be dismissed: Escape keeps it, and Tab stays among its buttons.
    await page.keyboard.press('Escape');
    // Three Tabs against two buttons: focus that was not held would have walked out of the alert
    // by the third press.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    assert.equal(await dialog.count(), 1);
    assert.ok(await focusInDialog());

    await pressAlertButton(page, TITLE, 'No');
    await dialog.waitFor({ state: 'detached' });
    assert.deepEqual(await storedValue(page, DRAFT_KEY), DRAFT);

    await press(front(page).getByTestId('dashboard-report-incident'));
    await pressAlertButton(page, TITLE, 'Yes');
    // The press does not wait for storage to change, so the key is read repeatedly until it gives
    // undefined.
    await waitUntil(
      'the draft removed',
      async () => (await storedValue(page, DRAFT_KEY)) === undefined,
    );
    assert.deepEqual(browserDialogs, []);
  },
);
