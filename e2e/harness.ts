import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { networkInterfaces } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { after, before } from 'node:test';
import { createGzip } from 'node:zlib';

import { AxeBuilder } from '@axe-core/playwright';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import { startStandIns, type RecordedRequest, type StandIns } from '../stand-ins';
import { findMemberByEmail, type SeedMember } from '../stand-ins/seed';

export const WEB_PORT = 19006;
export const WEB_ORIGIN = `http://127.0.0.1:${WEB_PORT}`;
export const OUTPUT_DIR = resolve(__dirname, '..', 'test-output');

/** How long one wait for the app may take before the journey fails. */
export const WAIT_MS = 20_000;
/** How long one journey test may run in all. */
export const JOURNEY_MS = 120_000;

const DIST = resolve(__dirname, '..', 'dist');
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
};

/** The export's file for an address path; unknown paths get the app page, as a single-page host would. */
function exportFile(root: string, path: string): string {
  const file = normalize(join(root, path));
  if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
    return join(root, 'index.html');
  }
  return file;
}

function contentType(file: string): string {
  return TYPES[extname(file)] ?? 'application/octet-stream';
}

/** Text files go compressed to a browser that takes gzip, as a real host sends them. */
const COMPRESSED = new Set(['.html', '.js', '.json', '.svg', '.ttf']);

/** True when the request's Accept-Encoding takes gzip ("gzip;q=0" refuses it). */
export function acceptsGzip(acceptEncoding: string | undefined): boolean {
  return (acceptEncoding ?? '').split(',').some((coding) => {
    const [name, ...params] = coding.split(';').map((part) => part.trim().toLowerCase());
    const weight = params.find((param) => param.startsWith('q='));
    return name === 'gzip' && (weight === undefined || Number(weight.slice(2)) > 0);
  });
}

