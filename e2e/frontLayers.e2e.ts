/*
 * Checks, on the running app, that whatever layer lies on top takes the presses and the keyboard's
 * focus while the screen under it stays out of reach. The four tests share one signed-in journey
 * and its page, so they run in order and each begins where the one before left the app. The second
 * in particular goes on with the safety report that the first leaves at its location step. Dialogs
 * and sheets are closed again before a test ends, in `finally` blocks where a failed check could
 * skip that.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { ORG_CONSTRUCTION } from '../stand-ins/seed';
import {
  front,
  JOURNEY_MS,
  journeyOfFile,
  member,
  press,
  requestsSince,
  screenshot,
  signInToDashboard,
  startSafetyReport,
  text,
  typeInto,
} from './harness';

/**
 * Registers the hooks that start and close the journey, and yields a getter. The getter throws
 * until the journey has started, so it is called inside the tests.
 */
const journey = journeyOfFile((started) =>
  signInToDashboard(started, member('alex@harbrix.test'), ORG_CONSTRUCTION),
);

/**
 * With four decimals this reads "-33.8688, 151.2093", the form that COORDINATES matches.
 */
const HERE = { latitude: -33.8688, longitude: 151.2093 };
/** The browser map's line of the pin's coordinates. */
const COORDINATES = /^-?\d+\.\d{4}, -?\d+\.\d{4}$/;

/** What has the keyboard's focus: its name and whether it lies inside `layer`. */
function focusIn(page: Page, layer: string) {
  // The callback runs in the browser and cannot see this function's variables, so the selector is
  // passed in as an argument.
  return page.evaluate((selector) => {
    const at = document.activeElement;
    // `closest` starts at the element itself, so focus on the layer's own root counts as inside.
    const inside = at !== null && at.closest(selector) !== null;
    // The name is the aria-label, else the first 40 characters of the text. It serves only to make
    // a failure readable.
    const name = at?.getAttribute('aria-label') ?? at?.textContent?.slice(0, 40) ?? '';
    return { inside, onBody: at === document.body, name, tag: at?.tagName ?? '' };
  }, layer);
}

/** Presses Tab `times` times; yields every element the focus reached outside `layer`. */
async function tabOutside(page: Page, layer: string, times: number): Promise<string[]> {
  const outside: string[] = [];
  for (let n = 0; n < times; n += 1) {
    await page.keyboard.press('Tab');
    const at = await focusIn(page, layer);
    // Focus on the body means that no element holds it, so that is not counted as an escape. An
    // empty result therefore says that nothing outside was reached, not that something inside was.
    if (!at.inside && !at.onBody) outside.push(`${at.tag} "${at.name}"`);
  }
  return outside;
}

/** Whether the element can be reached at all: not inert and not hidden from screen readers. */
function reachable(target: Locator): Promise<boolean> {
  // Looks at the element and all its ancestors, since either attribute takes its whole subtree out
  // of reach.
  return target.evaluate((el) => el.closest('[inert], [aria-hidden="true"]') === null);
}

/** From the date step to the media step, with a note of who was present. */
async function toMediaStep(page: Page) {
  // Each step has a NEXT of its own. Waiting for the step's question first keeps a press from
  // landing on the NEXT of the step before.
  await text(page, 'When did the safety report/observation happen?').waitFor();
  await press(text(page, 'NEXT'));
  await text(page, 'Who was present?').waitFor();
  await typeInto(
    front(page).getByLabel('Any other participants? Please list here'),
    'Two visitors',
  );
  await press(text(page, 'NEXT'));
  await text(page, 'Record the safety report/observation').waitFor();
}

