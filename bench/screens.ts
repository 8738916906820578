// Two screens of a signed-in member measured in the app's web export, each against a small case
// of itself: the dashboard with a long queue and with none, and the checklist's DONE back to a
// long item list and to a short one. The member resumes offline from what the bench stores, so
// no server is needed; the export answers its own addresses inside the browser.
import { existsSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

const ORGANISATION = { id: '7', name: 'Bench Yard' };
const ACCOUNT = { email: 'bench@harbrix.test', firstName: 'Bench', lastName: 'Member', photo: '' };
const organisationKey = (base: string) => `org_${ORGANISATION.id}_${base}`;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

/** A context whose page loads the export with no network, the stored values in place. */
async function offlineContext(
  browser: Browser,
  exportDir: string,
  origin: string,
  stored: Record<string, unknown>,
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.route(`${origin}**`, (route) => {
    const path = decodeURIComponent(new URL(route.request().url()).pathname);
    let file = normalize(join(exportDir, path));
    if (!file.startsWith(exportDir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(exportDir, 'index.html');
    }
    return route.fulfill({ path: file, contentType: TYPES[extname(file)] });
  });
  // Chromium's offline emulation reaches a new document late (online first, "offline" some
  // hundred ms on), so the page is told at once, as a phone without a connection is. A script
  // text, since the bench's compiler adds helpers to functions that the page does not have.
  await context.addInitScript({
    content: [
      "Object.defineProperty(Navigator.prototype, 'onLine', { get() { return false; } });",
      ...Object.entries(stored).map(
        ([key, value]) =>
          `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(JSON.stringify(value))});`,
      ),
    ].join('\n'),
  });
  await context.setOffline(true);
  return context;
}

async function slowDown(context: BrowserContext, page: Page, rate: number): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

function queuedReport(n: number) {
  return {
    date: '05/03/2021 9:07am',
    title: `Report ${n}`,
    type: 'incident',
    body: { title: `Report ${n}`, address: 'Bay 4, north yard' },
  };
}

/**
 * ms from navigation until the dashboard shows its greeting and, below the top, its first queued
 * row or, with no queue, the empty activity log.
 */
export async function dashboardDrawnMs(
  browser: Browser,
  exportDir: string,
  origin: string,
  queued: number,
  rate: number,
): Promise<number> {
  const context = await offlineContext(browser, exportDir, origin, {
    account: ACCOUNT,
    organisation: ORGANISATION,
    [organisationKey('queue')]: Array.from({ length: queued }, (_, n) => queuedReport(n)),
  });
  try {
    const page = await context.newPage();
    await slowDown(context, page, rate);
    await page.goto(origin, { waitUntil: 'commit' });
    const drawn = await page.waitForFunction(
      (withQueue) => {
        const greeting = document.querySelector('[data-testid="dashboard-greeting"]');
        // A long queue's first row, or with none the empty activity log below the top.
        const below = withQueue ? 'queued-row-0' : 'dashboard-no-activity';
        const ready =
          (greeting?.textContent ?? '') !== '' &&
          document.querySelector(`[data-testid="${below}"]`) !== null;
        return ready ? performance.now() : false;
      },
      queued > 0,
      { polling: 'raf', timeout: 120_000 },
    );
    return Number(await drawn.jsonValue());
  } finally {
    await context.close();
  }
}

/**
 * ms from the press of DONE on the first item's form until the item list shows that item's
 * answer, for a check of `items` Yes/No items.
 */
export async function checklistDoneMs(
  browser: Browser,
  exportDir: string,
  origin: string,
  items: number,
  rate: number,
): Promise<number> {
  const check = {
    checklistItem: Array.from({ length: items }, (_, n) => ({
      id: n + 1,
      title: `Item ${n + 1}: guard rails in place`,
      type: 'Yes/No',
      value: '',
    })),
    address: 'Bay 4',
    closeAddress: '',
    dateCheckboxOption: 1,
    name: '',
    timestamp: '05/03/2021 9:07am',
  };
  // No template is chosen in this short cut, so the list reads the check kept without an id.
  const context = await offlineContext(browser, exportDir, origin, {
    account: ACCOUNT,
    organisation: ORGANISATION,
    [organisationKey('clist')]: check,
    [organisationKey('checkFile')]: check,
  });
  try {
    const page = await context.newPage();
    await page.goto(origin);
    await page.getByTestId('dashboard-greeting').waitFor({ timeout: 120_000 });
    await page.evaluate(() =>
      (
        window as unknown as { harbrixJourney: { openRoute(...args: unknown[]): void } }
      ).harbrixJourney.openRoute('checklistList', { chkid: '', title: 'Bench check' }),
    );
    await page.getByTestId('checklist-item-1').click();
    await page.getByRole('radio', { name: 'YES' }).click();
    await slowDown(context, page, rate);
    await page.evaluate(() =>
      window.addEventListener(
        'pointerdown',
        () => Object.assign(window, { benchPressed: performance.now() }),
        { capture: true, once: true },
      ),
    );
    await page.getByTestId('checklist-form-done').click();
    const drawn = await page.waitForFunction(
      () => {
        const row = document.querySelector('[data-testid="checklist-item-1"]');
        const answered = (row?.getAttribute('aria-label') ?? '').endsWith(', Yes');
        const pressed = (window as unknown as { benchPressed?: number }).benchPressed;
        return answered && pressed !== undefined ? performance.now() - pressed : false;
      },
      undefined,
      { polling: 'raf', timeout: 120_000 },
    );
    return Number(await drawn.jsonValue());
  } finally {
    await context.close();
  }
}
