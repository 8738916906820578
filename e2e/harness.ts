/**
 * The journeys' harness: a journey reads and presses as a person does.
 *
 * - `front(page)` finds things on the front screen only: inside the top layer (the app's alert,
 *   else the top modal, else the page) and outside anything hidden (aria-hidden, `hidden`,
 *   inert, display none, visibility hidden), so a screen behind the focused one, or one
 *   leaving in a stack transition, is never found. Its `getByText`, `getByRole`,
 *   `getByTestId`, `getByLabel`, `getByPlaceholder` and `locator` are Playwright's, so filtered.
 *   `text(page, words)` is `front(page).getByText(words, { exact: true })`. Wait for a screen
 *   change by what the new screen shows: `await text(page, 'Who was present?').waitFor()`.
 * - `press(locator)` is a person's press: once the target sits still with its centre inside
 *   the viewport and is the topmost element there (`elementFromPoint`, its own descendants
 *   allowed), a mouse click at that point; a target covered, off screen or behind another
 *   layer fails the journey naming what covers it. Never call `locator.click()`.
 * - `scrollToSee(locator)` turns the mouse wheel over the list that holds the target until it
 *   is in view, as a person scrolls to something below the fold; then press it.
 * - `typeInto(locator, words)` presses a field, selects what it holds and types on the keyboard.
 * - `alertDialog(page, title)` and `pressAlertButton(page, title, label)`: the app's alert, found
 *   and pressed the same way.
 * - Every console error or warning and every page error fails the journey (when it closes, or
 *   after each test of `journeyOfFile`), unless it matches `ALLOWED_CONSOLE` or a line the
 *   journey allowed with `journey.allowConsole(pattern, reason)`.
 * - `HARBRIX_WEB_EXPORT` names the export to serve (default `dist`; `dist-dev` for the walk over
 *   the development build, where React's own warnings show).
 */
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { networkInterfaces } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { after, afterEach, before } from 'node:test';
import { createGzip } from 'node:zlib';

import { AxeBuilder } from '@axe-core/playwright';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
  selectors,
} from 'playwright-core';

import { startStandIns, type RecordedRequest, type StandIns } from '../stand-ins';
import { findMemberByEmail, type SeedMember } from '../stand-ins/seed';

export const WEB_PORT = 19006;
export const WEB_ORIGIN = `http://127.0.0.1:${WEB_PORT}`;
export const OUTPUT_DIR = resolve(__dirname, '..', 'test-output');

/** How long one wait for the app may take before the journey fails: room for a busy machine. */
export const WAIT_MS = 30_000;
/** How long one journey test may run in all. */
export const JOURNEY_MS = 180_000;

const DIST = resolve(__dirname, '..', process.env.HARBRIX_WEB_EXPORT ?? 'dist');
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

// ---- What the console may say ----

/** A console line a journey expects, with why it is allowed. */
export interface AllowedLine {
  line: RegExp;
  reason: string;
}

/** Lines every journey may log. Each has its reason; anything else fails the journey. */
export const ALLOWED_CONSOLE: AllowedLine[] = [
  {
    line: /Non-serializable values were found in the navigation state/,
    reason: 'the screens that pick a place or people take a callback in their route parameters',
  },
];

/** A line of the console that no allowed line matched. */
function unexpectedLines(lines: string[], allowed: AllowedLine[]): string[] {
  return lines.filter((line) => !allowed.some(({ line: pattern }) => pattern.test(line)));
}

export function checkConsole(journey: Journey): void {
  const unexpected = unexpectedLines(journey.consoleLines.splice(0), journey.allowedConsole);
  if (unexpected.length > 0) {
    throw new Error(
      `The console said what no journey allowed:\n  ${unexpected.join('\n  ')}\n` +
        'Mend the cause, or allow the line with its reason (journey.allowConsole).',
    );
  }
}

/** Collects the errors and warnings of a page (and its popups) as "kind: text (where)" lines. */
function listenToConsole(page: Page, lines: string[]): void {
  page.on('console', (message) => {
    const kind = message.type();
    if (kind !== 'error' && kind !== 'warning') return;
    const { url, lineNumber } = message.location();
    const where = url ? ` (${url}:${lineNumber})` : '';
    lines.push(`console ${kind} on ${page.url()}: ${message.text()}${where}`);
  });
  page.on('pageerror', (error) => lines.push(`page error on ${page.url()}: ${error.message}`));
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
  /** Console errors and warnings and page errors not yet checked, popups' included. */
  consoleLines: string[];
  /** The lines this journey may log: `ALLOWED_CONSOLE` and those it allowed itself. */
  allowedConsole: AllowedLine[];
  /** Allows a console line for this journey (in `journeyOfFile`, this test), with its reason. */
  allowConsole(line: RegExp, reason: string): void;
  /** Closes everything, then fails on any unexpected console line. */
  close(): Promise<void>;
}

