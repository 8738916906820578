// Runs the browser journeys in e2e/ one after another against the web export in dist/.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { networkInterfaces } from 'node:os';

const hasChromium = ['chromium', 'chromium-browser'].some(
  (name) => spawnSync('sh', ['-c', `command -v ${name}`]).status === 0,
);
if (!hasChromium && !process.env.CHROMIUM_PATH) {
  console.error("The end-to-end tests need Debian's chromium: apt-get install -y chromium");
  process.exit(1);
}
// Chromium reports navigator.onLine false when loopback is the only interface, and the app then
// takes itself for offline and refuses LOGIN: say so now rather than time out at the popup.
const online = Object.values(networkInterfaces()).some((addresses) =>
  (addresses ?? []).some((address) => !address.internal),
);
if (!online) {
  console.error(
    'The journeys need a network interface besides loopback: without one Chromium reports ' +
      'navigator.onLine false and the app refuses LOGIN. Bring one up (any address will do).',
  );
  process.exit(1);
}
mkdirSync('test-output', { recursive: true });
const files = readdirSync('e2e')
  .filter((f) => f.endsWith('.e2e.ts'))
  .map((f) => `e2e/${f}`);
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
  { stdio: 'inherit' },
);
process.exit(result.status ?? 1);
