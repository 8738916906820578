import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ORG_CONSTRUCTION } from '../stand-ins/seed';
import { weatherAt } from '../stand-ins/weatherServer';
import {
  alertDialog,
  front,
  goOffline,
  goOnline,
  JOURNEY_MS,
  journeyOfFile,
  member,
  press,
  pressAlertButton,
  requestsSince,
  scanAccessibility,
  screenshot,
  signInToDashboard,
  storedValue,
  text,
  typeInto,
} from './harness';

const journey = journeyOfFile((started) =>
  signInToDashboard(started, member('alex@harbrix.test'), ORG_CONSTRUCTION),
);

/**
 * Storage read in these tests sits under this prefix: a checkFile entry per template id, such as
 * checkFile12 for a check in progress, and the queue of checks waiting to be sent.
 */
const ORG_KEY = `org_${ORG_CONSTRUCTION.toLowerCase()}_`;

// A 2 by 2 PNG and a few bytes standing for a video, as files on the member's computer.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);
const VIDEO = Buffer.from('ftypmp42 a short walk-through');
const QUEUE_KEY = `${ORG_KEY}queue`;

/** What the location, date and weather steps store for a check before the item list opens. */
// Where the browser says the phone is, and what the member types on the steps.
const HERE = { latitude: -33.8688, longitude: 151.2093 };
const TYPED = { address: 'Level 3, north stair', weathernote: 'Light wind' };

type Journey = ReturnType<typeof journey>;

async function openChecklistTab(page: Page) {
  await press(front(page).getByRole('tab', { name: /Checklist/ }));
  await text(page, 'Checklists').waitFor();
}

/**
 * From the home's add button to the item list of a new check, through the location, date and
 * weather steps. Yields what those steps stored.
 */
async function startCheck({ page, context, standIns }: Journey, templateId: number, title: string) {
  // Permission and position are set before the check is begun, because the location step shows a
  // preview of the place and the weather step depends on the same coordinates.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HERE);
  await press(front(page).getByRole('button', { name: 'Add' }));
  await text(page, 'Select Checklist').waitFor();
  await scanAccessibility(page, 'checklist-selection');
  await press(front(page).getByTestId(`checklist-template-${templateId}`));

  await text(page, 'Where did the check take place?').waitFor();
  await front(page).getByTestId('location-preview').waitFor();
  // Read before the address is typed and before the first NEXT. A leftover entry from an earlier
  // check of this template would show up here and would otherwise mix with the new answers.
  const created = await storedValue(page, `${ORG_KEY}checkFile${templateId}`);
  assert.equal(created, undefined, 'a new check starts with nothing stored');
  await typeInto(front(page).getByLabel('Enter additional location context here'), TYPED.address);
  await screenshot(page, `checklist-location-${templateId}`);
  await scanAccessibility(page, 'checklist-location');
  await press(text(page, 'NEXT'));

  await text(page, 'When was the check completed?').waitFor();
  // The date is read from the option's own text instead of being computed, since a clock read here
  // could be a minute off from the one the app shows. From a text ending in "21/11/2025 8:20am"
  // the pattern takes the date and the run of characters after the space. Without a match the
  // fallback is an empty string, which the next assertion rejects.
  const option1 = front(page).getByRole('radio', { name: /^Use current date: / });
  const date = ((await option1.innerText()).match(/\d\d\/\d\d\/\d{4} \S+/) ?? [''])[0];
  assert.notEqual(date, '');
  await scanAccessibility(page, 'checklist-date');
  await press(text(page, 'NEXT'));

  await text(page, 'Environmental Conditions').waitFor();
  // The expected weather comes from the same coordinates the browser was given. Math.trunc cuts
  // toward zero, so 18.7 is looked for as 18° and -3.7 as -3°, where rounding down would give -4°.
  const expected = weatherAt(HERE.latitude, HERE.longitude);
  const temperature = `${Math.trunc(expected.celsius)}°`;
  await text(page, `${temperature}, ${expected.condition.description}`).waitFor();
  assert.ok(standIns.weatherRequests().length >= 1);
  await typeInto(front(page).getByLabel('Add more environmental info'), TYPED.weathernote);
  await screenshot(page, `checklist-weather-${templateId}`);
  await scanAccessibility(page, 'checklist-weather');
  await press(text(page, 'NEXT'));
  // The item list's heading marks the end of the weather step; storage is read after it, when the
  // values of all three steps are due to be there.
  await front(page).getByTestId('checklist-list').getByRole('heading', { name: title }).waitFor();

  const stored = (await storedValue(page, `${ORG_KEY}checkFile${templateId}`)) as object;
  // closeAddress is empty because nothing here fills it in, and the date option is 1 because the
  // first radio is left as it stands.
  const steps = {
    lat: HERE.latitude,
    lon: HERE.longitude,
    address: TYPED.address,
    closeAddress: '',
    dateCheckboxOption: 1,
    date,
    weather: expected.condition.main,
    weatherdesc: expected.condition.description,
    weathericon: expected.condition.icon,
    temperature,
    weathernote: TYPED.weathernote,
  };
  // The steps are laid over a copy of what was stored, so further stored keys are ignored, while a
  // step value that differs or is absent fails the comparison.
  assert.deepEqual(stored, { ...stored, ...steps });
  return steps;
}

