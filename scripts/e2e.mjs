// Runs the browser journeys in e2e/ one after another against the web export in dist/.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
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
const runJourneys = (journeys, env = {}) =>
  spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...journeys], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  }).status ?? 1;

const status = runJourneys(files);
if (status !== 0) process.exit(status);

// The main flows once more over the development build, where React's own warnings show: any
// console line a journey did not allow fails it there too.
const DEV_WALK = [
  'signIn',
  'register',
  'unknownMember',
  'reportSubmit',
  'checklist',
  'survey',
  'training',
  'account',
].map((name) => `e2e/${name}.e2e.ts`);
// npm test builds dist-dev/ afresh and asks for this walk; a run on its own may ask with
// HARBRIX_DEV_WALK=1 after `npx expo export --platform web --dev --output-dir dist-dev`.
if (process.env.HARBRIX_DEV_WALK !== '1') process.exit(0);
if (!existsSync('dist-dev/index.html')) {
  console.error('No development export in dist-dev/.');
  process.exit(1);
}
console.log('\n=== the main flows over the development build ===');
process.exit(runJourneys(DEV_WALK, { HARBRIX_WEB_EXPORT: 'dist-dev' }));
