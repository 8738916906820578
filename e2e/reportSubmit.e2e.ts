/*
 * Fills in the wizard of each report kind from its first step to the summary, once online and once
 * offline. The online report is submitted straight from the summary and its form parts are
 * checked. The offline one lands in the stored queue and is sent from its dashboard row after the
 * connection is back. fillReport holds the steps the kinds share and calls details and actions
 * from the CASES table for the rest. The queue must hold just the new report midway and be empty
 * at the end, so a leftover entry in it would break the test.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { reportParts } from '../stand-ins/reportRoutes';
import { ORG_CONSTRUCTION } from '../stand-ins/seed';
import {
  alertDialog,
  goOffline,
  goOnline,
  journeyOfFile,
  JOURNEY_MS,
  member,
  pressAlertButton,
  requestsSince,
  scanAccessibility,
  screenshot,
  signInToDashboard,
  storedValue,
  text,
  waitUntil,
} from './harness';

const journey = journeyOfFile((started) =>
  signInToDashboard(started, member('alex@harbrix.test'), ORG_CONSTRUCTION),
);

const ORGANISATION = 'Harbrix Construction Ltd';
const QUEUE_KEY = `org_${ORG_CONSTRUCTION.toLowerCase()}_queue`;
const HERE = { latitude: -36.8485, longitude: 174.7633 };
// A 2 by 2 PNG, as a picture file on the member's computer.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * reference and weather say whether the kind has those inputs; fillReport skips them when false.
 * post is the path the report goes to, and sentWords is the kind's name inside the thank-you
 * sentence.
 */
interface Case {
  type: 'incident' | 'risk' | 'safety';
  tab: string;
  home: string;
  nameLabel: string;
  reference: boolean;
  weather: boolean;
  /** The kind's own steps between the date (or weather) and the evidence. */
  details(page: Page): Promise<void>;
  /** The kind's steps after the evidence. */
  actions(page: Page): Promise<void>;
  post: string;
  sentWords: string;
}

/**
 * last() is used here and on many step locators because Playwright throws when an action matches
 * several elements, and screens opened earlier may still be in the page; the latest match is
 * taken.
 */
const next = (page: Page) => text(page, 'NEXT').last().click();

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
      await page.getByTestId('tag-10').last().click();
      await scanAccessibility(page, 'incident-tags');
      await next(page);
    },
    actions: async (page) => {
      await text(page, 'What action have you taken?').waitFor();
      await page.getByTestId('action-text').last().fill('Area taped off');
      await next(page);
      await text(page, 'Suggested Actions').waitFor();
      await page.getByTestId('action-text').last().fill('Mats by the lift');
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
      await text(page, 'Serious injury').last().click();
      await next(page);
      await text(page, 'Potential likelihood of an event occurring').waitFor();
      await text(page, 'Almost Certain').last().click();
      await next(page);
    },
    actions: async (page) => {
      await text(page, 'What action have you taken?').waitFor();
      await page.getByTestId('action-text').last().fill('Cable taped down');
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
      await page.getByTestId('participants-other').last().fill('Two visitors');
      await next(page);
    },
    // This kind has no step between the evidence and the summary, so nothing is pressed.
    actions: async () => undefined,
    post: '/safety/create',
    sentWords: 'safety/observation',
  },
];

/** Every step of the kind's wizard, with a photo from a file, up to its summary. */
async function fillReport(page: Page, c: Case, title: string, online: boolean) {
  // next cannot tell which step it leaves, so a step is awaited or used before next is pressed
  // again; two presses in a row could skip a step or hit the old button.
  await page.getByRole('tab', { name: c.tab }).click();
  await text(page, c.home).waitFor();
  await page.getByRole('button', { name: 'Add', exact: true }).last().click();
  await text(page, "Let's get started").waitFor();
  await page.getByLabel(c.nameLabel).last().fill(title);
  if (c.reference) {
    await page.getByLabel('Site/Client/Contract/Project Reference').last().fill('HX-9');
  }
  await next(page);

  await page.getByTestId('location-step').last().waitFor();
  // The preview is awaited only online; offline the step is passed with the typed description
  // alone.
  if (online) await page.getByTestId('location-preview').last().waitFor();
  await page.getByLabel('Enter additional location context here').last().fill('Gate 3');
  await next(page);

  await page
    .getByRole('radio', { name: /^Use current date: / })
    .last()
    .waitFor();
  await next(page);

  if (c.weather) {
    await page.getByTestId('weather-step').last().waitFor();
    // Waiting for the picture lets the weather arrive before the step is left; offline the test
    // goes on without it.
    if (online) await page.getByTestId('weather-picture').last().waitFor();
    await next(page);
  }
  await c.details(page);

  await page.getByTestId('media-images').last().click();
  await page.getByRole('heading', { name: 'Upload Images' }).waitFor();
  await page.getByRole('button', { name: 'Add image' }).first().click();
  // Listening starts ahead of the click that opens the chooser, or the event could be missed. The
  // file name records the run, for example risk-sent.png online and risk-queued.png offline.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Image Gallery' }).click();
  await (
    await chooser
  ).setFiles({
    name: `${c.type}-${online ? 'sent' : 'queued'}.png`,
    mimeType: 'image/png',
    buffer: PICTURE,
  });
  // A button named Change image shows that the picture was taken in before DONE is pressed.
  await page.getByRole('button', { name: 'Change image' }).waitFor();
  await page.getByRole('button', { name: 'DONE' }).click();
  await page.getByTestId('media-images-tick').last().waitFor();
  await next(page);

  await c.actions(page);
  await text(page, 'Report Summary').last().waitFor();
  await page.getByTestId('summary-images').last().waitFor();
}