/** Opens an item's form, answers it with `answer` and hands it back with DONE. */
async function answer(page: Page, itemId: number, give: () => Promise<void>) {
  await press(front(page).getByTestId(`checklist-item-${itemId}`));
  await front(page).getByTestId('checklist-form').waitFor();
  await give();
  await press(front(page).getByTestId('checklist-form-done'));
  // Ending on the list is what lets calls follow one another: the next call starts by pressing a
  // row there.
  await front(page).getByTestId('checklist-list').waitFor();
}

/** Takes an action sheet's option that opens the file chooser, and hands it a file. */
async function fromFile(
  page: Page,
  opener: string,
  option: string,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  // Several buttons may carry the same label, and Playwright refuses to act on an ambiguous
  // locator, so the first one is taken.
  await press(front(page).getByRole('button', { name: opener }).first());
  // The wait begins before the press and is awaited after it. Begun afterwards, it could miss a
  // chooser that had already opened and then run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await press(front(page).getByRole('button', { name: option }));
  await (await chooser).setFiles(file);
}

/** One answer of every kind, a photo attached to the first item and a note to the second. */
async function answerSiteInspection(page: Page) {
  await answer(page, 101, async () => {
    await press(front(page).getByRole('radio', { name: 'NO' }));
    await press(front(page).getByRole('button', { name: 'Images' }));
    await text(page, 'Upload Images').waitFor();
    await fromFile(page, 'Add image', 'Image Gallery', {
      name: 'board.png',
      mimeType: 'image/png',
      buffer: PICTURE,
    });
    // The changed label shows that the picture has been taken in; pressing DONE earlier could
    // leave the images view without it.
    await front(page).getByRole('button', { name: 'Change image' }).waitFor();
    // This DONE leaves the images view for the item's form; the one that answer presses afterwards
    // leaves the form for the list. The wait between them keeps the second press from landing too
    // early.
    await press(front(page).getByRole('button', { name: 'DONE', exact: true }));
    await front(page).getByTestId('checklist-form').waitFor();
  });
  await answer(page, 102, async () => {
    await press(front(page).getByRole('radio', { name: 'UNSAFE' }));
    // Item 102 is the one item of this check that is escalated, and the report is later expected
    // to carry escalate as true for it alone.
    await press(front(page).getByRole('switch', { name: 'Escalate further?' }));
    await press(front(page).getByRole('button', { name: 'Text', exact: true }));
    await typeInto(
      front(page).getByPlaceholder('Type your text here...'),
      'Toe board missing on level 3',
    );
    await press(front(page).getByRole('button', { name: 'DONE', exact: true }));
  });
  // By default a role's name matches part of a label in either letter case, so exact keeps a
  // longer label containing this word from matching too.
  await answer(page, 103, () =>
    press(front(page).getByRole('radio', { name: 'COMPLIANT', exact: true })),
  );
  await answer(page, 104, () =>
    typeInto(front(page).getByPlaceholder('Enter details...'), 'Wet stairs'),
  );
  await answer(page, 105, async () => {
    await fromFile(page, 'Upload your picture here', 'Image Gallery', {
      name: 'entrance.png',
      mimeType: 'image/png',
      buffer: PICTURE,
    });
    // The box shows the picture in place of its plus sign and title.
    await text(page, 'Upload your picture here').waitFor({ state: 'detached' });
    await screenshot(page, 'checklist-form-picture');
  });
  await answer(page, 106, async () => {
    await fromFile(page, 'Upload your video here', 'Video Gallery', {
      name: 'walk.mp4',
      mimeType: 'video/mp4',
      buffer: VIDEO,
    });
    await front(page).getByRole('button', { name: 'Reshoot Video' }).waitFor();
  });
  await answer(page, 107, async () => {
    await press(front(page).getByRole('button', { name: 'Start Recording' }));
    // Waiting for the counter to show one second makes sure there is something recorded. The press
    // that ends it matches the start of the label alone, because the time shown may have moved on
    // by then.
    await front(page).getByRole('button', { name: 'End Recording (0:01)' }).waitFor();
    await press(front(page).getByRole('button', { name: /^End Recording/ }));
    await front(page).getByRole('button', { name: 'Playback Audio' }).waitFor();
    await screenshot(page, 'checklist-form-audio');
  });
  await answer(page, 108, () => press(front(page).getByRole('radio', { name: 'Wet' })));
  // The two boxes are ticked in this order, and the report is expected to hold them as [3, 1] with
  // the names "Excavation, Hot work".
  await answer(page, 109, async () => {
    await press(front(page).getByRole('checkbox', { name: 'Excavation' }));
    await press(front(page).getByRole('checkbox', { name: 'Hot work' }));
  });
}