/**
 * Starts the stand-ins on the ports the LOCAL export was built for (so with fresh seed data),
 * serves the export and opens one page in a new browser context.
 */
export async function startJourney(): Promise<Journey> {
  requireNetworkInterface();
  await registerFrontEngine();
  const standIns = await startStandIns();
  const closers: (() => Promise<unknown>)[] = [() => standIns.close()];
  const closeAll = async () => {
    for (const closer of closers.reverse()) await closer().catch(() => undefined);
  };
  try {
    const web = await serveWebExport();
    closers.push(() => new Promise((ok) => web.close(ok)));
    const browser = await launchBrowser();
    closers.push(() => browser.close());
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    context.setDefaultTimeout(WAIT_MS);
    // A development build dials the bundler's live-reload sockets; no bundler runs here, and a
    // failed dial reloads the page. The sockets open and stay silent.
    await context.routeWebSocket(/\/(hot|message)(\?|$)/, () => undefined);
    const visited: string[] = [];
    context.on('request', (request) => visited.push(request.url()));
    const consoleLines: string[] = [];
    context.on('page', (opened) => listenToConsole(opened, consoleLines));
    const browserDialogs: string[] = [];
    const page = await context.newPage();
    page.on('dialog', (dialog) => {
      browserDialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const allowedConsole = [...ALLOWED_CONSOLE];
    const journey: Journey = {
      standIns,
      browser,
      context,
      page,
      visited,
      browserDialogs,
      consoleLines,
      allowedConsole,
      allowConsole: (line, reason) => allowedConsole.push({ line, reason }),
      close: async () => {
        await closeAll();
        checkConsole(journey);
      },
    };
    return journey;
  } catch (error) {
    await closeAll();
    throw error;
  }
}

/**
 * One journey for the tests of a file: started before them (then `setUp`), closed after them.
 * Each test fails on what the console said during it. Yields the running journey.
 */
export function journeyOfFile(setUp?: (journey: Journey) => Promise<void>): () => Journey {
  let journey: Journey | undefined;
  before(async () => {
    journey = await startJourney();
    await setUp?.(journey);
  });
  afterEach(() => {
    if (!journey) return;
    try {
      checkConsole(journey);
    } finally {
      // A line a test allowed is allowed for that test only.
      journey.allowedConsole.splice(ALLOWED_CONSOLE.length);
    }
  });
  after(() => journey?.close());
  return () => {
    if (!journey) throw new Error('The journey did not start.');
    return journey;
  };
}

// ---- The front screen ----

/**
 * A selector engine whose `front=shown` matches every element a person sees on the front
 * screen: inside the top layer and outside any hidden subtree. An element marked aria-hidden
 * itself (a drawn icon) is seen; what is inside it is not (a screen behind or leaving).
 */
const FRONT_ENGINE = `({
  queryAll(root) {
    const doc = root.ownerDocument || root;
    const hides = (el) => {
      if (el.hidden || el.inert) return true;
      const style = getComputedStyle(el);
      return style.display === 'none' || style.visibility === 'hidden';
    };
    const shown = (el) => {
      for (let at = el; at; at = at.parentElement) {
        if (hides(at) || (at !== el && at.getAttribute('aria-hidden') === 'true')) return false;
      }
      return true;
    };
    const layers = Array.from(
      doc.querySelectorAll('[role="alertdialog"], [aria-modal="true"]'),
    ).filter(shown);
    const top = layers.length > 0 ? layers[layers.length - 1] : doc.body;
    if (!top || !shown(top)) return [];
    const found = [];
    const walk = (el) => {
      if (hides(el)) return;
      found.push(el);
      if (el.getAttribute('aria-hidden') === 'true') return;
      for (const child of el.children) walk(child);
    };
    walk(top);
    if (root === doc) return found;
    return found.filter((el) => root.contains(el) && el !== root);
  },
  query(root) {
    return this.queryAll(root)[0] || null;
  },
})`;

let frontEngine: Promise<void> | undefined;

/** Registers the front-screen engine once, before the first browser context. */
function registerFrontEngine(): Promise<void> {
  frontEngine ??= selectors.register('front', { content: FRONT_ENGINE });
  return frontEngine;
}

/** Playwright's lookups of a page, kept to what the front screen shows. */
export interface FrontScreen {
  getByText: Page['getByText'];
  getByRole: Page['getByRole'];
  getByTestId: Page['getByTestId'];
  getByLabel: Page['getByLabel'];
  getByPlaceholder: Page['getByPlaceholder'];
  locator: (selector: string) => Locator;
}

/** Lookups on the front screen only (see the top of this file). */
export function front(page: Page): FrontScreen {
  const shown = (found: Locator) => found.and(page.locator('front=shown'));
  return {
    getByText: (words, options) => shown(page.getByText(words, options)),
    getByRole: (role, options) => shown(page.getByRole(role, options)),
    getByTestId: (id) => shown(page.getByTestId(id)),
    getByLabel: (label, options) => shown(page.getByLabel(label, options)),
    getByPlaceholder: (placeholder, options) => shown(page.getByPlaceholder(placeholder, options)),
    locator: (selector) => shown(page.locator(selector)),
  };
}

// ---- A person's press ----

interface PressSpot {
  x: number;
  y: number;
  /** Why a person cannot press there now; empty when they can. */
  fault: string;
}

/**
 * Where a person would press an element, or why they cannot. Runs in the page, so it is kept as
 * source: the test loader's helpers do not exist there.
 */
const SPOT_TO_PRESS = `async (el) => {
  const describe = (node) => {
    if (!node) return 'nothing (outside the page)';
    const parts = [node.tagName.toLowerCase()];
    for (const name of ['role', 'aria-label', 'data-testid']) {
      const value = node.getAttribute(name);
      if (value) parts.push(name + '="' + value + '"');
    }
    const words = (node.textContent || '').trim().replace(/\\s+/g, ' ').slice(0, 60);
    if (words) parts.push('"' + words + '"');
    const r = node.getBoundingClientRect();
    parts.push('at ' + [r.left, r.top, r.width, r.height].map(Math.round).join(','));
    const owner = node.parentElement &&
      node.parentElement.closest('[data-testid], [role="dialog"], [role="alertdialog"]');
    if (owner) parts.push('inside ' + describe(owner).split(' "')[0].split(' at ')[0]);
    return parts.join(' ');
  };
  const before = el.getBoundingClientRect();
  await new Promise((ok) => setTimeout(ok, 50));
  const box = el.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  const spot = (fault) => ({ x, y, fault });
  if (!el.isConnected) return spot('it left the page');
  if (box.width === 0 || box.height === 0) return spot('it has no size');
  if (before.left !== box.left || before.top !== box.top ||
      before.width !== box.width || before.height !== box.height) {
    return spot('it is still moving');
  }
  const place = 'its centre (' + Math.round(x) + ', ' + Math.round(y) + ')';
  if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) {
    return spot('it is off screen: ' + place + ' is outside the ' + innerWidth + 'x' +
      innerHeight + ' viewport');
  }
  const topmost = document.elementFromPoint(x, y);
  if (topmost && (topmost === el || el.contains(topmost))) return spot('');
  return spot(place + ' is covered by ' + describe(topmost));
}`;

/**
 * A person's press: waits (up to `timeout`) until the target sits still with its centre in the
 * viewport and on top there, then clicks the mouse at that point. Fails with what stood in the
 * way: what covers it, or where it is.
 */
export async function press(target: Locator, { timeout = WAIT_MS } = {}): Promise<void> {
  const deadline = Date.now() + timeout;
  let fault = 'it was not found on the front screen';
  for (;;) {
    const left = deadline - Date.now();
    if (left <= 0) throw new Error(`A person cannot press ${String(target)}: ${fault}`);
    try {
      await target.waitFor({ state: 'visible', timeout: left });
      const spot = (await target.evaluate((el, source) => (0, eval)(source)(el), SPOT_TO_PRESS, {
        timeout: left,
      })) as PressSpot;
      if (!spot.fault) {
        await target.page().mouse.click(spot.x, spot.y);
        return;
      }
      fault = spot.fault;
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      // More than one match is the journey's fault: say so at once.
      if (message.includes('strict mode violation')) throw error;
      // A target that went, or a page that moved on, is looked for again until the time is up.
      if (!/Timeout|timeout|detached|Execution context was destroyed/.test(message)) throw error;
    }
    await new Promise((ok) => setTimeout(ok, 100));
  }
}

/**
 * Where a person puts the mouse to scroll an element into view: the middle of the visible part
 * of its nearest scrolling container, and how far to turn the wheel. Runs in the page.
 */
const WHEEL_TO_SEE = `(el) => {
  let box = el.parentElement;
  while (box && !(box.scrollHeight > box.clientHeight + 1 &&
      /(auto|scroll)/.test(getComputedStyle(box).overflowY))) {
    box = box.parentElement;
  }
  const target = el.getBoundingClientRect();
  const area = box ? box.getBoundingClientRect() : { top: 0, bottom: innerHeight, left: 0, right: innerWidth };
  const top = Math.max(area.top, 0);
  const bottom = Math.min(area.bottom, innerHeight);
  const left = Math.max(area.left, 0);
  const right = Math.min(area.right, innerWidth);
  const middle = target.top + target.height / 2;
  const dy = middle < top ? middle - top - 40 : middle > bottom ? middle - bottom + 40 : 0;
  return { x: (left + right) / 2, y: (top + bottom) / 2, dy };
}`;

/**
 * Scrolls as a person does until `target` is in view: the mouse wheel over the visible part of
 * the list or page that holds it. Fails when the wheel no longer brings it nearer.
 */
export async function scrollToSee(target: Locator): Promise<void> {
  const page = target.page();
  await target.waitFor({ state: 'visible' });
  let before = Number.NaN;
  for (let turn = 0; turn < 20; turn++) {
    const wheel = (await target.evaluate((el, source) => (0, eval)(source)(el), WHEEL_TO_SEE)) as {
      x: number;
      y: number;
      dy: number;
    };
    if (wheel.dy === 0) return;
    if (wheel.dy === before) break;
    before = wheel.dy;
    await page.mouse.move(wheel.x, wheel.y);
    await page.mouse.wheel(0, wheel.dy);
    await page.waitForTimeout(150);
  }
  throw new Error(`A person cannot scroll ${String(target)} into view`);
}

/** Types into a field as a person does: presses it, selects what it holds, types the words. */
export async function typeInto(field: Locator, words: string): Promise<void> {
  await press(field);
  const keyboard = field.page().keyboard;
  await keyboard.press('ControlOrMeta+A');
  if (words === '') await keyboard.press('Delete');
  else await keyboard.type(words);
}

/** From the dashboard: a new safety report named `name`, on to its location step. */
export async function startSafetyReport(page: Page, name: string): Promise<void> {
  await press(front(page).getByRole('tab', { name: 'Safety' }));
  await text(page, 'Safety/Observation').waitFor();
  await press(front(page).getByRole('button', { name: 'Add', exact: true }));
  await typeInto(front(page).getByLabel('Provide a name for this safety report/observation'), name);
  const next = text(page, 'NEXT');
  await scrollToSee(next);
  await press(next);
  await text(page, 'Where did this safety report/observation take place?').waitFor();
}

/** A seeded member by e-mail, with the test password of the sign-in page. */
export function member(email: string): SeedMember {
  const found = findMemberByEmail(email);
  if (!found) throw new Error(`No seeded member ${email}`);
  return found;
}

/** A text that the front screen shows (or `within` a locator shows), matched whole. */
export function text(within: Page | Locator, words: string): Locator {
  if ('mouse' in within) return front(within).getByText(words, { exact: true });
  return within.getByText(words, { exact: true }).and(within.page().locator('front=shown'));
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
  await press(front(page).getByRole('button', { name: 'LOGIN', exact: true }));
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

/**
 * Signs in, chooses the organisation on "Select your Organisation" and waits for the dashboard
 * and its loads.
 */
export async function signInToDashboard(
  journey: Journey,
  who: SeedMember,
  organisationId: string,
): Promise<void> {
  await journey.page.goto(WEB_ORIGIN + '/');
  await signIn(journey, who);
  await press(front(journey.page).getByTestId(`org-row-${organisationId}`));
  await front(journey.page).getByTestId('dashboard-greeting').waitFor();
  await loadsAnswered(journey);
}

/**
 * Waits until every request the app made of the API stand-in has its answer and no new one has
 * come for half a second: the dashboard's loads are in, so a journey that goes offline next
 * does not cut one off on a busy machine.
 */
export async function loadsAnswered({ standIns }: Journey): Promise<void> {
  let seen = -1;
  let quietSince = Date.now();
  await waitUntil("the app's requests answered", () => {
    const asked = standIns.requests();
    if (asked.length !== seen || asked.some((r) => r.status === undefined)) {
      seen = asked.length;
      quietSince = Date.now();
      return false;
    }
    return Date.now() - quietSince >= 500;
  });
}

/** The app's alert on top of everything, by its title. */
export function alertDialog(page: Page, title: string): Locator {
  return front(page).getByRole('alertdialog', { name: title, exact: true });
}

/** Presses a button of the alert titled `title` by its label, as a person, once it shows. */
export async function pressAlertButton(page: Page, title: string, label: string): Promise<void> {
  await press(alertDialog(page, title).getByRole('button', { name: label, exact: true }));
}

/** What the dashboard's activity log shows, row by row. */
export async function activityRows(page: Page): Promise<string[]> {
  return front(page)
    .getByTestId(/^log-row-\d+$/)
    .allInnerTexts();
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
