import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ORG_CONSTRUCTION } from '../stand-ins/seed';
import { weatherAt } from '../stand-ins/weatherServer';
import {
  alertDialog,
  front,
  JOURNEY_MS,
  journeyOfFile,
  member,
  press,
  pressAlertButton,
  scanAccessibility,
  screenshot,
  signInToDashboard,
  storedValue,
  text,
  typeInto,
  waitUntil,
} from './harness';

/**
 * Signing in happens in the set-up callback, so the test body can start by pressing a tab of the
 * dashboard.
 */
const journey = journeyOfFile((started) =>
  signInToDashboard(started, member('alex@harbrix.test'), ORG_CONSTRUCTION),
);

/**
 * The organisation id is lower-cased in the storage key, and the last part names the kind of
 * report, so each organisation and kind has its own draft.
 */
const DRAFT_KEY = `org_${ORG_CONSTRUCTION.toLowerCase()}_incident`;
// Where the browser says the phone is.
const HERE = { latitude: -36.8485, longitude: 174.7633 };

test(
  'an incident named, placed, dated and with its weather, kept by "Save and Close", is continued from its home',
  { timeout: JOURNEY_MS },
  async () => {
    const { page, context, standIns, browserDialogs } = journey();
    // Permission and position are set before the wizard is opened, so the browser can answer as
    // soon as the location step asks for them.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(HERE);
    await press(front(page).getByRole('tab', { name: 'Incident' }));
    await text(page, 'Incident Report').waitFor();
    await screenshot(page, 'incident-home');

    await press(front(page).getByRole('button', { name: 'Add', exact: true }));
    await text(page, "Let's get started").waitFor();
    await typeInto(
      front(page).getByLabel('Provide a name for this incident'),
      'Forklift near miss',
    );
    await typeInto(front(page).getByLabel('Site/Client/Contract/Project Reference'), 'HX-7');
    await screenshot(page, 'incident-name-step');
    await press(text(page, 'NEXT'));

    // The place: the browser's position on the preview map, and a typed description.
    await text(page, 'Where did the incident/event happen?').waitFor();
    await front(page).getByTestId('location-preview').waitFor();
    await typeInto(
      front(page).getByLabel('Enter additional location context here'),
      'Gate 3, by the crane',
    );
    await screenshot(page, 'incident-location-step');
    await scanAccessibility(page, 'incident-location-step');
    await press(text(page, 'NEXT'));

    await text(page, 'When did the incident/event happen?').waitFor();
    const option1 = front(page).getByRole('radio', { name: /^Use current date: / });
    // Keeps the date and the run of characters after the next space, so a label ending in "10:15
    // AM" would give the date and "10:15". When nothing matches, match returns null, the fallback
    // gives an empty string, and the next assertion stops the test.
    const opened = ((await option1.innerText()).match(/\d\d\/\d\d\/\d{4} \S+/) ?? [''])[0];
    assert.notEqual(opened, '');
    await screenshot(page, 'incident-date-step');
    await press(text(page, 'NEXT'));

    // The weather the stand-in has for the browser's position.
    await text(page, 'Environmental Conditions').waitFor();
    const expected = weatherAt(HERE.latitude, HERE.longitude);
    await text(page, expected.condition.main).waitFor();
    // Truncation goes towards zero: 18.9 shows as 18° and -3.7 as -3°, where rounding down would
    // give -4°.
    const degrees = `${Math.trunc(expected.celsius)}°`;
    await text(page, `${degrees}, ${expected.condition.description}`).waitFor();
    const asked = standIns.weatherRequests();
    // Exactly one request is expected, so a step that fetched the weather twice would fail here
    // even if the screen looked right.
    assert.equal(asked.length, 1);
    assert.equal(asked[0].method, 'GET');
    // Query values are text, so the coordinates are compared as strings; a rounded or reformatted
    // number would not match.
    assert.deepEqual(
      [asked[0].query.lat, asked[0].query.lon, asked[0].query.units],
      ['-36.8485', '174.7633', 'metric'],
    );
    assert.equal(asked[0].headers['x-api-version'], '2.1');
    // The weather request must not carry the member's authorization header.
    assert.equal(asked[0].headers.authorization, undefined);
    await typeInto(front(page).getByLabel('Add more environmental info'), 'Gusty');
    await screenshot(page, 'incident-weather-step');
    await scanAccessibility(page, 'incident-weather-step');

    // Pressed straight after typing the note, without NEXT, so the text of a step still open has
    // to reach the draft too.
    await press(front(page).getByTestId('save-and-close'));
    const saved = alertDialog(page, 'Save and Close');
    await saved.getByText('This incident report has been saved to your drafts').waitFor();
    await screenshot(page, 'incident-save-and-close');
    await pressAlertButton(page, 'Save and Close', 'OK');

    // The card is awaited before storage is read, since its appearance shows that the home has
    // picked up the draft.
    const card = front(page).getByTestId('home-draft-card');
    await card.waitFor();
    assert.ok((await card.innerText()).includes('You have an incomplete report'));
    const draft = (await storedValue(page, DRAFT_KEY)) as Record<string, unknown>;
    // The date must equal the one read when the step was open, not the time of saving. Option 1 is
    // the stored form of "Use current date".
    assert.deepEqual(
      [draft.title, draft.reference, draft.dateCheckboxOption, draft.date],
      ['Forklift near miss', 'HX-7', 1, opened],
    );
    // The typed description lands in address, while closeAddress stays empty.
    assert.deepEqual(
      [draft.lat, draft.lon, draft.address, draft.closeAddress],
      [HERE.latitude, HERE.longitude, 'Gate 3, by the crane', ''],
    );
    assert.deepEqual(
      [draft.weather, draft.weatherdesc, draft.temperature, draft.weathernote],
      [expected.condition.main, expected.condition.description, degrees, 'Gusty'],
    );
    assert.ok((await card.innerText()).includes(String(draft.timestamp)));
    // The card fades in; the picture waits for it.
    await page.waitForTimeout(1000);
    await screenshot(page, 'incident-home-draft');

    await press(card.getByRole('button', { name: 'Continue' }));
    const name = front(page).getByLabel('Provide a name for this incident');
    // Polled rather than read once, because the field can be on screen before the stored name has
    // been put into it.
    await waitUntil(
      'the stored name',
      async () => (await name.inputValue()) === 'Forklift near miss',
    );
    assert.equal(
      await front(page).getByLabel('Site/Client/Contract/Project Reference').inputValue(),
      'HX-7',
    );
    await screenshot(page, 'incident-name-continued');
    // The alerts above were answered inside the page, so the list of the browser's own dialogs has
    // to stay empty.
    assert.deepEqual(browserDialogs, []);
  },
);
