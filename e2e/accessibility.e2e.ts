import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ORG_CONSTRUCTION } from '../stand-ins/seed';
import {
  front,
  goOffline,
  JOURNEY_MS,
  journeyOfFile,
  member,
  press,
  scanAccessibility,
  screenshot,
  signIn,
  text,
  WEB_ORIGIN,
} from './harness';

const journey = journeyOfFile();

interface Focused {
  /** Inside a screen that is not in front (hidden from screen readers or inert). */
  behind: boolean;
  testId: string;
  /** How the browser's accessibility tree gives it, such as `button "Account"`. */
  spoken: string;
}

/** The element that has the keyboard focus, or null on the page itself. */
async function focused(page: Page): Promise<Focused | null> {
  const at = await page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return null;
    return {
      behind: element.closest('[aria-hidden="true"], [inert]') !== null,
      testId: element.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
    };
  });
  if (!at) return null;
  const tree = await front(page).locator('*:focus').ariaSnapshot();
  const spoken = /^- ([^:\n]*)/.exec(tree)?.[1] ?? '';
  return { ...at, spoken };
}

/** Presses Tab until `wanted` holds for the focused element, or fails after `most` presses. */
async function tabUntil(page: Page, wanted: (at: Focused) => boolean, most = 60) {
  for (let press = 0; press < most; press++) {
    await page.keyboard.press('Tab');
    const at = await focused(page);
    if (at && wanted(at)) return at;
  }
  throw new Error('The keyboard focus never reached the element looked for.');
}

test(
  'welcome, the organisation list and the dashboard online and offline have no serious findings',
  { timeout: JOURNEY_MS },
  async () => {
    const { page, context } = journey();
    await page.goto(WEB_ORIGIN + '/');
    await text(page, 'LOGIN').waitFor();
    await scanAccessibility(page, 'welcome');

    await signIn(journey(), member('alex@harbrix.test'));
    await front(page).getByTestId(`org-row-${ORG_CONSTRUCTION}`).waitFor();
    await scanAccessibility(page, 'organisation-list');

    await press(front(page).getByTestId(`org-row-${ORG_CONSTRUCTION}`));
    await front(page).getByTestId('dashboard-greeting').waitFor();
    await front(page).getByTestId('log-row-0').waitFor();
    await scanAccessibility(page, 'dashboard');

    await goOffline(context);
    await page.reload();
    await text(page, 'Offline Mode').waitFor();
    await front(page).getByTestId('dashboard-greeting').waitFor();
    await scanAccessibility(page, 'dashboard-offline');
    await context.setOffline(false);
    await context.unrouteAll();
  },
);

test(
  'Tab from the dashboard never reaches a screen behind it, and Enter presses the focused button',
  { timeout: JOURNEY_MS },
  async () => {
    const { page } = journey();
    // A fresh sign-in: the welcome screen keeps its buttons drawn under the tabs.
    await page.goto(WEB_ORIGIN + '/');
    await page.evaluate(() => {
      localStorage.clear();
      sessionStorage.clear();
    });
    await page.reload();
    await signIn(journey(), member('alex@harbrix.test'));
    await press(front(page).getByTestId(`org-row-${ORG_CONSTRUCTION}`));
    await front(page).getByTestId('dashboard-greeting').waitFor();
    assert.equal(await page.getByText('LOGIN', { exact: true }).count(), 1);

    // Round the whole page and its tab bar, and once more.
    const reached: Focused[] = [];
    for (let press = 0; press < 60; press++) {
      await page.keyboard.press('Tab');
      const at = await focused(page);
      if (at) reached.push(at);
    }
    assert.deepEqual(
      reached.filter(({ behind }) => behind),
      [],
    );
    const spoken = reached.map((at) => at.spoken);
    // Every stop has a role and a name, and no icon glyph is read out.
    for (const said of spoken) assert.match(said, /^\w+ "[^"\uE000-\uF8FF\u{F0000}-\u{FFFFD}]+"/u);
    for (const hidden of ['REGISTER', 'LOGIN', 'CANCEL']) {
      assert.ok(!spoken.some((said) => said.includes(`"${hidden}"`)), hidden);
    }
    for (const shown of [
      'button "Scan site QR code"',
      'button "Account"',
      'link "Switch Organisation"',
      'button "Report Incident"',
      'button "Log Risk"',
      'tab "Dashboard" [selected]',
      'tab "Checklist"',
    ]) {
      assert.ok(spoken.includes(shown), `${shown} in ${JSON.stringify(spoken)}`);
    }

    await tabUntil(page, ({ testId }) => testId === 'dashboard-report-incident');
    await screenshot(page, 'keyboard-focus-dashboard');
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="dashboard-greeting"]')
          ?.closest('[aria-hidden="true"], [inert]') != null,
    );
    assert.equal(
      await front(page).getByRole('tab', { name: 'Incident' }).getAttribute('aria-selected'),
      'true',
    );
  },
);
