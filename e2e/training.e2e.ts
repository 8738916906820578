import assert from 'node:assert/strict';
import { test } from 'node:test';

import QRCode from 'qrcode';

import { ORG_CONSTRUCTION } from '../stand-ins/seed';
import {
  front,
  JOURNEY_MS,
  journeyOfFile,
  member,
  press,
  scrollToSee,
  requestsSince,
  screenshot,
  signInToDashboard,
  text,
  typeInto,
} from './harness';

const journey = journeyOfFile((started) =>
  signInToDashboard(started, member('alex@harbrix.test'), ORG_CONSTRUCTION),
);

test(
  'a new training record with a front picture is uploaded, posted and listed',
  { timeout: JOURNEY_MS },
  async () => {
    const { page, standIns } = journey();
    await press(front(page).getByTestId('dashboard-account'));
    await press(front(page).getByTestId('account-button3'));
    await text(page, 'My Training Records').waitFor();
    await front(page).getByTestId('training-row-31').getByText('Working at Heights').waitFor();

    await press(front(page).getByRole('button', { name: 'Add' }));
    await text(page, 'Add Training Record').waitFor();
    await typeInto(front(page).getByTestId('training-name'), 'Confined Space Entry');

    // An expiry nine years ahead is offered; the field ends at 31 December ten years on.
    const year = new Date().getFullYear();
    await press(front(page).getByTestId('training-date'));
    const dateInput = front(page).locator('input[type="date"]');
    assert.equal(await dateInput.getAttribute('max'), `${year + 10}-12-31`);
    // The browser's own date field: pressed as a person does, its day set whole, as its
    // calendar (which the page cannot reach) would.
    await press(dateInput);
    await dateInput.fill(`${year + 9}-06-30`);
    await press(front(page).getByRole('button', { name: 'Confirm' }));

    const picture = await QRCode.toBuffer('front of the certificate', { type: 'png', width: 400 });
    await press(front(page).getByTestId('training-image1'));
    const chooser = page.waitForEvent('filechooser');
    await press(text(page, 'Image Gallery'));
    await (await chooser).setFiles({ name: 'ticket.png', mimeType: 'image/png', buffer: picture });
    await front(page).getByTestId('training-image1-picture').waitFor();
    await screenshot(page, 'training-detail');

    const seenBefore = standIns.requests().length;
    // The save button sits below the fold: the member scrolls down to it.
    const saveButton = front(page).getByTestId('training-save');
    await scrollToSee(saveButton);
    await press(saveButton);
    const added = front(page).getByText('Confined Space Entry', { exact: true });
    await text(page, 'My Training Records').waitFor();
    await added.waitFor();
    // The row's second line is the expiry day, without the clock time the field sent.
    const row = front(page).getByRole('button').filter({ has: added });
    await text(row, `30/06/${year + 9}`).waitFor();
    assert.doesNotMatch(await row.innerText(), /\d:\d{2}(am|pm)/);
    await screenshot(page, 'training-list');

    const sent = requestsSince(standIns, seenBefore).filter((r) => r.method === 'POST');
    assert.deepEqual(
      sent.map((r) => r.path),
      ['/media/training', '/training/add/post'],
    );
    const [upload, save] = sent;
    const [file] = upload.files;
    assert.equal(file.mimetype, 'image/jpg');
    assert.ok(file.filename.length > 0);
    const parts = save.fields.map(({ name, value }) => [name, value]);
    // The date field hands back a full date text; the picked day keeps the time it opened at.
    assert.match(parts[1][1], new RegExp(`^30/06/${year + 9} \\d{1,2}:\\d{2}(am|pm)$`));
    assert.deepEqual(parts, [
      ['title', 'Confined Space Entry'],
      ['date', parts[1][1]],
      ['organisationId', ORG_CONSTRUCTION],
      ['image1', file.filename],
      ['image2', ''],
    ]);
    assert.equal(save.status, 200);
  },
);
