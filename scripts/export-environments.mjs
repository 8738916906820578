// Exports the web build for LOCAL, then TEST, then LOCAL again, one after another on the same
// Metro cache, and checks that each bundle carries its own environment's settings and no
// other's. Run by scripts/test.sh after the main web export.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const TEST_SETTINGS = {
  HARBRIX_TEST_SERVER: 'https://api.harbrix-test.example',
  HARBRIX_TEST_AUTH0_DOMAIN: 'https://id.harbrix-test.example',
  HARBRIX_TEST_AUTH0_CLIENT_ID: 'TestClient0123456789abcdefghijkl',
  HARBRIX_AUTH0_AUDIENCE: 'https://api.harbrix.example',
  HARBRIX_WEATHER_SERVER: 'https://weather.example/data/2.5/weather',
  HARBRIX_CRASH_REPORT_ADDRESS: 'https://0123456789abcdef@ingest.example/1',
};

// Only what this script sets: no HARBRIX_ setting of the caller's shell leaks into a run.
const baseEnv = Object.fromEntries(
  Object.entries(process.env).filter(([name]) => !name.startsWith('HARBRIX_')),
);

const runs = [
  { environment: 'LOCAL', server: 'http://127.0.0.1:5000', settings: {} },
  { environment: 'TEST', server: TEST_SETTINGS.HARBRIX_TEST_SERVER, settings: TEST_SETTINGS },
  { environment: 'LOCAL', server: 'http://127.0.0.1:5000', settings: {} },
];

const folder = mkdtempSync(join(tmpdir(), 'harbrix-exports-'));
let failed = false;
try {
  for (const [index, run] of runs.entries()) {
    const output = join(folder, `${index}-${run.environment}`);
    const started = Date.now();
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', output], {
      env: { ...baseEnv, ...run.settings, HARBRIX_ENVIRONMENT: run.environment },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    const scripts = join(output, '_expo', 'static', 'js', 'web');
    const bundle = readdirSync(scripts)
      .filter((name) => name.endsWith('.js'))
      .map((name) => readFileSync(join(scripts, name), 'utf8'))
      .join('\n');
    const found = [...bundle.matchAll(/\\?"environment\\?":\\?"([A-Z]*)\\?"/g)].map((m) => m[1]);
    const otherServer =
      run.environment === 'LOCAL' ? TEST_SETTINGS.HARBRIX_TEST_SERVER : 'http://127.0.0.1:5000';
    const ok =
      found.length > 0 &&
      found.every((value) => value === run.environment) &&
      bundle.includes(run.server) &&
      !bundle.includes(otherServer);
    console.log(
      `export ${index + 1} (${run.environment}): bundle says ${JSON.stringify(found)}, ` +
        `${((Date.now() - started) / 1000).toFixed(1)} s: ${ok ? 'ok' : 'WRONG SETTINGS'}`,
    );
    if (!ok) failed = true;
  }
} finally {
  rmSync(folder, { recursive: true, force: true });
}
if (failed) {
  console.error("A bundle carried another environment's settings.");
  process.exit(1);
}
