import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ORG_CONSTRUCTION } from '../stand-ins/seed';
import { APP_FONT } from '../theme/fonts';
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

const journey = journeyOfFile();

/**
 * The characters of `characters` that the app font does not draw itself: blank, or drawn by
 * whichever family stands in after it. Runs in the page, so it is kept as source.
 */
const NOT_FROM_FONT = `async ({ family, characters }) => {
  await document.fonts.ready;
  const picture = (character, fallback) => {
    const canvas = document.createElement('canvas');
    canvas.width = 80;
    canvas.height = 80;
    const context = canvas.getContext('2d');
    context.font = '48px ' + family + ', ' + fallback;
    context.fillText(character, 10, 60);
    return Array.from(context.getImageData(0, 0, 80, 80).data);
  };
  return [...characters].filter((character) => {
    const serif = picture(character, 'serif');
    const mono = picture(character, 'monospace');
    return !serif.some((value) => value !== 0) || serif.some((value, at) => value !== mono[at]);
  });
}`;

/**
 * Draws each character twice, with serif and then monospace as the fallback, and compares the
 * pixels. A glyph the app font has gives two equal pictures; a borrowed one differs, and an empty
 * picture counts as missing. A space would therefore be reported too, so pass only visible
 * characters.
 */
async function notFromAppFont(page: Page, characters: string): Promise<string[]> {
  // The source evaluates to an async function, which is called with the argument; the page's
  // promise is awaited before the list comes back.
  return page.evaluate(([source, argument]) => (0, eval)(source)(argument), [
    NOT_FROM_FONT,
    { family: APP_FONT, characters },
  ] as const) as Promise<string[]>;
}

test(
  'the account menu: a changed profile name shows on it, about opens, the password changes, and its sign-out ends on welcome',
  { timeout: JOURNEY_MS },
  async () => {
    const { page, standIns } = journey();
    await signInToDashboard(journey(), member('alex@harbrix.test'), ORG_CONSTRUCTION);

    await press(front(page).getByTestId('dashboard-account'));
    await front(page).getByTestId('account-screen').waitFor();
    // A locator is looked up afresh at each use, so this one still works after the profile screen
    // has been visited.
    const block = front(page).getByTestId('account-member');
    await text(block, 'Alex Morgan').waitFor();
    await text(block, 'Connected with: Harbrix Construction Ltd').waitFor();
    // The e-mail's "@" and the catalog's "&", "’" and "–" come from the app font itself: drawn,
    // and the same whichever family would stand in for a character it lacked.
    await text(block, 'alex@harbrix.test').waitFor();
    assert.deepEqual(await notFromAppFont(page, '@&’–°'), []);
    await screenshot(page, 'account-menu');
    await scanAccessibility(page, 'account-menu');

    // The profile: a changed name comes back on the menu.
    await press(block);
    await front(page).getByTestId('profile-screen').waitFor();
    await front(page).getByPlaceholder('First Name').waitFor();
    // The field may be on screen before the account's values are in it. Typing waits for "Alex",
    // so that a late fill cannot replace the new name.
    await waitUntil(
      'the account in the fields',
      async () => (await front(page).getByPlaceholder('First Name').inputValue()) === 'Alex',
    );
    await typeInto(front(page).getByPlaceholder('First Name'), 'Alexandra');
    await screenshot(page, 'profile');
    await scanAccessibility(page, 'profile');
    await press(text(page, 'UPDATE'));
    await front(page).getByTestId('account-screen').waitFor();
    await text(block, 'Alexandra Morgan').waitFor();
    await screenshot(page, 'account-menu-renamed');
    // Matching the method as well as the path singles out the save from any other request to the
    // profile. With no such request, the read below throws and the test fails.
    const saved = standIns
      .requests()
      .find((r) => r.method === 'PUT' && r.path === '/member/profile');
    assert.equal((saved?.json as { firstName?: string }).firstName, 'Alexandra');
    // The new name must also be in the stored account, not just on the menu.
    assert.equal(
      ((await storedValue(page, 'account')) as { firstName: string }).firstName,
      'Alexandra',
    );

    await press(text(page, 'About Us'));
    await front(page).getByTestId('about-screen').waitFor();
    await text(page, 'About Harbrix').waitFor();
    // The web build tells what it knows of itself and the computer, and leaves out the rest.
    const facts = (await front(page).getByTestId('about-facts').innerText()).split('\n');
    assert.equal(facts[0], 'WEB');
    // A blank line, a literal null or undefined, or empty brackets such as "Browser ( )" fails
    // here, and the message then lists every fact.
    assert.ok(
      facts.every((line) => line.trim() !== '' && !/null|undefined|\(\s*\)/.test(line)),
      facts.join(' | '),
    );
    await screenshot(page, 'about');
    await scanAccessibility(page, 'about');
    await page.goBack();
    await front(page).getByTestId('account-screen').waitFor();

    // The password: the new one goes out as the form's one part, and the menu comes back.
    await press(text(page, 'Update Password'));
    await front(page).getByTestId('change-password').waitFor();
    // Placeholder matching ignores case and accepts part of the text by default, so without exact
    // this would also find "Please re-enter new password" and the locator would be ambiguous.
    await typeInto(
      front(page).getByPlaceholder('Enter new password', { exact: true }),
      'harbrix-new',
    );
    await typeInto(front(page).getByPlaceholder('Please re-enter new password'), 'harbrix-new');
    await screenshot(page, 'change-password');
    await scanAccessibility(page, 'change-password');
    await press(text(page, 'UPDATE PASSWORD'));
    await pressAlertButton(page, 'Password updated', 'OK');
    await front(page).getByTestId('account-screen').waitFor();
    const changed = standIns.requests().find((r) => r.path === '/member/updatePassword');
    // The whole list is compared, so sending the repeated password as a second field would fail.
    assert.deepEqual(changed?.fields, [{ name: 'password', value: 'harbrix-new' }]);

    await press(text(page, 'Logout'));
    const asked = alertDialog(page, 'Are you sure');
    // Reading the text waits for the dialog to appear; the button labels after it are read at
    // once, without waiting, so this order matters.
    assert.ok((await asked.innerText()).includes('You will be logged out of your account.'));
    assert.deepEqual(await asked.getByRole('button').allInnerTexts(), ['Cancel', 'Confirm']);
    await pressAlertButton(page, 'Are you sure', 'Confirm');
    await text(page, 'LOGIN').waitFor();
    // The welcome screen can show before storage is cleared, so this polls. The two checks after
    // it read once and rely on this wait.
    await waitUntil(
      'the stored account to go',
      async () => (await storedValue(page, 'account')) === undefined,
    );
    assert.equal(await storedValue(page, 'organisation'), undefined);
    // sessionStorage gives null for a missing key, whereas storedValue gives undefined.
    assert.equal(await page.evaluate(() => sessionStorage.getItem('tokens')), null);
    await screenshot(page, 'account-signed-out');
    await scanAccessibility(page, 'account-signed-out');
  },
);