/**
 * None of these answers carries a file, which is why the offline test expects the signature to be
 * the sole upload when the queue is sent.
 */
async function answerVehicleCheck(page: Page) {
  await answer(page, 201, () => press(front(page).getByRole('radio', { name: 'YES' })));
  await answer(page, 202, async () => {
    await press(front(page).getByRole('radio', { name: 'UNSAFE' }));
    // The warning belongs to the unsafe answer, so it is awaited before the escalation switch is
    // pressed.
    await text(page, 'Do not drive the vehicle.').waitFor();
    await press(front(page).getByRole('switch', { name: 'Escalate further?' }));
    await screenshot(page, 'checklist-form-escalation');
    await scanAccessibility(page, 'checklist-form');
  });
  await answer(page, 203, () =>
    typeInto(front(page).getByPlaceholder('Enter details...'), '48211 km'),
  );
  await answer(page, 204, async () => {
    await press(front(page).getByRole('checkbox', { name: 'Washer' }));
    await press(front(page).getByRole('checkbox', { name: 'Oil' }));
  });
}

/** Opens the "Sign and Submit" sheet. */
async function openSignature(page: Page) {
  await press(front(page).getByTestId('checklist-sign-and-submit'));
  await text(page, 'Your Signature').waitFor();
}

/** Draws a stroke on the signature pad and types the signer's name (opening the sheet first). */
async function sign(page: Page, name: string, { opened = false } = {}) {
  // A caller that already has the sheet up passes opened, as the online test does after its SUBMIT
  // without a signature.
  if (!opened) await openSignature(page);
  const pad = front(page).getByTestId('signature-pad').locator('canvas');
  const box = await pad.boundingBox();
  assert.ok(box, 'the pad is drawn');
  // Mouse positions count from the viewport, so the pad's corner is added to each. Within the pad
  // the stroke starts at (30, 120), goes through (60, 50), (110, 120) and (170, 60), and ends at
  // (240, 130).
  await page.mouse.move(box.x + 30, box.y + 120);
  await page.mouse.down();
  for (const [dx, dy] of [
    [60, -50],
    [110, 20],
    [170, -40],
    [240, 30],
  ]) {
    // Each leg is sent as five moves instead of one jump, so the pad receives a path of points
    // while the button is held.
    await page.mouse.move(box.x + dx, box.y + 100 + dy, { steps: 5 });
  }
  await page.mouse.up();
  await typeInto(front(page).getByLabel('Your Name'), name);
}

/**
 * Labels come back in document order, so the comparison covers the rows' order as well as their
 * answers. The anchored pattern admits only digits after the prefix, which keeps out test ids that
 * merely begin the same way.
 */
const rowLabels = (page: Page) =>
  page
    .getByTestId(/^checklist-item-\d+$/)
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));

