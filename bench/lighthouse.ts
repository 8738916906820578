// Lighthouse's own mobile run (its default: a mobile screen, simulated slow 4G and 4x CPU) on a
// web export served compressed on loopback. Each run's JSON report stays beside the exports.
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { promisify } from 'node:util';

import { findChromium } from '../e2e/harness';

const LIGHTHOUSE = resolve(__dirname, '..', 'node_modules', '.bin', 'lighthouse');

export interface LighthouseFigures {
  lcpMs: number;
  tbtMs: number;
  /** Bytes of script loaded for the first screen and not run, as sent (compressed). */
  unusedJsBytes: number;
}

interface Audit {
  numericValue?: number;
  errorMessage?: string;
  details?: { overallSavingsBytes?: number };
}

interface Report {
  runtimeError?: { code: string; message: string };
  audits: Record<string, Audit | undefined>;
}

function audit(report: Report, id: string): Audit {
  const found = report.audits[id];
  if (!found || found.errorMessage !== undefined || found.numericValue === undefined) {
    throw new Error(`no ${id}: ${found?.errorMessage ?? 'missing from the report'}`);
  }
  return found;
}

/** The three figures of one report; a run that could not measure the page says why. */
function figuresOf(report: Report): LighthouseFigures {
  if (report.runtimeError) {
    throw new Error(`${report.runtimeError.code}: ${report.runtimeError.message}`);
  }
  return {
    lcpMs: audit(report, 'largest-contentful-paint').numericValue ?? 0,
    tbtMs: audit(report, 'total-blocking-time').numericValue ?? 0,
    // Scripts under Lighthouse's own threshold (20 KB unused) are not counted.
    unusedJsBytes: audit(report, 'unused-javascript').details?.overallSavingsBytes ?? 0,
  };
}

/** One Lighthouse run against `url`; its report goes to `file`. */
export async function lighthouseRun(
  name: string,
  url: string,
  file: string,
): Promise<LighthouseFigures> {
  const chromeFlags = ['--headless=new', '--disable-gpu'];
  // Chromium will not start sandboxed as root.
  if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
  try {
    await promisify(execFile)(
      LIGHTHOUSE,
      [
        url,
        '--only-categories=performance',
        '--output=json',
        `--output-path=${file}`,
        `--chrome-flags=${chromeFlags.join(' ')}`,
        '--quiet',
      ],
      { env: { ...process.env, CHROME_PATH: findChromium() }, timeout: 180_000 },
    );
  } catch (error) {
    // Its last word on stderr says why ("Runtime error encountered: ..."), else the exit.
    const said = (error as { stderr?: string }).stderr?.trim().split('\n').pop();
    throw new Error(`${name}: ${said || (error as Error).message}`);
  }
  return figuresOf(JSON.parse(readFileSync(file, 'utf8')) as Report);
}