test(
  'the map dialog: DONE stays in view when it opens, and its coordinates follow the dragged pin',
  { timeout: JOURNEY_MS },
  async () => {
    const { page, context } = journey();
    // Permission and position are set before the step opens, because followThePin expects the map
    // to start at HERE.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(HERE);
    await startSafetyReport(page, 'Toolbox');
    await front(page).getByTestId('location-preview').waitFor();

    await press(front(page).getByTestId('location-open-map'));
    const dialog = front(page).getByRole('dialog', { name: 'Map' });
    await dialog.waitFor();
    let dropped = '';
    try {
      // The search field does not take the focus: no keyboard, no suggestions over DONE.
      await page.waitForTimeout(600);
      const focused = await focusIn(page, '[role="dialog"]');
      // Only an input fails here; focus on a button or on the body is fine.
      assert.notEqual(focused.tag, 'INPUT', 'the search field took the focus');
      dropped = await followThePin(page, dialog);
    } finally {
      // A person closes the map, whatever it showed.
      await press(dialog.getByRole('button', { name: 'DONE' }));
      // While the dialog is up, front(page) finds only what lies inside it, so the step's preview
      // can be read only after this wait.
      await dialog.waitFor({ state: 'hidden' });
    }
    // The step's own map says the same point.
    const preview = front(page).getByTestId('location-preview').getByText(COORDINATES);
    assert.equal(await preview.innerText(), dropped);
  },
);

/** Drags the pin; the dialog's line follows it. Yields the point it shows once dropped. */
async function followThePin(page: Page, dialog: Locator): Promise<string> {
  // A locator looks the element up afresh at each read, so the same one serves before, during and
  // after the drag.
  const line = dialog.getByText(COORDINATES);
  assert.equal(await line.innerText(), `${HERE.latitude.toFixed(4)}, ${HERE.longitude.toFixed(4)}`);
  const pin = dialog.getByTestId('map-pin');
  // Null when the pin is not visible. The box is in viewport pixels, as the mouse calls below
  // expect.
  const box = await pin.boundingBox();
  assert.ok(box);
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Six moves of 10 pixels right and about 13 down, so the page sees a drag under way and not a
  // single jump.
  await page.mouse.move(from.x + 60, from.y + 80, { steps: 6 });
  // Read with the button still down: after the release, a line that updates only on drop would
  // look the same.
  const whileDragged = await line.innerText();
  await page.mouse.up();
  await screenshot(page, 'map-dialog-dragged');
  assert.notEqual(
    whileDragged,
    `${HERE.latitude.toFixed(4)}, ${HERE.longitude.toFixed(4)}`,
    'the line stays at the old point while the pin moves',
  );
  // Dropped: the line stays at the point dropped.
  assert.equal(await line.innerText(), whileDragged);
  return whileDragged;
}

test(
  'while the loading overlay shows, the keyboard reaches nothing under it and a second Enter sends nothing',
  { timeout: JOURNEY_MS },
  async () => {
    const { page, standIns } = journey();
    // Leaves the location step that the map test ended on; toMediaStep then waits for the date
    // step.
    await press(text(page, 'NEXT'));
    await toMediaStep(page);
    // The text dialog, named by its title.
    await press(front(page).getByTestId('media-text'));
    const dialog = front(page).getByRole('dialog', { name: 'Text Description' });
    await typeInto(
      dialog.getByPlaceholder('Type your text here...'),
      'Talked through harness checks',
    );
    await press(dialog.getByRole('button', { name: 'DONE' }));
    await dialog.waitFor({ state: 'hidden' });
    await front(page).getByTestId('media-text-tick').waitFor({ state: 'attached' });
    await press(text(page, 'NEXT'));
    const submit = front(page).getByTestId('summary-submit');
    await submit.waitFor();
    // A slow server: the overlay stays a while.
    await page.route('**/safety/create', async (route) => {
      // Holds the request for 2.5 seconds, then sends it on unchanged. The Tabs and key presses
      // below have to fit into that time.
      await new Promise((resolve) => setTimeout(resolve, 2500));
      await route.continue();
    });
    // Taken before the press, so that only requests made from here on are counted.
    const since = standIns.requests().length;
    await press(submit);
    const overlay = front(page).getByTestId('loading-overlay');
    await overlay.waitFor();
    assert.deepEqual(await tabOutside(page, '[data-testid="loading-overlay"]', 8), []);
    // Enter and Space both activate a focused button, so a submit button that had kept the focus
    // would send again.
    await page.keyboard.press('Enter');
    await page.keyboard.press(' ');
    await screenshot(page, 'loading-overlay');
    await text(page, 'Thank you').waitFor();
    const sent = requestsSince(standIns, since).filter((r) => r.path === '/safety/create');
    assert.equal(sent.length, 1);
    // The page is shared, so the delay would otherwise hold in the later tests too.
    await page.unroute('**/safety/create');
    await press(text(page, 'CLOSE'));
    await text(page, 'CLOSE').waitFor({ state: 'hidden' });
  },
);