test(
  'a check with one item of each answer kind is answered, signed and sent online',
  { timeout: JOURNEY_MS },
  async () => {
    const current = journey();
    const { page, standIns } = current;
    await openChecklistTab(page);
    await screenshot(page, 'checklist-home');
    await scanAccessibility(page, 'checklist-home');

    const steps = await startCheck(current, 12, 'Daily Site Inspection');
    await screenshot(page, 'checklist-list-new');
    await scanAccessibility(page, 'checklist-list');
    // Nothing has been answered yet, so signing must still be barred.
    assert.equal(
      await front(page).getByTestId('checklist-sign-and-submit').getAttribute('aria-disabled'),
      'true',
    );

    await answerSiteInspection(page);
    // Items 101 to 103 are read out with the chosen word; the other six say Completed, including
    // item 108, although it is a radio choice as well.
    assert.deepEqual(await rowLabels(page), [
      'Site induction board up to date, No',
      'Scaffolding and edge protection, Unsafe',
      'PPE worn by all workers, Compliant',
      'Hazards noticed today, Completed',
      'Photo of the site entrance, Completed',
      'Walk-through of the work area, Completed',
      'Spoken notes for the supervisor, Completed',
      'Weather on site, Completed',
      'Permits in place, Completed',
    ]);
    await screenshot(page, 'checklist-list');

    // SUBMIT with nothing signed: the alert opens above the sheet, where the member can press it.
    await openSignature(page);
    await press(front(page).getByRole('button', { name: 'SUBMIT', exact: true }));
    await alertDialog(page, 'Need your input').waitFor();
    await screenshot(page, 'checklist-signature-alert');
    await pressAlertButton(page, 'Need your input', 'OK');
    await alertDialog(page, 'Need your input').waitFor({ state: 'detached' });
    await sign(page, 'Alex Morgan', { opened: true });
    await screenshot(page, 'checklist-signature');
    await scanAccessibility(page, 'checklist-signature');
    // Taken right before SUBMIT, so that earlier traffic stays out of the slice compared below.
    const seenBefore = standIns.requests().length;
    await press(front(page).getByRole('button', { name: 'SUBMIT', exact: true }));
    await text(page, 'Thank you').waitFor();
    await screenshot(page, 'checklist-thanks');
    await scanAccessibility(page, 'checklist-thanks');

    // The order of sending is part of the check: the media files go first, then the signature, and
    // the report that names them goes last. Of the six POSTs, slice(0, -1) therefore leaves five
    // uploads, with the signature at index 4 and the report at index 5.
    const sent = requestsSince(standIns, seenBefore).filter((r) => r.method === 'POST');
    const uploads = sent.slice(0, -1).map((r) => ({
      path: r.path,
      status: r.status,
      filename: r.files[0]?.filename,
      mimetype: r.files[0]?.mimetype,
    }));
    // These two names are made while the app runs, so they are matched by pattern first and then
    // reused as expected values. The empty fallback turns a missing upload into a failed match
    // instead of an exception.
    const recording = uploads[3]?.filename ?? '';
    const signed = uploads[4]?.filename ?? '';
    assert.match(recording, /^capture-.+\.m4a$/);
    assert.match(signed, /^signature-\d+\.png$/);
    assert.deepEqual(uploads, [
      { path: '/media/checklist', status: 200, filename: 'board.png', mimetype: 'image/jpg' },
      { path: '/media/checklist', status: 200, filename: 'entrance.png', mimetype: 'image/jpg' },
      { path: '/media/checklist', status: 200, filename: 'walk.mp4', mimetype: 'video/mp4' },
      { path: '/media/checklist', status: 200, filename: recording, mimetype: 'audio/aac' },
      { path: '/media/signature', status: 200, filename: signed, mimetype: 'image/png' },
    ]);
    assert.ok(sent[4].files[0].size > 100, 'the drawing is in the signature');

    const check = sent[5];
    assert.equal(check.path, '/checklistreports');
    assert.equal(check.status, 200);
    const body = check.json as Record<string, unknown>;
    // Comparing the key list pins the order of the fields and rules out extra ones, which the
    // comparison of values below would not do for order.
    assert.deepEqual(Object.keys(body), [
      'organisationId',
      'title',
      'checklist',
      'checklistItem',
      'lat',
      'lon',
      'address',
      'closeAddress',
      'date',
      'weather',
      'temperature',
      'weatherdesc',
      'weathernote',
      'weathericon',
      'name',
      'signature',
    ]);
    // How the date was chosen stays on the phone.
    const { dateCheckboxOption: _kept, ...sentSteps } = steps;
    // The items are set to undefined on both sides, because strict comparison still wants the key
    // to be present; they are compared on their own afterwards.
    assert.deepEqual(
      { ...body, checklistItem: undefined },
      {
        organisationId: ORG_CONSTRUCTION,
        title: 'Daily Site Inspection',
        checklist: 12,
        checklistItem: undefined,
        ...sentSteps,
        name: 'Alex Morgan',
        signature: signed,
      },
    );
    const items = body.checklistItem as Record<string, unknown>[];
    // The value's form depends on the kind of item: a word for a choice, the typed text, a file
    // name for media, the number 2 for Wet in item 108, and a list of numbers for the ticked
    // boxes. A photo that is the answer sits in value, while one attached to an item sits in
    // image1. The text field is renamed to note so that it does not shadow the imported text
    // helper.
    assert.deepEqual(
      items.map(({ id, value, escalate, checked, text: note, image1 }) => ({
        id,
        value,
        escalate,
        checked,
        note,
        image1,
      })),
      [
        { id: 101, value: 'No', escalate: false, checked: true, note: '', image1: 'board.png' },
        {
          id: 102,
          value: 'Unsafe',
          escalate: true,
          checked: true,
          note: 'Toe board missing on level 3',
          image1: '',
        },
        { id: 103, value: 'Compliant', escalate: false, checked: true, note: '', image1: '' },
        { id: 104, value: 'Wet stairs', escalate: false, checked: true, note: '', image1: '' },
        { id: 105, value: 'entrance.png', escalate: false, checked: true, note: '', image1: '' },
        { id: 106, value: 'walk.mp4', escalate: false, checked: true, note: '', image1: '' },
        { id: 107, value: recording, escalate: false, checked: true, note: '', image1: '' },
        { id: 108, value: 2, escalate: false, checked: true, note: '', image1: '' },
        { id: 109, value: [3, 1], escalate: false, checked: true, note: '', image1: '' },
      ],
    );
    assert.equal(items[8].typeString, 'Excavation, Hot work');
    // Once sent, the check in progress must be gone from storage, or the next check from this
    // template would not start empty.
    assert.equal(await storedValue(page, `${ORG_KEY}checkFile12`), undefined);

    await press(front(page).getByRole('button', { name: 'CLOSE' }));
    await front(page)
      .getByTestId('checklist-result-row-0')
      .getByText('Daily Site Inspection')
      .waitFor();
  },
);

