/*
 * Scans pictures of QR codes from the dashboard, first one with a foreign prefix and then one for
 * a seeded site, and signs in at that site. The codes are drawn during the test, so they follow
 * the seeded site id. Afterwards the requests to the site paths and the newest activity row must
 * both show the event.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import QRCode from 'qrcode';

import { createSeed, ORG_CONSTRUCTION } from '../stand-ins/seed';
import {
  alertDialog,
  front,
  JOURNEY_MS,
  journeyOfFile,
  member,
  press,
  pressAlertButton,
  requestsSince,
  screenshot,
  signInToDashboard,
  text,
} from './harness';

const journey = journeyOfFile((started) =>
  signInToDashboard(started, member('alex@harbrix.test'), ORG_CONSTRUCTION),
);

/**
 * The first seeded site gives the code, the expected heading, the request paths and the wording of
 * the messages.
 */
const [SITE] = createSeed().sites;

/** Picks a picture of a QR code holding `code` on the scanner's picture button. */
async function scanPictureOf(code: string): Promise<void> {
  const { page } = journey();
  // The margin leaves four modules of white around the code, the quiet zone that QR readers
  // expect.
  const picture = await QRCode.toBuffer(code, { type: 'png', width: 300, margin: 4 });
  // Listening starts before the press, because the chooser event could otherwise come and go
  // unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await press(front(page).getByRole('button', { name: 'Choose a picture of the code' }));
  await (await chooser).setFiles({ name: 'site-code.png', mimeType: 'image/png', buffer: picture });
}

test(
  'a picture of a seeded site code shows the site; "Sign In" and DONE post the event',
  { timeout: JOURNEY_MS },
  async () => {
    const { page, standIns, browserDialogs } = journey();
    await press(front(page).getByTestId('dashboard-scan'));
    await text(page, 'Scan Site QR Code').waitFor();

    // A foreign code only changes the line under the scanner.
    await scanPictureOf(`ACME:${SITE.id}`);
    await text(page, 'This is not a valid Harbrix QR code').waitFor();

    const seenBefore = standIns.requests().length;
    // The code has a third part after the id. The request checked below uses the id by itself, so
    // that part must not end up in the path.
    await scanPictureOf(`HARBRIX:${SITE.id}:gate 2`);
    await front(page).getByRole('heading', { name: SITE.title }).waitFor();
    await text(page, 'Hard hats past the gate.\nReport to the site office.').waitFor();
    // Exact keeps the name from matching a longer button label that merely contains these words.
    await press(front(page).getByRole('button', { name: 'Sign In', exact: true }));
    await screenshot(page, 'site-scan-site');

    await press(front(page).getByRole('button', { name: 'DONE' }));
    const success = alertDialog(page, 'Success');
    await success.waitFor();
    assert.ok(
      (await success.innerText()).includes(
        `You have successfully signed in at site "${SITE.title}"`,
      ),
    );
    await pressAlertButton(page, 'Success', 'OK');
    // The alert has to be gone before the dashboard is checked.
    await success.waitFor({ state: 'detached' });
    await front(page).getByTestId('dashboard-greeting').waitFor();
    assert.deepEqual(browserDialogs, []);

    const sent = requestsSince(standIns, seenBefore);
    // Other requests may come in between, so the list is narrowed to site paths. What remains must
    // be one read without a body followed by one post, in that order.
    assert.deepEqual(
      sent.filter((r) => r.path.startsWith('/sites/')).map((r) => [r.method, r.path, r.json]),
      [
        ['GET', `/sites/${SITE.id}`, undefined],
        [
          'POST',
          `/sites/${SITE.id}/events`,
          { organisationId: ORG_CONSTRUCTION, event: 'Signed In' },
        ],
      ],
    );
    // Row 0 is the top of the activity list, so the new event has to appear there and not further
    // down.
    await front(page)
      .getByTestId('log-row-0')
      .getByText(`Signed In at site '${SITE.title}'`)
      .waitFor();
  },
);
