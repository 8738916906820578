/*
 * Builds small web exports in a temporary folder and checks what the export reader says about
 * them. Each chunk is a script of a chosen size with a source map beside it: the library checks
 * read the map's sources, and the first-screen count reads index.html and the script sizes. The
 * folder is made anew for each test, so chunks from one cannot show up in another's result.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { firstScreenBytes, keptOutFound, sharedChunksOf } from './webLibraries';

let dir: string;

function chunk(name: string, bytes: number, sources: string[]) {
  const chunks = join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(chunks, { recursive: true });
  writeFileSync(join(chunks, name), 'x'.repeat(bytes));
  writeFileSync(join(chunks, `${name}.map`), JSON.stringify({ version: 3, sources }));
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'web-export-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('web export check', () => {
  it('names the chunks that bring a kept-out library, however deep it sits, and no lookalike', () => {
    // Neither lookalike may count: worklets is a folder inside expo-modules-core here, and the
    // carousel's package name merely begins with a kept-out name.
    chunk('index-1.js', 10, [
      '/index.ts',
      '/node_modules/expo-modules-core/src/worklets/index.ts',
      '/node_modules/react-native-reanimated-carousel/lib/index.js',
      '/widgets/Entrance.web.tsx',
    ]);
    chunk('survey-2.js', 10, ['/node_modules/react-native-worklets/lib/module/index.js']);
    chunk('stack-3.js', 10, [
      '/node_modules/@react-navigation/stack/node_modules/react-native-gesture-handler/lib/a.js',
    ]);

    expect(keptOutFound(dir)).toEqual({
      Reanimated: ['survey-2.js.map'],
      'gesture handler': ['stack-3.js.map'],
      valibot: [],
    });
  });

  it('names the chunks where the QR decoder sits beside other modules', () => {
    chunk('index-1.js', 10, ['/index.ts', '/node_modules/react/index.js']);
    chunk('jsqr-2.js', 10, ['/node_modules/jsqr/dist/jsQR.js']);
    chunk('laterScreens-3.js', 10, ['/screens/a.tsx', '/node_modules/jsqr/dist/jsQR.js']);

    expect(sharedChunksOf(dir)).toEqual({ jsqr: ['laterScreens-3.js.map'] });
  });

  it('counts only the scripts the page loads as the first screen', () => {
    chunk('runtime-1.js', 400, []);
    chunk('index-2.js', 2000, []);
    chunk('later-3.js', 9000, []);
    writeFileSync(
      join(dir, 'index.html'),
      '<script src="/_expo/static/js/web/runtime-1.js" defer></script>' +
        '<script defer src="/_expo/static/js/web/index-2.js"></script>',
    );

    // 400 + 2000 bytes; the 9000 of later-3.js stay out because index.html has no script tag for
    // it.
    expect(firstScreenBytes(dir)).toBe(2400);
  });
});
