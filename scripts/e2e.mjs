// Runs the browser journeys in e2e/ one after another against the web export in dist/.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';

const hasChromium = ['chromium', 'chromium-browser'].some(
  (name) => spawnSync('sh', ['-c', `command -v ${name}`]).status === 0,
);
if (!hasChromium && !process.env.CHROMIUM_PATH) {
  console.error("The end-to-end tests need Debian's chromium: apt-get install -y chromium");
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
