/*
 * Checks how shipped fonts are named and how the unused ones are picked out. The first group feeds
 * plain lists to the comparison alone. The second builds a small project in a temporary folder,
 * with font files, an Android export and source files, and runs the whole path from metadata to
 * verdict. Fonts are recognised by the md5 of their content, so short texts can stand for real
 * font files as long as each one differs.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { exportedFonts, fontsInUse, unusedFonts } from './fonts';

describe('unusedFonts', () => {
  // Each row holds the case's name, the shipped fonts, the families in use and the fonts expected
  // back. In the third, `FontAwesome5_Solid` starts with `FontAwesome5_` and is covered, while
  // plain `FontAwesome` is not.
  it.each([
    ['every shipped family imported', ['Ionicons', 'OSP-DIN'], ['Ionicons', 'OSP-DIN'], []],
    [
      'one material family does not cover the other',
      ['MaterialCommunityIcons', 'MaterialIcons'],
      ['MaterialIcons'],
      ['MaterialCommunityIcons'],
    ],
    [
      'a family covers its weights only',
      ['FontAwesome', 'FontAwesome5_Solid', 'FontAwesome5_Brands'],
      ['FontAwesome5'],
      ['FontAwesome'],
    ],
    ['a font of unknown content', ['unknown font 0abc'], ['Ionicons'], ['unknown font 0abc']],
  ])('%s', (_case, shipped, used, unused) => {
    expect(unusedFonts(shipped, new Set(used))).toEqual(unused);
  });
});

describe('fonts of an export against the code', () => {
  let root: string;
  // Creates the parent folders too, so a test can write to any path below `root` in any order.
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  // Hashes the text as UTF-8, the encoding `write` saves it in, so the result equals the hash of
  // the file on disk.
  const md5 = (text: string) => createHash('md5').update(text).digest('hex');

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'fonts-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('names the shipped fonts by content and flags the one no code imports', () => {
    const fontDir = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';
    const fonts = { Ionicons: 'ionicons glyphs', Zocial: 'zocial glyphs', 'OSP-DIN': 'din' };
    write(`${fontDir}/Ionicons.ttf`, fonts.Ionicons);
    write(`${fontDir}/Zocial.ttf`, fonts.Zocial);
    write('assets/fonts/OSP-DIN.ttf', fonts['OSP-DIN']);
    // The last text is in no font folder of the project, so its hash finds no name.
    const shipped = [fonts.Ionicons, fonts.Zocial, fonts['OSP-DIN'], 'stray glyphs'];
    shipped.forEach((text) => write(`dist/assets/${md5(text)}`, text));
    write(
      'dist/metadata.json',
      JSON.stringify({
        fileMetadata: {
          android: {
            assets: [
              ...shipped.map((text) => ({ path: `assets/${md5(text)}`, ext: 'ttf' })),
              { path: 'assets/picture', ext: 'png' },
            ],
          },
        },
      }),
    );
    write('widgets/Icon.tsx', "import Ionicons from '@expo/vector-icons/Ionicons';");
    write('widgets/appFont.ts', "const fonts = { din: require('../assets/fonts/OSP-DIN.ttf') };");
    // A test drawing an icon is no screen using it.
    write('widgets/Icon.test.tsx', "import Zocial from '@expo/vector-icons/Zocial';");

    const names = exportedFonts(root, join(root, 'dist'));
    // The list is sorted by character code, where capitals come before small letters: `Zocial`
    // stands before `unknown font`.
    expect(names).toEqual(['Ionicons', 'OSP-DIN', 'Zocial', `unknown font ${md5('stray glyphs')}`]);
    // `Zocial` is imported only by the `.test.tsx` file, which the source scan skips, so it counts
    // as unused.
    expect(unusedFonts(names, fontsInUse(root))).toEqual([
      'Zocial',
      `unknown font ${md5('stray glyphs')}`,
    ]);
  });
});