/** Serves a web export (the app's by default) on loopback. */
export async function serveWebExport(
  root: string = DIST,
  port: number = WEB_PORT,
): Promise<Server> {
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(`No web export in ${root}: run \`npm run export:web\` first.`);
  }
  const server = createServer((req, res) => {
    const file = exportFile(root, decodeURIComponent(new URL(req.url ?? '/', WEB_ORIGIN).pathname));
    const gzip = COMPRESSED.has(extname(file)) && acceptsGzip(req.headers['accept-encoding']);
    res.writeHead(200, {
      'Content-Type': contentType(file),
      Vary: 'Accept-Encoding',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    const body = createReadStream(file);
    (gzip ? body.pipe(createGzip()) : body).pipe(res);
  });
  await new Promise<void>((ok) => server.listen(port, '127.0.0.1', ok));
  return server;
}

/**
 * Chromium reports `navigator.onLine` false when loopback is its only interface, and the app then
 * takes itself for offline and refuses LOGIN: a journey fails at once with that reason.
 */
export function requireNetworkInterface(): void {
  const online = Object.values(networkInterfaces()).some((addresses) =>
    (addresses ?? []).some((address) => !address.internal),
  );
  if (!online) {
    throw new Error(
      'The journeys need a network interface besides loopback: without one Chromium reports ' +
        'navigator.onLine false and the app refuses LOGIN.',
    );
  }
}

/** Debian's chromium from PATH (or CHROMIUM_PATH); never a downloaded browser. */
export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`])
        .toString()
        .trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error(
    'Chromium was not found. Install it with `apt-get install -y chromium` (or set CHROMIUM_PATH).',
  );
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // A microphone and a camera that need no prompt: a steady tone and a test picture.
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  });
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(OUTPUT_DIR, `${name}.png`) });
}

// ---- Accessibility ----

/** Findings that fail a scan. Colour contrast is left out: the colours are the brand's own. */
const BLOCKING_IMPACTS = new Set(['serious', 'critical']);
const UNCHECKED_RULES = ['color-contrast'];

/**
 * Scans what the page shows now with axe-core and fails on any serious or critical finding but
 * colour contrast, naming each rule and the elements it found. Every finding, the minor ones
 * included, goes to `test-output/axe-<name>.json`. One line per screen a journey reaches:
 * `await scanAccessibility(page, 'organisation-list');`
 */
export async function scanAccessibility(page: Page, name: string): Promise<void> {
  const results = await new AxeBuilder({ page }).disableRules(UNCHECKED_RULES).analyze();
  mkdirSync(OUTPUT_DIR, { recursive: true });
  writeFileSync(
    join(OUTPUT_DIR, `axe-${name}.json`),
    JSON.stringify(
      results.violations.map(({ id, impact, help, nodes }) => ({
        id,
        impact,
        help,
        targets: nodes.map((node) => node.target.join(' ')),
      })),
      null,
      2,
    ),
  );
  const blocking = results.violations.filter(({ impact }) => BLOCKING_IMPACTS.has(impact ?? ''));
  if (blocking.length === 0) return;
  const found = blocking.map(
    ({ id, impact, help, nodes }) =>
      `${id} (${impact}): ${help}\n` +
      nodes
        .slice(0, 5)
        .map((node) => `    ${node.target.join(' ')}: ${node.failureSummary ?? ''}`)
        .join('\n'),
  );
  throw new Error(`Accessibility findings on ${name}:\n  ${found.join('\n  ')}`);
}

// ---- One journey: fresh stand-ins, the web export, a browser with a context of its own ----

export interface Journey {
  standIns: StandIns;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Every address the browser asked for, popups included, in order. */
  visited: string[];
  /** The texts of any browser dialogs the page opened; the app draws its alerts itself. */
  browserDialogs: string[];
  close(): Promise<void>;
}

/**
 * Starts the stand-ins on the ports the LOCAL export was built for (so with fresh seed data),
 * serves the export and opens one page in a new browser context.
 */
export async function startJourney(): Promise<Journey> {
  requireNetworkInterface();
  const standIns = await startStandIns();
  const closers: (() => Promise<unknown>)[] = [() => standIns.close()];
  const close = async () => {
    for (const closer of closers.reverse()) await closer().catch(() => undefined);
  };
  try {
    const web = await serveWebExport();
    closers.push(() => new Promise((ok) => web.close(ok)));
    const browser = await launchBrowser();
    closers.push(() => browser.close());
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    context.setDefaultTimeout(WAIT_MS);
    const visited: string[] = [];
    context.on('request', (request) => visited.push(request.url()));
    const browserDialogs: string[] = [];
    const page = await context.newPage();
    page.on('dialog', (dialog) => {
      browserDialogs.push(dialog.message());
      void dialog.dismiss();
    });
    return { standIns, browser, context, page, visited, browserDialogs, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/**
 * One journey for the tests of a file: started before them (then `setUp`), closed after them.
 * Yields the running journey.
 */
export function journeyOfFile(setUp?: (journey: Journey) => Promise<void>): () => Journey {
  let journey: Journey | undefined;
  before(async () => {
    journey = await startJourney();
    await setUp?.(journey);
  });
  after(() => journey?.close());
  return () => {
    if (!journey) throw new Error('The journey did not start.');
    return journey;
  };
}

/** A seeded member by e-mail, with the test password of the sign-in page. */
export function member(email: string): SeedMember {
  const found = findMemberByEmail(email);
  if (!found) throw new Error(`No seeded member ${email}`);
  return found;
}

/** A text that the app draws, matched whole. */
export function text(page: Page | Locator, words: string): Locator {
  return page.getByText(words, { exact: true });
}

/**
 * "LOGIN", then the identity stand-in's page in the popup that the app opens: e-mail, password,
 * "Continue". Resolves once the popup has handed the result back and closed.
 */
export async function signIn(
  journey: Journey,
  who: SeedMember,
  onSignInPage?: (popup: Page) => Promise<void>,
): Promise<void> {
  const { page, standIns } = journey;
  const opened = page.waitForEvent('popup');
  await text(page, 'LOGIN').click();
  const popup = await opened;
  await popup.waitForURL(
    (url) => url.origin === standIns.idpUrl && url.pathname.startsWith('/interaction/'),
  );
  await popup.getByLabel('E-mail').fill(who.email);
  await popup.getByLabel('Password').fill(who.password);
  await onSignInPage?.(popup);
  const closed = popup.waitForEvent('close');
  await popup.getByRole('button', { name: 'Continue' }).click();
  await closed;
}

/** Signs in, chooses the organisation on "Select your Organisation" and waits for the dashboard. */
export async function signInToDashboard(
  journey: Journey,
  who: SeedMember,
  organisationId: string,
): Promise<void> {
  await journey.page.goto(WEB_ORIGIN + '/');
  await signIn(journey, who);
  await journey.page.getByTestId(`org-row-${organisationId}`).click();
  await journey.page.getByTestId('dashboard-greeting').waitFor();
}

/** The app's alert on top of the page, by its title. */
export function alertDialog(page: Page, title: string): Locator {
  return page.getByRole('alertdialog', { name: title, exact: true });
}

/** Presses a button of the alert titled `title` by its label, once the alert shows. */
export async function pressAlertButton(page: Page, title: string, label: string): Promise<void> {
  await alertDialog(page, title).getByRole('button', { name: label, exact: true }).click();
}

/** What the dashboard's activity log shows, row by row. */
export async function activityRows(page: Page): Promise<string[]> {
  return page.getByTestId(/^log-row-\d+$/).allInnerTexts();
}

// ---- What the app keeps in the browser ----

/** Writes a value of the app's key-value store (the page's local storage) as JSON. */
export async function storeValue(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(([k, v]) => localStorage.setItem(k, v), [key, JSON.stringify(value)]);
}

/** Reads a value of the app's key-value store, parsed; undefined when the key is missing. */
export async function storedValue(page: Page, key: string): Promise<unknown> {
  const stored = await page.evaluate((k) => localStorage.getItem(k), key);
  return stored === null ? undefined : JSON.parse(stored);
}

const FILES_DATABASE = 'harbrix-files';
const FILES_STORE = 'entries';

/**
 * Puts a small JPEG picture into the app's web file store at `path` ("media/…"), as the
 * capture dialogs leave a photo there: a Blob under the path, its folders as folder entries.
 */
export async function storePhoto(page: Page, path: string): Promise<void> {
  const jpeg = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const paint = canvas.getContext('2d');
    if (!paint) throw new Error('No canvas');
    paint.fillStyle = '#ef4823';
    paint.fillRect(0, 0, 64, 48);
    const [, base64] = canvas.toDataURL('image/jpeg').split(',');
    if (!base64) throw new Error('No picture');
    return base64;
  });
  await storeFile(page, path, Buffer.from(jpeg, 'base64'), 'image/jpeg');
}

/** Puts a file with the given bytes into the app's web file store at `path` ("media/…"). */
export async function storeFile(
  page: Page,
  path: string,
  bytes: Buffer,
  type: string,
): Promise<void> {
  await page.evaluate(
    async ([database, store, key, base64, mime]) => {
      const raw = atob(base64);
      const blob = new Blob([Uint8Array.from(raw, (c) => c.charCodeAt(0))], { type: mime });
      const db = await new Promise<IDBDatabase>((done, fail) => {
        const request = indexedDB.open(database, 1);
        request.onupgradeneeded = () => request.result.createObjectStore(store);
        request.onsuccess = () => done(request.result);
        request.onerror = () => fail(request.error);
      });
      const transaction = db.transaction(store, 'readwrite');
      const entries = transaction.objectStore(store);
      const parts = key.split('/');
      for (let i = 1; i < parts.length; i++) {
        entries.put({ kind: 'folder' }, parts.slice(0, i).join('/'));
      }
      entries.put({ kind: 'file', blob }, key);
      await new Promise<void>((done, fail) => {
        transaction.oncomplete = () => done();
        transaction.onerror = () => fail(transaction.error);
      });
      db.close();
    },
    [FILES_DATABASE, FILES_STORE, path, bytes.toString('base64'), type],
  );
}

/** Whether the app's web file store holds a file at `path`. */
export async function hasStoredFile(page: Page, path: string): Promise<boolean> {
  return page.evaluate(
    async ([database, store, key]) => {
      const db = await new Promise<IDBDatabase>((done, fail) => {
        const request = indexedDB.open(database, 1);
        request.onupgradeneeded = () => request.result.createObjectStore(store);
        request.onsuccess = () => done(request.result);
        request.onerror = () => fail(request.error);
      });
      const entry = await new Promise<unknown>((done, fail) => {
        const request = db.transaction(store, 'readonly').objectStore(store).get(key);
        request.onsuccess = () => done(request.result);
        request.onerror = () => fail(request.error);
      });
      db.close();
      return (entry as { kind?: string } | undefined)?.kind === 'file';
    },
    [FILES_DATABASE, FILES_STORE, path],
  );
}

// ---- The network ----

/**
 * Takes the browser off the network, as a phone without a connection: `navigator.onLine` turns
 * false and the "offline" event fires (what NetInfo reads on the web), and every request fails,
 * the stand-ins' included. The app's own page still loads from the export, as an installed app's
 * bundle would, by answering its origin from dist/ inside the browser.
 */
export async function goOffline(context: BrowserContext): Promise<void> {
  await context.route(`${WEB_ORIGIN}/**`, (route) => {
    const file = exportFile(DIST, decodeURIComponent(new URL(route.request().url()).pathname));
    return route.fulfill({ path: file, contentType: contentType(file) });
  });
  await context.setOffline(true);
}

/** Puts the browser back on the network: requests reach the stand-ins and "online" fires. */
export async function goOnline(context: BrowserContext): Promise<void> {
  await context.setOffline(false);
  await context.unroute(`${WEB_ORIGIN}/**`);
}

/** The API stand-in's requests after the first `since` of them. */
export function requestsSince(standIns: StandIns, since: number): RecordedRequest[] {
  return standIns.requests().slice(since);
}

/** Polls until `check` holds, failing after WAIT_MS with `what`. */
export async function waitUntil(what: string, check: () => boolean | Promise<boolean>) {
  const deadline = Date.now() + WAIT_MS;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((ok) => setTimeout(ok, 100));
  }
}
