/*
 * Checks how fields and headers are drawn, using bounding boxes for place and size, pixels for
 * colour and computed styles for outlines. The first test walks the account menu, measures the
 * back button of the password screen and holds the profile's button against it. The second goes
 * through a Toolbox report as far as its participants step.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ORG_CONSTRUCTION } from '../stand-ins/seed';
import {
  front,
  JOURNEY_MS,
  journeyOfFile,
  member,
  press,
  screenshot,
  signInToDashboard,
  startSafetyReport,
  text,
} from './harness';
import { inkOf, reddishPixels } from './looks';

const journey = journeyOfFile((started) =>
  signInToDashboard(started, member('alex@harbrix.test'), ORG_CONSTRUCTION),
);

test(
  "the profile's top holds the whole picture and has the headers' back button",
  { timeout: JOURNEY_MS },
  async () => {
    const { page } = journey();
    await press(front(page).getByTestId('dashboard-account'));
    await front(page).getByTestId('account-screen').waitFor();

    // The header of another screen of the menu: where its back button sits.
    await press(text(page, 'Update Password'));
    await front(page).getByTestId('change-password').waitFor();
    const headerBack = front(page).getByLabel('Go back', { exact: true });
    // The box is plain numbers, so it can still be compared after this screen has been left.
    const expected = await headerBack.boundingBox();
    assert.ok(expected);
    await press(headerBack);
    await front(page).getByTestId('account-screen').waitFor();

    await press(front(page).getByTestId('account-member'));
    await front(page).getByTestId('profile-screen').waitFor();
    // A box read while the screen was still moving would give a position on the way, so the
    // measurement waits a little.
    await page.waitForTimeout(600);
    const back = front(page).getByLabel('Go back', { exact: true });
    const drawn = await back.boundingBox();
    assert.ok(drawn);
    // Up to 2 pixels of difference are allowed either way: with a header button at x 16, anything
    // from 14 to 18 passes.
    assert.ok(
      Math.abs(drawn.x - expected.x) <= 2 && Math.abs(drawn.y - expected.y) <= 2,
      `the back button at ${drawn.x},${drawn.y}, the headers' at ${expected.x},${expected.y}`,
    );
    assert.ok(
      Math.abs(drawn.width - expected.width) <= 2,
      'the back button as wide as the headers',
    );

    // Below the picture the header's background still shows: the picture is not cut at its edge.
    const picture = await front(page).getByTestId('profile-picture').boundingBox();
    assert.ok(picture);
    await screenshot(page, 'profile-top');
    const under = {
      x: picture.x,
      y: picture.y + picture.height + 2,
      width: picture.width,
      height: 6,
    };
    // The strip starts 2 pixels below the picture and is 6 high. For a picture 390 wide it covers
    // 2340 pixels, of which more than 2106 must be reddish; the rest leaves room for edges and
    // smoothing.
    assert.ok(
      (await reddishPixels(page, under)) > under.width * under.height * 0.9,
      "the picture's lower edge is the header's edge",
    );
    await press(back);
    await front(page).getByTestId('account-screen').waitFor();

    // The training name: an empty field's placeholder is not drawn like a typed name.
    await press(front(page).getByTestId('account-button3'));
    await text(page, 'My Training Records').waitFor();
    await press(front(page).getByRole('button', { name: 'Add' }));
    await text(page, 'Add Training Record').waitFor();
    const name = await inkOf(front(page).getByTestId('training-name'));
    // The two inks are compared with each other and not with fixed colours, so a new palette
    // passes as long as they differ.
    assert.notEqual(name.placeholder, name.text);
  },
);

test(
  'the attendance rows keep their height when ticked, and a text area rings its whole box',
  { timeout: JOURNEY_MS },
  async () => {
    const { page, context } = journey();
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: -33.8688, longitude: 151.2093 });
    await startSafetyReport(page, 'Toolbox');
    await press(text(page, 'NEXT'));
    await text(page, 'When did the safety report/observation happen?').waitFor();
    await press(text(page, 'NEXT'));
    await text(page, 'Who was present?').waitFor();

    // A click into the text area: the ring goes round the grey box, not inside it.
    const area = front(page).getByLabel('Any other participants? Please list here');
    await press(area);
    // The box is the input's parent element. Without a parent the result is "none", which fails
    // the comparison below instead of throwing.
    const ring = await area.evaluate((el) => {
      const box = el.parentElement;
      return {
        input: getComputedStyle(el).outlineStyle,
        box: box ? getComputedStyle(box).outlineStyle : 'none',
      };
    });
    await screenshot(page, 'text-area-focus');
    assert.deepEqual(ring, { input: 'none', box: 'solid' });

    await press(front(page).getByRole('button', { name: 'Select participants from the list' }));
    const row = front(page).getByTestId('member-9');
    await row.waitFor();
    const before = await row.boundingBox();
    await press(row);
    // The tick must be drawn before the second measurement, or the unticked height would simply be
    // read twice.
    await row.getByTestId('list-button-tick').waitFor();
    const after = await row.boundingBox();
    assert.ok(before && after);
    // The message describes the failure: it is shown when the heights differ.
    assert.equal(after.height, before.height, 'a ticked row grows taller');
  },
);
