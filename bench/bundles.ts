// Builds a blank floor and the app in the same run, the same way, and prints their sizes and
// start-up figures side by side with the budgets. No figure fails it: the figures are for reading.
// It exits non-zero only when a build fails or the bench itself breaks; a figure that could not be
// measured (Lighthouse) is printed as such.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launchBrowser, serveWebExport } from '../e2e/harness';
import { firstScreenScripts } from '../scripts/webLibraries';

import { exportedFonts, fontsInUse, unusedFonts } from './fonts';
import { measureLighthouse, type LighthouseFigures } from './lighthouse';
import { median } from './median';

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, 'test-output', 'bench');
const LOADS = Number(process.env.BENCH_LOADS ?? 7);
const SLOW_DOWNS = [1, 4];
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);

type Build = 'app' | 'floor';
/** What each build draws once its first screen is up: the welcome screen's buttons, the blank text. */
const FIRST_SCREEN: Record<Build, string> = { app: 'LOGIN', floor: 'Open up App.tsx' };

function exportBuild(build: Build, platform: 'web' | 'android'): string {
  const dir = join(OUT, `${build}-${platform}`);
  rmSync(dir, { recursive: true, force: true });
  const started = Date.now();
  const run = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], {
    cwd: ROOT,
    // Against the stand-ins, unless the caller names another environment.
    env: {
      ...process.env,
      HARBRIX_ENVIRONMENT: process.env.HARBRIX_ENVIRONMENT ?? 'LOCAL',
      HARBRIX_BENCH_FLOOR: build === 'floor' ? '1' : '',
    },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`${build} ${platform} export failed:\n${run.stderr}`);
  console.log(`built ${build} ${platform} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  return dir;
}

function filesUnder(dir: string, ending: RegExp): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => ending.test(file))
    .map((file) => join(dir, file))
    .filter((file) => statSync(file).isFile());
}

function sizes(files: string[]): { raw: number; gzip: number } {
  return files.reduce(
    (sum, file) => {
      const bytes = readFileSync(file);
      return { raw: sum.raw + bytes.length, gzip: sum.gzip + gzipSync(bytes).length };
    },
    { raw: 0, gzip: 0 },
  );
}

interface StartUp {
  /** ms from navigation to the first screen's text painted, per CPU slow-down. */
  paintedMs: Record<number, number>;
  heapMb: number;
}

async function measureStartUp(browser: Browser, build: Build, dir: string): Promise<StartUp> {
  const server = await serveWebExport(dir, 0);
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const paintedMs: Record<number, number> = {};
  const heaps: number[] = [];
  try {
    for (const rate of SLOW_DOWNS) {
      const times: number[] = [];
      for (let load = 0; load < LOADS; load++) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        await cdp.send('Performance.enable');
        await page.goto(origin, { waitUntil: 'commit' });
        const painted = await page.waitForFunction(
          (text) => (document.body?.innerText.includes(text) ? performance.now() : false),
          FIRST_SCREEN[build],
          { polling: 'raf', timeout: 120_000 },
        );
        times.push(Number(await painted.jsonValue()));
        if (rate === 1) {
          await cdp.send('HeapProfiler.collectGarbage');
          const { metrics } = await cdp.send('Performance.getMetrics');
          const used = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
          heaps.push(used / 1024 / 1024);
        }
        await context.close();
      }
      paintedMs[rate] = median(times);
    }
  } finally {
    server.close();
  }
  return { paintedMs, heapMb: median(heaps) };
}

const kb = (bytes: number) => `${Math.round(bytes / 1024).toLocaleString('en')} KB`;
const ratio = (app: number, floor: number) => (floor > 0 ? (app / floor).toFixed(2) : '-');

async function main() {
  mkdirSync(OUT, { recursive: true });
  const benchStarted = Date.now();
  const web = { app: exportBuild('app', 'web'), floor: exportBuild('floor', 'web') };
  const android = { app: exportBuild('app', 'android'), floor: exportBuild('floor', 'android') };

  const webJs = (build: Build) => sizes(filesUnder(join(web[build], '_expo'), /\.js$/));
  // What index.html loads before the first screen; the chunks loaded later are left out.
  const firstScreenJs = (build: Build) => sizes(firstScreenScripts(web[build]));
  const hbc = (build: Build) => sizes(filesUnder(join(android[build], '_expo'), /\.hbc$/));
  const fonts = (dir: string) => filesUnder(join(dir, 'assets'), /\.ttf$/);

  const browser = await launchBrowser();
  let startUp: Record<Build, StartUp>;
  try {
    startUp = {
      floor: await measureStartUp(browser, 'floor', web.floor),
      app: await measureStartUp(browser, 'app', web.app),
    };
  } finally {
    await browser.close();
  }

  let lighthouse: Record<Build, LighthouseFigures> | string;
  try {
    lighthouse = {
      floor: await measureLighthouse('floor', web.floor, OUT, LIGHTHOUSE_RUNS),
      app: await measureLighthouse('app', web.app, OUT, LIGHTHOUSE_RUNS),
    };
  } catch (error) {
    lighthouse = error instanceof Error ? error.message : String(error);
  }

  const lines: string[] = [];
  const row = (figure: string, app: string, floor: string, times: string, budget: string) =>
    lines.push(
      `${figure.padEnd(48)} ${app.padStart(22)} ${floor.padStart(20)} ${times.padStart(7)}  ${budget}`,
    );
  row('figure', 'app', 'floor', 'ratio', 'budget');
  const sizeRow = (
    figure: string,
    app: { raw: number; gzip: number },
    floor: typeof app,
    budget: string,
  ) =>
    row(
      figure,
      `${kb(app.raw)} (${kb(app.gzip)} gz)`,
      `${kb(floor.raw)} (${kb(floor.gzip)} gz)`,
      ratio(app.raw, floor.raw),
      budget,
    );
  sizeRow(
    'web JS of the first screen',
    firstScreenJs('app'),
    firstScreenJs('floor'),
    'at most 2.5 x floor',
  );
  sizeRow('web JS, every chunk', webJs('app'), webJs('floor'), '');
  sizeRow('Android Hermes bytecode', hbc('app'), hbc('floor'), 'at most 2 x floor');
  for (const rate of SLOW_DOWNS) {
    const app = startUp.app.paintedMs[rate];
    const floor = startUp.floor.paintedMs[rate];
    row(
      `first screen painted, ${rate}x CPU (median of ${LOADS})`,
      `${Math.round(app)} ms`,
      `${Math.round(floor)} ms`,
      ratio(app, floor),
      rate === 4 ? 'at most 1.5 x floor' : '',
    );
  }
  row(
    'JS heap after start (median)',
    `${startUp.app.heapMb.toFixed(1)} MB`,
    `${startUp.floor.heapMb.toFixed(1)} MB`,
    ratio(startUp.app.heapMb, startUp.floor.heapMb),
    '',
  );
  if (typeof lighthouse === 'string') {
    lines.push(`Lighthouse mobile (LCP, TBT, unused JS): not measured: ${lighthouse}`);
  } else {
    const runs = `median of ${LIGHTHOUSE_RUNS}`;
    const { app, floor } = lighthouse;
    row(
      `Lighthouse mobile LCP (${runs})`,
      `${(app.lcpMs / 1000).toFixed(1)} s`,
      `${(floor.lcpMs / 1000).toFixed(1)} s`,
      ratio(app.lcpMs, floor.lcpMs),
      'at most 2 x floor',
    );
    row(
      `Lighthouse mobile TBT (${runs})`,
      `${Math.round(app.tbtMs)} ms`,
      `${Math.round(floor.tbtMs)} ms`,
      ratio(app.tbtMs, floor.tbtMs),
      '',
    );
    row(
      `Lighthouse unused JS, first screen (${runs})`,
      `${kb(app.unusedJsBytes)} gz`,
      `${kb(floor.unusedJsBytes)} gz`,
      ratio(app.unusedJsBytes, floor.unusedJsBytes),
      '',
    );
  }
  const shippedFonts = fonts(web.app).map((file) =>
    file.replace(/^.*\/|\.[0-9a-f]{32}\.ttf$/g, ''),
  );
  lines.push(`fonts in the app's web export: ${shippedFonts.join(', ')}`);
  const androidFonts = exportedFonts(ROOT, android.app);
  const unused = unusedFonts(androidFonts, fontsInUse(ROOT));
  lines.push(`fonts in the app's Android export: ${androidFonts.join(', ')}`);
  lines.push(
    `fonts in the Android export that no screen uses: ${unused.length ? `${unused.join(', ')}  <- OVER budget (none)` : 'none'}`,
  );
  lines.push(`bench took ${((Date.now() - benchStarted) / 1000).toFixed(0)} s`);

  const text = lines.join('\n');
  console.log('\n' + text);
  writeFileSync(join(ROOT, 'test-output', 'bench.txt'), text + '\n');
}

main().catch((error: unknown) => {
  // A failed build or a broken bench is no figure to read: it shows as a failure.
  console.error(error);
  process.exitCode = 1;
});
