import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ORG_CONSTRUCTION } from '../stand-ins/seed';
import {
  alertDialog,
  journeyOfFile,
  JOURNEY_MS,
  member,
  pressAlertButton,
  screenshot,
  signInToDashboard,
  storedValue,
  text,
  waitUntil,
} from './harness';

const journey = journeyOfFile((started) =>
  signInToDashboard(started, member('alex@harbrix.test'), ORG_CONSTRUCTION),
);

const DRAFT_KEY = `org_${ORG_CONSTRUCTION.toLowerCase()}_incident`;

test(
  'an incident named and dated, kept by "Save and Close", is continued from its home',
  { timeout: JOURNEY_MS },
  async () => {
    const { page, browserDialogs } = journey();
    await page.getByRole('tab', { name: 'Incident' }).click();
    await text(page, 'Incident Report').waitFor();
    await screenshot(page, 'incident-home');

    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await text(page, "Let's get started").waitFor();
    await page.getByLabel('Provide a name for this incident').fill('Forklift near miss');
    await page.getByLabel('Site/Client/Contract/Project Reference').fill('HX-7');
    await screenshot(page, 'incident-name-step');
    await text(page, 'NEXT').click();
    await page.getByTestId('placeholder-incident2').waitFor();

    // The place step is not built yet: the date step opens as its "NEXT" would open it.
    await page.evaluate(() =>
      (
        window as unknown as { harbrixJourney: { openRoute(name: string): void } }
      ).harbrixJourney.openRoute('incident3'),
    );
    await text(page, 'When did the incident/event happen?').waitFor();
    const option1 = page.getByRole('radio', { name: /^Use current date: / });
    const opened = ((await option1.innerText()).match(/\d\d\/\d\d\/\d{4} \S+/) ?? [''])[0];
    assert.notEqual(opened, '');
    await screenshot(page, 'incident-date-step');

    await page.getByTestId('save-and-close').last().click();
    const saved = alertDialog(page, 'Save and Close');
    await saved.getByText('This incident report has been saved to your drafts').waitFor();
    await screenshot(page, 'incident-save-and-close');
    await pressAlertButton(page, 'Save and Close', 'OK');

    const card = page.getByTestId('home-draft-card');
    await card.waitFor();
    assert.ok((await card.innerText()).includes('You have an incomplete report'));
    const draft = (await storedValue(page, DRAFT_KEY)) as Record<string, unknown>;
    assert.deepEqual(
      [draft.title, draft.reference, draft.dateCheckboxOption, draft.date],
      ['Forklift near miss', 'HX-7', 1, opened],
    );
    assert.ok((await card.innerText()).includes(String(draft.timestamp)));
    // The card fades in; the picture waits for it.
    await page.waitForTimeout(1000);
    await screenshot(page, 'incident-home-draft');

    await card.getByRole('button', { name: 'Continue' }).click();
    const name = page.getByLabel('Provide a name for this incident');
    await waitUntil(
      'the stored name',
      async () => (await name.inputValue()) === 'Forklift near miss',
    );
    assert.equal(
      await page.getByLabel('Site/Client/Contract/Project Reference').inputValue(),
      'HX-7',
    );
    await screenshot(page, 'incident-name-continued');
    assert.deepEqual(browserDialogs, []);
  },
);