test(
  "behind the signature sheet the list's buttons are out of reach",
  { timeout: JOURNEY_MS },
  async () => {
    const { page, context } = journey();
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(HERE);
    await press(front(page).getByRole('tab', { name: /Checklist/ }));
    await text(page, 'Checklists').waitFor();
    await press(front(page).getByRole('button', { name: 'Add' }));
    await press(front(page).getByTestId('checklist-template-7'));
    await text(page, 'Where did the check take place?').waitFor();
    await front(page).getByTestId('location-preview').waitFor();
    await press(text(page, 'NEXT'));
    await text(page, 'When was the check completed?').waitFor();
    await press(text(page, 'NEXT'));
    await text(page, 'Environmental Conditions').waitFor();
    await press(text(page, 'NEXT'));
    await front(page).getByTestId('checklist-list').waitFor();

    // Pairs each item's number with the way to answer it. The answers are functions because a
    // press must not start until its item's form is open. `exact` keeps SAFE from also matching a
    // longer name that contains it.
    const answers: [number, () => Promise<void>][] = [
      [201, () => press(front(page).getByRole('radio', { name: 'YES' }))],
      [202, () => press(front(page).getByRole('radio', { name: 'SAFE', exact: true }))],
      [203, () => typeInto(front(page).getByPlaceholder('Enter details...'), '48211 km')],
      [204, () => press(front(page).getByRole('checkbox', { name: 'Oil' }))],
    ];
    for (const [item, give] of answers) {
      await press(front(page).getByTestId(`checklist-item-${item}`));
      await front(page).getByTestId('checklist-form').waitFor();
      await give();
      await press(front(page).getByTestId('checklist-form-done'));
      await front(page).getByTestId('checklist-list').waitFor();
    }

    const signAndSubmit = front(page).getByTestId('checklist-sign-and-submit');
    await press(signAndSubmit);
    // The button itself, wherever the page has it: is it still in reach behind the sheet?
    const behind = page.getByTestId('checklist-sign-and-submit');
    const sheet = front(page).getByRole('dialog', { name: 'Sign and Submit' });
    await sheet.waitFor();
    try {
      await screenshot(page, 'signature-sheet-over-list');
      assert.equal(await reachable(behind), false, "the list's button is still in the page");
      // Any element with the dialog role counts as inside; twelve Tabs may go round the sheet more
      // than once.
      assert.deepEqual(await tabOutside(page, '[role="dialog"]', 12), []);
    } finally {
      // A person leaves the sheet, whatever it showed.
      await press(sheet.getByRole('button', { name: 'Cancel' }));
    }
    await sheet.waitFor({ state: 'hidden' });
    assert.equal(await reachable(behind), true, 'the list is given back');
  },
);

// Last: a sheet drawn under its dialog would leave that dialog open for what follows.
test(
  "the voice and video dialogs are named, and the video dialog's sheet lies above it",
  { timeout: JOURNEY_MS },
  async () => {
    const { page } = journey();
    await startSafetyReport(page, 'Walk');
    await press(text(page, 'NEXT'));
    await toMediaStep(page);

    // Each pair is the tile's test id and the accessible name of the dialog it opens.
    for (const [tile, name] of [
      ['media-voice', 'Voice Recording'],
      ['media-video', 'Upload Video'],
    ]) {
      await press(front(page).getByTestId(tile));
      const dialog = front(page).getByRole('dialog', { name });
      await dialog.waitFor();
      if (name === 'Upload Video') {
        await press(dialog.getByText('Upload your video here', { exact: true }));
        // This button stands for the sheet: its showing and its hiding tell when the sheet is open
        // and gone.
        const take = front(page).getByRole('button', { name: 'Take Video' });
        await take.waitFor();
        await page.waitForTimeout(400);
        await screenshot(page, 'video-dialog-sheet');
        // The sheet is on top, where a person can press it.
        await press(front(page).getByRole('button', { name: 'Cancel' }));
        // DONE lies in the dialog under the sheet, and `press` needs its target on top.
        await take.waitFor({ state: 'hidden' });
      }
      await press(dialog.getByRole('button', { name: 'DONE' }));
      await dialog.waitFor({ state: 'hidden' });
    }
  },
);
