// Reads a web export made with --source-maps: whether libraries the browser build does without
// came back into it, and how much JavaScript the page loads before its first screen.
//   npx tsx scripts/webLibraries.ts dist   (fails when one of them is in any chunk)
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Libraries the browser build does without: its entrances and its root need neither, and the
 * record schemas are our own (valibot stays for the tests that compare the two).
 */
const KEPT_OUT: Record<string, string[]> = {
  Reanimated: ['react-native-reanimated', 'react-native-worklets'],
  'gesture handler': ['react-native-gesture-handler', 'hammerjs'],
  valibot: ['valibot'],
};

const chunksDir = (dir: string) => join(dir, '_expo', 'static', 'js', 'web');

/** The package a bundled module comes from (the innermost node_modules), if any. */
function packageOf(source: string): string | undefined {
  const found = [...source.matchAll(/(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)(?=\/)/g)];
  return found.at(-1)?.[1];
}

/** For each kept-out library, the chunks whose source maps hold one of its modules. */
export function keptOutFound(dir: string): Record<string, string[]> {
  const found: Record<string, string[]> = {};
  for (const name of Object.keys(KEPT_OUT)) found[name] = [];
  for (const file of readdirSync(chunksDir(dir)).filter((name) => name.endsWith('.js.map'))) {
    const { sources = [] } = JSON.parse(readFileSync(join(chunksDir(dir), file), 'utf8')) as {
      sources?: string[];
    };
    const packages = new Set(sources.map(packageOf));
    for (const [name, modules] of Object.entries(KEPT_OUT)) {
      if (modules.some((module) => packages.has(module))) found[name].push(file);
    }
  }
  return found;
}

/** Libraries that only one screen uses: each comes in a chunk of its own, fetched with it. */
const OWN_CHUNK = ['jsqr'];

/** For each such library, the chunks that carry it beside modules of anything else. */
export function sharedChunksOf(dir: string): Record<string, string[]> {
  const found: Record<string, string[]> = Object.fromEntries(OWN_CHUNK.map((name) => [name, []]));
  for (const file of readdirSync(chunksDir(dir)).filter((name) => name.endsWith('.js.map'))) {
    const { sources = [] } = JSON.parse(readFileSync(join(chunksDir(dir), file), 'utf8')) as {
      sources?: string[];
    };
    const packages = new Set(sources.map(packageOf));
    for (const name of OWN_CHUNK) {
      if (packages.has(name) && packages.size > 1) found[name].push(file);
    }
  }
  return found;
}

/** The scripts that index.html loads, as paths: the JavaScript of the first screen. */
export function firstScreenScripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) =>
    join(dir, match[1].replace(/^\//, '')),
  );
}

/** Bytes of the first screen's JavaScript. */
export function firstScreenBytes(dir: string): number {
  return firstScreenScripts(dir).reduce((sum, file) => sum + statSync(file).size, 0);
}

function main(dir: string): number {
  if (!readdirSync(chunksDir(dir)).some((name) => name.endsWith('.js.map'))) {
    console.error(`No source maps in ${chunksDir(dir)}: export with --source-maps.`);
    return 1;
  }
  const found = keptOutFound(dir);
  console.log(`first-screen web JS: ${Math.round(firstScreenBytes(dir) / 1024)} KB`);
  for (const [name, chunks] of Object.entries(found)) {
    console.log(
      `web build carries ${name}: ${chunks.length ? `yes (${chunks.join(', ')})` : 'no'}`,
    );
  }
  const shared = sharedChunksOf(dir);
  for (const [name, chunks] of Object.entries(shared)) {
    console.log(
      `${name} shares a chunk with other modules: ${chunks.length ? `yes (${chunks.join(', ')})` : 'no'}`,
    );
  }
  return [...Object.values(found), ...Object.values(shared)].some((chunks) => chunks.length > 0)
    ? 1
    : 0;
}

if (require.main === module) process.exitCode = main(process.argv[2] ?? 'dist');
