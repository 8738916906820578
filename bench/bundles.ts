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
import { alternate, ratioOf, spreadOf } from './alternate';
import { lighthouseRun, type LighthouseFigures } from './lighthouse';
import { checklistDoneMs, dashboardDrawnMs } from './screens';

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, 'test-output', 'bench');
/**
 * Counts the loads kept per variant. `alternate` adds a warm-up, so 7 means eight loads of each
 * build at each CPU rate.
 */
const LOADS = Number(process.env.BENCH_LOADS ?? 7);
/**
 * CPU slow-down factors: 1 is the machine's own speed. The heap is read at 1 only, and the
 * first-screen goal is printed on the row for 4.
 */
const SLOW_DOWNS = [1, 4];
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);

type Build = 'app' | 'floor';
/** What each build draws once its first screen is up: the welcome screen's buttons, the blank text. */
const FIRST_SCREEN: Record<Build, string> = { app: 'LOGIN', floor: 'Open up App.tsx' };

/**
 * Exports one build into its own directory and returns that path. The directory is emptied first,
 * because files left from an earlier run would be counted in the sizes.
 */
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
  // The status is null when the command could not start or was ended by a signal, so those cases
  // fail here too.
  if (run.status !== 0) throw new Error(`${build} ${platform} export failed:\n${run.stderr}`);
  console.log(`built ${build} ${platform} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  return dir;
}

/**
 * The pattern is tested on the path relative to `dir`. The last filter drops directories whose
 * names happen to match, which could not be read as files.
 */
function filesUnder(dir: string, ending: RegExp): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => ending.test(file))
    .map((file) => join(dir, file))
    .filter((file) => statSync(file).isFile());
}

/**
 * Each file is compressed on its own and the results are added, so the gzip figure is larger than
 * one archive of all the files would be.
 */
function sizes(files: string[]): { raw: number; gzip: number } {
  return files.reduce(
    (sum, file) => {
      const bytes = readFileSync(file);
      return { raw: sum.raw + bytes.length, gzip: sum.gzip + gzipSync(bytes).length };
    },
    { raw: 0, gzip: 0 },
  );
}

/** The origin a web export is served on; the server closes with the bench. */
async function serve(dir: string): Promise<{ origin: string; close(): void }> {
  // Port 0 lets the system choose a free port, so the two builds can be served side by side. The
  // real port is then read from the server's address.
  const server = await serveWebExport(dir, 0);
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    close: () => server.close(),
  };
}

/** One fresh load of a build's first screen: ms from navigation to its text painted. */
async function firstScreenMs(
  browser: Browser,
  build: Build,
  origin: string,
  rate: number,
  heaps?: number[],
): Promise<number> {
  // A new context starts with an empty cache and empty storage, so no load profits from the one
  // before it.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // The slow-down must be set before navigating, or part of the start-up would run at full
    // speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await cdp.send('Performance.enable');
    // Returning at 'commit' lets the polling start before the page has drawn anything. Waiting for
    // the load event could miss an earlier first paint.
    await page.goto(origin, { waitUntil: 'commit' });
    // The time is taken inside the page, where `performance.now()` counts from the start of the
    // navigation, so the round trip to this process is not included. The check runs once per
    // animation frame and `false` keeps it going, for at most two minutes.
    const painted = await page.waitForFunction(
      (text) => (document.body?.innerText.includes(text) ? performance.now() : false),
      FIRST_SCREEN[build],
      { polling: 'raf', timeout: 120_000 },
    );
    const ms = Number(await painted.jsonValue());
    // The heap is read after the time has been taken, so the forced garbage collection does not
    // count in it. Collecting first leaves out objects that are no longer in use. The metric is in
    // bytes and is stored in MB.
    if (heaps) {
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      const used = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
      heaps.push(used / 1024 / 1024);
    }
    return ms;
  } finally {
    // Closes the page after a timeout as well, so a failed load leaves nothing running in the
    // shared browser.
    await context.close();
  }
}

const BUILDS: readonly Build[] = ['floor', 'app'];

/** A figure of the app beside the same figure of the floor (or of a smaller case). */
interface Pair {
  /**
   * The n-th entries of both lists come from the same round, and `ratioOf` relies on that when it
   * divides them pair by pair.
   */
  app: number[];
  floor: number[];
}

const kb = (bytes: number) => `${Math.round(bytes / 1024).toLocaleString('en')} KB`;
const ratio = (app: number, floor: number) => (floor > 0 ? (app / floor).toFixed(2) : '-');
/** A median with the lowest and highest of the loads kept. */
const spreadText = (values: number[], unit: (value: number) => string) => {
  const { median: middle, low, high } = spreadOf(values);
  return `${unit(middle)} (${unit(low)}-${unit(high)})`;
};
const ms = (value: number) => `${Math.round(value)}`;
const seconds = (value: number) => (value / 1000).toFixed(2);
const ratioText = ({ app, floor }: Pair) => {
  const { median: middle, low, high } = ratioOf(app, floor);
  return `${middle.toFixed(2)} (${low.toFixed(2)}-${high.toFixed(2)})`;
};

/** Dashboard and checklist cases: the large case beside the small one, at 4x. */
const SCREEN_RATE = 4;

/**
 * All four exports finish before the first timed load, so that building does not compete with the
 * measurements for the CPU. Screen timings follow, then Lighthouse, and the table is put together
 * last from the collected figures.
 */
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

  // Both servers stay up after the browser has closed, because Lighthouse loads the same origins
  // later.
  const served = { app: await serve(web.app), floor: await serve(web.floor) };
  const browser = await launchBrowser();
  const painted: Record<number, Pair> = {};
  // Filled during the 1x loads only. With 7 loads each list gets eight entries, warm-up included,
  // and is then cut to the last seven.
  const heaps: Record<Build, number[]> = { app: [], floor: [] };
  // These two are assigned inside the `try`. The `catch` rethrows, so the code after it can rely
  // on both being set.
  let dashboard: Pair;
  let checklist: Pair;
  try {
    for (const rate of SLOW_DOWNS) {
      painted[rate] = await alternate(BUILDS, LOADS, (build) =>
        firstScreenMs(
          browser,
          build,
          served[build].origin,
          rate,
          rate === 1 ? heaps[build] : undefined,
        ),
      );
    }
    // The warm-up loads' heaps are dropped with their times.
    for (const build of BUILDS) heaps[build] = heaps[build].slice(-LOADS);
    // Both cases load the app and differ only in the number of queued reports. The counts are
    // strings because `alternate` uses its variants as object keys, and are turned back into
    // numbers for the measurement.
    const queue = await alternate(['500', '0'], LOADS, (count) =>
      dashboardDrawnMs(browser, web.app, served.app.origin, Number(count), SCREEN_RATE),
    );
    // The small case takes the floor's place, so the ratio reads as large over small: 1.2 means
    // 500 queued reports take 20% longer than none.
    dashboard = { app: queue['500'], floor: queue['0'] };
    const done = await alternate(['200', '9'], LOADS, (count) =>
      checklistDoneMs(browser, web.app, served.app.origin, Number(count), SCREEN_RATE),
    );
    checklist = { app: done['200'], floor: done['9'] };
  } catch (error) {
    // A bench that breaks here still ends: its servers would keep the process alive.
    served.app.close();
    served.floor.close();
    throw error;
  } finally {
    await browser.close();
  }

  // Holds a string when Lighthouse failed: the reason, which is printed in place of the figures.
  let lighthouse: Record<Build, LighthouseFigures[]> | string;
  const lighthouseRuns: Record<Build, number> = { app: 0, floor: 0 };
  try {
    lighthouse = await alternate(BUILDS, LIGHTHOUSE_RUNS, (build) => {
      // `alternate` does not pass a run number, so it is counted here to give each run its own
      // label and JSON file. Run 1 is the warm-up, so with 3 runs the figures come from runs 2 to
      // 4.
      const run = (lighthouseRuns[build] += 1);
      return lighthouseRun(
        `${build}, run ${run}`,
        served[build].origin,
        join(OUT, `lighthouse-${build}-${run}.json`),
      );
    });
  } catch (error) {
    // Unlike a failed screen timing, a Lighthouse failure does not end the bench. The sizes and
    // times already measured are still printed.
    lighthouse = error instanceof Error ? error.message : String(error);
  } finally {
    served.app.close();
    served.floor.close();
  }

  const lines: string[] = [
    `Each time is the median of the loads kept, with the lowest and highest of them in brackets;`,
    `app and floor loads alternate and the first load of each is dropped.`,
  ];
  // The padding lines up the columns but cuts nothing, so a longer text pushes the rest of its row
  // to the right.
  const row = (figure: string, app: string, floor: string, times: string, goal: string) =>
    lines.push(
      `${figure.padEnd(50)} ${app.padStart(22)} ${floor.padStart(22)} ${times.padStart(18)}  ${goal}`,
    );
  row('figure', 'app', 'floor', 'ratio', 'goal');
  // The ratio compares the raw sizes; the gzip sizes are shown for reading only.
  const sizeRow = (
    figure: string,
    app: { raw: number; gzip: number },
    floor: typeof app,
    goal: string,
  ) =>
    row(
      figure,
      `${kb(app.raw)} (${kb(app.gzip)} gz)`,
      `${kb(floor.raw)} (${kb(floor.gzip)} gz)`,
      ratio(app.raw, floor.raw),
      goal,
    );
  sizeRow(
    'web JS of the first screen',
    firstScreenJs('app'),
    firstScreenJs('floor'),
    'at most 3.0 x floor',
  );
  sizeRow('web JS, every chunk', webJs('app'), webJs('floor'), '');
  sizeRow('Android Hermes bytecode', hbc('app'), hbc('floor'), 'at most 3.5 x floor');
  for (const rate of SLOW_DOWNS) {
    row(
      `first screen painted, ${rate}x CPU, ms (${LOADS} loads)`,
      spreadText(painted[rate].app, ms),
      spreadText(painted[rate].floor, ms),
      ratioText(painted[rate]),
      rate === 4 ? 'at most 2.0 x floor' : '',
    );
  }
  row(
    'JS heap after start, MB',
    spreadText(heaps.app, (value) => value.toFixed(1)),
    spreadText(heaps.floor, (value) => value.toFixed(1)),
    ratioText(heaps),
    '',
  );
  if (typeof lighthouse === 'string') {
    lines.push(`Lighthouse mobile (LCP, TBT, unused JS): not measured: ${lighthouse}`);
  } else {
    const runs = `${LIGHTHOUSE_RUNS} runs`;
    const { app, floor } = lighthouse;
    // Picks one figure out of each run and keeps the order of the runs, so the pairs of app and
    // floor still match.
    const figure = (key: keyof LighthouseFigures): Pair => ({
      app: app.map((run) => run[key]),
      floor: floor.map((run) => run[key]),
    });
    const lcp = figure('lcpMs');
    row(
      `Lighthouse mobile LCP, s (${runs})`,
      spreadText(lcp.app, seconds),
      spreadText(lcp.floor, seconds),
      ratioText(lcp),
      'at most 3.0 x floor',
    );
    const tbt = figure('tbtMs');
    row(
      `Lighthouse mobile TBT, ms (${runs})`,
      spreadText(tbt.app, ms),
      spreadText(tbt.floor, ms),
      ratioText(tbt),
      '',
    );
    const unused = figure('unusedJsBytes');
    row(
      `Lighthouse unused JS, first screen, KB gz (${runs})`,
      spreadText(unused.app, (value) => `${Math.round(value / 1024)}`),
      spreadText(unused.floor, (value) => `${Math.round(value / 1024)}`),
      ratioText(unused),
      '',
    );
  }
  lines.push(`App against itself, ${SCREEN_RATE}x CPU (the small case in the floor's column):`);
  row(
    `dashboard drawn, 500 queued / none, ms (${LOADS} loads)`,
    spreadText(dashboard.app, ms),
    spreadText(dashboard.floor, ms),
    ratioText(dashboard),
    'at most 1.2 x',
  );
  row(
    `checklist DONE to list, 200 items / 9, ms (${LOADS} loads)`,
    spreadText(checklist.app, ms),
    spreadText(checklist.floor, ms),
    ratioText(checklist),
    'at most 1.2 x',
  );
  // Leaves the bare font name: the first alternative strips the directories, the second a dot, 32
  // hex digits and '.ttf'. A file without such a hash keeps its ending.
  const shippedFonts = fonts(web.app).map((file) =>
    file.replace(/^.*\/|\.[0-9a-f]{32}\.ttf$/g, ''),
  );
  lines.push(`fonts in the app's web export: ${shippedFonts.join(', ')}`);
  const androidFonts = exportedFonts(ROOT, android.app);
  const unusedFamilies = unusedFonts(androidFonts, fontsInUse(ROOT));
  lines.push(`fonts in the app's Android export: ${androidFonts.join(', ')}`);
  lines.push(
    `fonts in the Android export that no screen uses: ${unusedFamilies.length ? `${unusedFamilies.join(', ')}  <- OVER budget (none)` : 'none'}`,
  );
  lines.push(`bench took ${((Date.now() - benchStarted) / 1000).toFixed(0)} s`);

  const text = lines.join('\n');
  console.log('\n' + text);
  // Replaces the table of the previous run. The directory exists because creating `OUT` below it
  // made the parents too.
  writeFileSync(join(ROOT, 'test-output', 'bench.txt'), text + '\n');
}

main().catch((error: unknown) => {
  // A failed build or a broken bench is no figure to read: it shows as a failure.
  console.error(error);
  // Setting the code instead of calling `process.exit` lets pending output be written. The process
  // then ends only once nothing is left open, which is why the servers are closed on failure.
  process.exitCode = 1;
});
