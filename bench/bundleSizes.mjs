// Prints the sizes of our web and Android bundles beside those of a blank Expo SDK 56 app.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const BLANK = { web: 331 * 1024, android: 1.58 * 1024 * 1024 };

function bundleSize(dir, pattern) {
  // Paths are relative to the working directory. A folder that does not exist makes `readdirSync`
  // throw, which gives undefined instead of ending the script.
  try {
    return readdirSync(dir)
      .filter((f) => pattern.test(f))
      .reduce((sum, f) => sum + statSync(join(dir, f)).size, 0);
  } catch {
    return undefined;
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const rows = [
  ['web JS', bundleSize('dist/_expo/static/js/web', /\.js$/), BLANK.web, 'npm run export:web'],
  [
    'Android Hermes bytecode',
    bundleSize('dist-android/_expo/static/js/android', /\.hbc$/),
    BLANK.android,
    'npm run export:android',
  ],
];
for (const [name, size, blank, how] of rows) {
  // Catches undefined for a missing folder and also 0, the sum when the folder holds no matching
  // file.
  if (!size) {
    console.log(`${name.padEnd(26)} not built (${how})`);
    continue;
  }
  console.log(
    `${name.padEnd(26)} ${kb(size).padStart(9)}  blank app ${kb(blank).padStart(9)}  ours adds ${kb(size - blank)}`,
  );
}
