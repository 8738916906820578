/*
 * Runs one journey for each of the three report kinds, and each journey files two reports. The
 * first is sent online from its summary, and its requests are checked part by part. The second is
 * filed offline, found in the stored queue and on the dashboard, then sent once the connection is
 * back. A table holds what differs between the kinds, and one shared routine fills the wizard from
 * it. The queue belongs to the organisation and not to a kind, so each journey has to leave it
 * empty for the next.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { reportParts } from '../stand-ins/reportRoutes';
import { ORG_CONSTRUCTION } from '../stand-ins/seed';
import {
  alertDialog,
  front,
  goOffline,
  goOnline,
  JOURNEY_MS,
  journeyOfFile,
  member,
  press,
  scrollToSee,
  pressAlertButton,
  requestsSince,
  scanAccessibility,
  screenshot,
  signInToDashboard,
  storedValue,
  text,
  typeInto,
  waitUntil,
} from './harness';

const journey = journeyOfFile((started) =>
  signInToDashboard(started, member('alex@harbrix.test'), ORG_CONSTRUCTION),
);

const ORGANISATION = 'Harbrix Construction Ltd';
/**
 * One queue holds all kinds of report for the organisation; the entries carry their own type.
 */
const QUEUE_KEY = `org_${ORG_CONSTRUCTION.toLowerCase()}_queue`;
const HERE = { latitude: -36.8485, longitude: 174.7633 };
// A 2 by 2 PNG, as a picture file on the member's computer.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Describes what varies between the wizards. The common steps live in fillReport, which calls
 * details before the evidence step and actions after it.
 */
interface Case {
  type: 'incident' | 'risk' | 'safety';
  tab: string;
  home: string;
  nameLabel: string;
  /**
   * Whether the name step also has a reference field to fill.
   */
  reference: boolean;
  /**
   * Whether a weather step follows the date. With false, fillReport goes from the date straight to
   * details, so a wrong value here leaves it waiting for a step that does not come.
   */
  weather: boolean;
  /** The kind's own steps between the date (or weather) and the evidence. */
  details(page: Page): Promise<void>;
  /** The kind's steps after the evidence. */
  actions(page: Page): Promise<void>;
  /**
   * Used twice: as the path the report must be posted to, and as the key from which reportParts
   * gives the expected field names.
   */
  post: string;
  /**
   * The words for this kind inside the thank-you sentence, which is compared in full.
   */
  sentWords: string;
}

/** NEXT sits below the longer steps' fields: the member scrolls down to it. */
async function next(page: Page) {
  const button = text(page, 'NEXT');
  await scrollToSee(button);
  await press(button);
}

/**
 * To add a kind, add a row; the loop at the end makes a test of it. The type value also forms the
 * summary's test id, the picture's file name and the expected type in the queue.
 */
const CASES: Case[] = [
  {
    type: 'incident',
    tab: 'Incident',
    home: 'Incident Report',
    nameLabel: 'Provide a name for this incident',
    reference: true,
    weather: true,
    details: async (page) => {
      await text(page, 'Tag this incident/event').waitFor();
      await press(front(page).getByTestId('tag-10'));
      await scanAccessibility(page, 'incident-tags');
      await next(page);
    },
    actions: async (page) => {
      await text(page, 'What action have you taken?').waitFor();
      // The taken and the suggested action share one test id. The wait for the "Suggested Actions"
      // heading between them keeps the second text from going into the first field.
      await typeInto(front(page).getByTestId('action-text'), 'Area taped off');
      await next(page);
      await text(page, 'Suggested Actions').waitFor();
      await typeInto(front(page).getByTestId('action-text'), 'Mats by the lift');
      await next(page);
    },
    post: '/incident/post',
    sentWords: 'incident/event',
  },
  {
    type: 'risk',
    tab: 'Risk',
    home: 'Risk/Hazard Report',
    nameLabel: 'Provide a name for this risk/hazard',
    reference: true,
    weather: true,
    details: async (page) => {
      await text(page, 'Potential Impact of risk/hazard').waitFor();
      await press(text(page, 'Serious injury'));
      await next(page);
      await text(page, 'Potential likelihood of an event occurring').waitFor();
      await press(text(page, 'Almost Certain'));
      await next(page);
    },
    actions: async (page) => {
      await text(page, 'What action have you taken?').waitFor();
      await typeInto(front(page).getByTestId('action-text'), 'Cable taped down');
      await next(page);
    },
    post: '/risk/create',
    sentWords: 'risk/hazard',
  },
  {
    type: 'safety',
    tab: 'Safety',
    home: 'Safety/Observation',
    nameLabel: 'Provide a name for this safety report/observation',
    reference: false,
    weather: false,
    details: async (page) => {
      await text(page, 'Who was present?').waitFor();
      await typeInto(front(page).getByTestId('participants-other'), 'Two visitors');
      await next(page);
    },
    // This kind has no step between the evidence and the summary, so there is nothing to fill.
    actions: async () => undefined,
    post: '/safety/create',
    sentWords: 'safety/observation',
  },
];