test(
  'a check signed as the phone goes offline is queued, then sent from the checklist home',
  { timeout: JOURNEY_MS },
  async () => {
    const current = journey();
    const { page, context, standIns } = current;
    // The reload starts the app afresh from its stored state, so the checklist tab has to be
    // opened again.
    await page.reload();
    await openChecklistTab(page);
    await startCheck(current, 7, 'Vehicle Pre-Start Check');
    await answerVehicleCheck(page);
    await sign(page, 'Alex Morgan');

    // The connection is cut only now, because the weather step has to reach its server while the
    // check is being filled in.
    await goOffline(context);
    await press(front(page).getByRole('button', { name: 'SUBMIT', exact: true }));
    const offline = alertDialog(page, 'You are in offline mode');
    await offline
      .getByText('Please submit the checklist from the dashboard when you are back online.')
      .waitFor();
    await pressAlertButton(page, 'You are in offline mode', 'OK');
    const row = front(page).getByTestId('checklist-queued-row-0');
    await row
      .getByText("Please submit check 'Vehicle Pre-Start Check' when you are back online")
      .waitFor();
    const queue = (await storedValue(page, QUEUE_KEY)) as Record<string, unknown>[];
    assert.deepEqual(
      queue.map(({ title, type, id }) => ({ title, type, id })),
      [{ title: 'Vehicle Pre-Start Check', type: 'checklist', id: 7 }],
    );
    // The check has moved from its own entry to the queue, so it is not held in both places.
    assert.equal(await storedValue(page, `${ORG_KEY}checkFile7`), undefined);
    await screenshot(page, 'checklist-home-queued');

    await goOnline(context);
    // The row must change its wording by itself when the connection returns, with no reload in
    // between.
    await row.getByText("Check 'Vehicle Pre-Start Check' is ready to be submitted").waitFor();
    const seenBefore = standIns.requests().length;
    await press(front(page).getByTestId('checklist-queued-submit-0'));
    // The thanks come once the send is over; the list may redraw its rows meanwhile.
    await alertDialog(page, 'Thanks')
      .getByText(
        'The data from this checklist report has been successfully sent to the Harbrix account ' +
          'of your connected organisation: Harbrix Construction Ltd',
      )
      .waitFor();

    const sent = requestsSince(standIns, seenBefore).filter((r) => r.method === 'POST');
    assert.deepEqual(
      sent.map((r) => [r.path, r.status]),
      [
        ['/media/signature', 200],
        ['/checklistreports', 200],
      ],
    );
    // The name typed before going offline must have survived in the queue.
    assert.equal((sent[1].json as { name: string }).name, 'Alex Morgan');
    // A sent check leaves an empty list under the queue's key, unlike the checkFile entry, which
    // reads as undefined.
    assert.deepEqual(await storedValue(page, QUEUE_KEY), []);
    await pressAlertButton(page, 'Thanks', 'OK');
    await row.waitFor({ state: 'detached' });
  },
);