for (const c of CASES) {
  // Two passes through the wizard take place in one test, and its time limit is twice JOURNEY_MS
  // to match.
  test(
    `a report of the ${c.type} wizard is sent from its summary; one filed offline is sent from the dashboard`,
    { timeout: JOURNEY_MS * 2 },
    async () => {
      const { page, context, standIns, browserDialogs } = journey();
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(HERE);

      const title = `Sent ${c.type} report`;
      await fillReport(page, c, title, true);
      const summaryText = await page.getByTestId(`${c.type}-summary`).last().innerText();
      assert.ok(summaryText.includes(ORGANISATION), summaryText);
      assert.ok(summaryText.includes(title), summaryText);
      await screenshot(page, `${c.type}-summary`);
      await scanAccessibility(page, `${c.type}-summary`);

      // Counted after the wizard is filled, so requests made on the way do not show up in the list
      // of posts.
      const seenBefore = standIns.requests().length;
      await page.getByTestId('summary-submit').last().click();
      const thanks = page.getByTestId('report-success-text').last();
      await thanks.waitFor();
      // An exact comparison: the two spaces before the organisation's name count.
      assert.equal(
        await thanks.innerText(),
        `The data from this ${c.sentWords} report has been successfully sent to the Harbrix account of your connected organisation:  ${ORGANISATION}`,
      );
      await screenshot(page, `${c.type}-thank-you`);
      await scanAccessibility(page, `${c.type}-thank-you`);

      const sent = requestsSince(standIns, seenBefore).filter((r) => r.method === 'POST');
      assert.deepEqual(
        sent.map((r) => r.path),
        ['/media/photos', c.post],
      );
      const report = sent[1];
      // Part names must match in order and number; the expected names depend on the path posted
      // to.
      assert.deepEqual(
        report.fields.map(({ name }) => name),
        reportParts(c.post),
      );
      const field = (name: string) => report.fields.find((f) => f.name === name)?.value;
      assert.equal(field('title'), title);
      // The photo went into the first slot, so image1 holds the bare file name, such as
      // incident-sent.png.
      assert.equal(field('image1'), `${c.type}-sent.png`);
      assert.equal(report.status, 200);

      await page.getByRole('button', { name: 'CLOSE' }).last().click();
      await text(page, c.home).waitFor();

      // Offline: one more, into the queue.
      await goOffline(context);
      const queuedTitle = `Queued ${c.type} report`;
      await fillReport(page, c, queuedTitle, false);
      await page.getByTestId('summary-submit').last().click();
      const offline = alertDialog(page, 'You are in offline mode');
      await offline.waitFor();
      await screenshot(page, `${c.type}-queued-offline`);
      await pressAlertButton(page, 'You are in offline mode', 'OK');
      await text(page, c.home).waitFor();
      const queue = (await storedValue(page, QUEUE_KEY)) as { title: string; type: string }[];
      // t keeps the queued entry's title apart from the outer title, which belongs to the report
      // already sent.
      assert.deepEqual(
        queue.map(({ title: t, type }) => [t, type]),
        [[queuedTitle, c.type]],
      );

      await page.getByRole('tab', { name: 'Dashboard' }).click();
      const row = page.getByTestId('queued-row-0');
      await row.waitFor();
      assert.ok((await row.innerText()).includes(queuedTitle), await row.innerText());
      await screenshot(page, `${c.type}-queued-dashboard`);

      await goOnline(context);
      // Taken after reconnecting and before the click; the later check looks for a POST to the
      // kind's own path among what follows.
      const submitted = standIns.requests().length;
      await page.getByTestId('queued-submit-0').click();
      await alertDialog(page, 'Thanks').waitFor();
      await pressAlertButton(page, 'Thanks', 'OK');
      await row.waitFor({ state: 'detached' });
      await waitUntil('the queued report on the server', () =>
        requestsSince(standIns, submitted).some((r) => r.method === 'POST' && r.path === c.post),
      );
      assert.deepEqual(await storedValue(page, QUEUE_KEY), []);
      assert.deepEqual(browserDialogs, []);
    },
  );
}