/** Every step of the kind's wizard, with a photo from a file, up to its summary. */
async function fillReport(page: Page, c: Case, title: string, online: boolean) {
  // Starts from the tab bar, so the routine works from the dashboard as well as from the kind's
  // home, where the second report begins.
  await press(front(page).getByRole('tab', { name: c.tab }));
  await text(page, c.home).waitFor();
  await press(front(page).getByRole('button', { name: 'Add', exact: true }));
  await text(page, "Let's get started").waitFor();
  await typeInto(front(page).getByLabel(c.nameLabel), title);
  if (c.reference) {
    await typeInto(front(page).getByLabel('Site/Client/Contract/Project Reference'), 'HX-9');
  }
  await next(page);

  await front(page).getByTestId('location-step').waitFor();
  // The preview is awaited in the online run alone; offline, the step is passed with just the
  // typed description.
  if (online) await front(page).getByTestId('location-preview').waitFor();
  await typeInto(front(page).getByLabel('Enter additional location context here'), 'Gate 3');
  await next(page);

  // With more than one match a plain wait would fail in Playwright, so the last matching radio is
  // the one awaited.
  await front(page)
    .getByRole('radio', { name: /^Use current date: / })
    .last()
    .waitFor();
  await next(page);

  if (c.weather) {
    await front(page).getByTestId('weather-step').waitFor();
    // As with the map, the picture is a condition of the online run; offline, the step itself is
    // enough to go on.
    if (online) await front(page).getByTestId('weather-picture').waitFor();
    await next(page);
  }
  await c.details(page);

  await press(front(page).getByTestId('media-images'));
  await front(page).getByRole('heading', { name: 'Upload Images' }).waitFor();
  await press(front(page).getByRole('button', { name: 'Add image' }).first());
  // The wait is started before the press and awaited after it. Started later, it could miss the
  // chooser event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await press(front(page).getByRole('button', { name: 'Image Gallery' }));
  // The file name tells the two reports apart: for an incident it is incident-sent.png online and
  // incident-queued.png offline.
  await (
    await chooser
  ).setFiles({
    name: `${c.type}-${online ? 'sent' : 'queued'}.png`,
    mimeType: 'image/png',
    buffer: PICTURE,
  });
  // The button changes its name once a picture is in place, so DONE is not pressed on an empty
  // slot.
  await front(page).getByRole('button', { name: 'Change image' }).waitFor();
  await press(front(page).getByRole('button', { name: 'DONE' }));
  await front(page).getByTestId('media-images-tick').waitFor();
  await next(page);

  await c.actions(page);
  await text(page, 'Report Summary').waitFor();
  await front(page).getByTestId('summary-images').waitFor();
}

