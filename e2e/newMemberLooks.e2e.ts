/*
 * Drives a first-time registration in the browser from the opening page to the new member's
 * dashboard, checking looks on the way. An empty field must paint its placeholder in another
 * colour than typed text, and the dashboard's empty activity line must have none of the header's
 * colours behind it. The steps form one chain in a single test, so a step that fails stops
 * everything after it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  front,
  journeyOfFile,
  JOURNEY_MS,
  press,
  screenshot,
  text,
  typeInto,
  WEB_ORIGIN,
} from './harness';
import { inkOf, reddishPixels } from './looks';

const journey = journeyOfFile();

test(
  'a new member: empty fields show grey placeholders, and the empty activity line is off the wave',
  { timeout: JOURNEY_MS },
  async () => {
    const { page } = journey();
    await page.goto(WEB_ORIGIN + '/');
    await press(text(page, 'REGISTER'));
    await text(page, 'Tell us about yourself').waitFor();

    for (const placeholder of ['First Name', 'Last Name', 'Email Address', 'Mobile Number']) {
      const ink = await inkOf(front(page).getByPlaceholder(placeholder));
      assert.notEqual(ink.placeholder, ink.text, `"${placeholder}" looks like a typed value`);
    }
    // A choice showing its placeholder is grey too, and black once chosen.
    const year = front(page).locator('select').nth(0);
    // A select has no placeholder pseudo-element to ask about, so its own text colour is read
    // before and after a choice instead of through inkOf.
    const unchosen = await year.evaluate((el) => getComputedStyle(el).color);
    await year.selectOption({ label: '1990' });
    const chosen = await year.evaluate((el) => getComputedStyle(el).color);
    assert.notEqual(unchosen, chosen);
    await screenshot(page, 'register-placeholders');

    await typeInto(front(page).getByPlaceholder('First Name'), 'Ana');
    await typeInto(front(page).getByPlaceholder('Last Name'), 'Lopez');
    await typeInto(front(page).getByPlaceholder('Email Address'), 'ana.lopez@harbrix.test');
    await typeInto(front(page).getByPlaceholder('Mobile Number'), '021 555 0100');
    await front(page).locator('select').nth(1).selectOption({ label: 'Fiji' });
    await press(text(page, 'NEXT'));
    await text(page, 'Tell us about your role').waitFor();
    const employer = await inkOf(front(page).getByPlaceholder('Your Employer'));
    assert.notEqual(employer.placeholder, employer.text);
    await front(page)
      .locator('select')
      .last()
      .selectOption({ label: 'Health and Safety Representative' });
    await typeInto(front(page).getByPlaceholder('Your Employer'), 'Lopez Builders');
    await press(text(page, 'NEXT'));
    await text(page, 'Choose your password').waitFor();
    // Placeholders match by part and without regard to case by default, so without exact this
    // would also find 'Please re-enter new password'.
    await typeInto(
      front(page).getByPlaceholder('Enter new password', { exact: true }),
      'ana-secret-1',
    );
    await typeInto(front(page).getByPlaceholder('Please re-enter new password'), 'ana-secret-1');
    await press(text(page, 'CONFIRM'));
    await text(page, 'Thank you').waitFor();

    // The new member's dashboard: nothing of the header's wave shows through the empty line.
    await press(text(page, 'START HARBRIX'));
    const notice = front(page).getByTestId('dashboard-no-activity');
    await notice.waitFor();
    // Visible does not mean at rest. Both the box and the picture are taken after this pause, so a
    // shift during it cannot leave the clip in the wrong place.
    await page.waitForTimeout(1200);
    const box = await notice.boundingBox();
    assert.ok(box);
    await screenshot(page, 'dashboard-new-member');
    // A pixel counts when its red exceeds its blue by more than 30: (255, 140, 0) does, an even
    // grey does not. Without a canvas context the result is -1, which fails here as well.
    assert.equal(await reddishPixels(page, box), 0, 'the empty activity line sits on the wave');
  },
);