// Each test gets twice the usual time because it goes through the whole wizard twice.
for (const c of CASES) {
  test(
    `a report of the ${c.type} wizard is sent from its summary; one filed offline is sent from the dashboard`,
    { timeout: JOURNEY_MS * 2 },
    async () => {
      const { page, context, standIns, browserDialogs } = journey();
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(HERE);

      const title = `Sent ${c.type} report`;
      await fillReport(page, c, title, true);
      const summaryText = await front(page).getByTestId(`${c.type}-summary`).innerText();
      assert.ok(summaryText.includes(ORGANISATION), summaryText);
      assert.ok(summaryText.includes(title), summaryText);
      await screenshot(page, `${c.type}-summary`);
      await scanAccessibility(page, `${c.type}-summary`);

      // Counted after the wizard is filled, so requests made by the steps themselves stay out of
      // the check on what submitting sends.
      const seenBefore = standIns.requests().length;
      await press(front(page).getByTestId('summary-submit'));
      const thanks = front(page).getByTestId('report-success-text');
      await thanks.waitFor();
      // Compared exactly, including the two spaces before the organisation's name.
      assert.equal(
        await thanks.innerText(),
        `The data from this ${c.sentWords} report has been successfully sent to the Harbrix account of your connected organisation:  ${ORGANISATION}`,
      );
      await screenshot(page, `${c.type}-thank-you`);
      await scanAccessibility(page, `${c.type}-thank-you`);

      const sent = requestsSince(standIns, seenBefore).filter((r) => r.method === 'POST');
      // The order matters: the photo is uploaded first and the report follows. Reading the report
      // from index 1 below relies on this check.
      assert.deepEqual(
        sent.map((r) => r.path),
        ['/media/photos', c.post],
      );
      const report = sent[1];
      // Names are compared as an ordered list, so a missing, extra or moved part fails.
      assert.deepEqual(
        report.fields.map(({ name }) => name),
        reportParts(c.post),
      );
      // Gives undefined for a part that is not there, which then fails the comparison instead of
      // throwing.
      const field = (name: string) => report.fields.find((f) => f.name === name)?.value;
      assert.equal(field('title'), title);
      // The report refers to the picture by file name; the upload went ahead of it in its own
      // request.
      assert.equal(field('image1'), `${c.type}-sent.png`);
      assert.equal(report.status, 200);

      await press(front(page).getByRole('button', { name: 'CLOSE' }));
      await text(page, c.home).waitFor();

      // Offline: one more, into the queue.
      await goOffline(context);
      const queuedTitle = `Queued ${c.type} report`;
      await fillReport(page, c, queuedTitle, false);
      await press(front(page).getByTestId('summary-submit'));
      const offline = alertDialog(page, 'You are in offline mode');
      await offline.waitFor();
      await screenshot(page, `${c.type}-queued-offline`);
      await pressAlertButton(page, 'You are in offline mode', 'OK');
      await text(page, c.home).waitFor();
      const queue = (await storedValue(page, QUEUE_KEY)) as { title: string; type: string }[];
      // Exactly one entry is expected, which holds only if earlier journeys emptied the queue.
      assert.deepEqual(
        queue.map(({ title: t, type }) => [t, type]),
        [[queuedTitle, c.type]],
      );

      await press(front(page).getByRole('tab', { name: 'Dashboard' }));
      const row = front(page).getByTestId('queued-row-0');
      await row.waitFor();
      assert.ok((await row.innerText()).includes(queuedTitle), await row.innerText());
      await screenshot(page, `${c.type}-queued-dashboard`);

      await goOnline(context);
      // A fresh count, because the first report was posted to the same path and would otherwise
      // satisfy the wait below.
      const submitted = standIns.requests().length;
      await press(front(page).getByTestId('queued-submit-0'));
      await alertDialog(page, 'Thanks').waitFor();
      await pressAlertButton(page, 'Thanks', 'OK');
      // Waits for the row to leave the page, so storage is read after the dashboard has dropped
      // the report.
      await row.waitFor({ state: 'detached' });
      await waitUntil('the queued report on the server', () =>
        requestsSince(standIns, submitted).some((r) => r.method === 'POST' && r.path === c.post),
      );
      // An empty array, not a missing key: the queue stays in storage after its last entry is
      // sent.
      assert.deepEqual(await storedValue(page, QUEUE_KEY), []);
      assert.deepEqual(browserDialogs, []);
    },
  );
}
