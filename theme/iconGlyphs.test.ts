/*
 * Compares the glyph file on disk with what the build script works out now, so a change in used
 * icons fails until the script runs again.
 */
import { readFileSync } from 'node:fs';

// The glyph reader is the build script's own, a plain Node module.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { usedGlyphs, OUT } = require('../scripts/iconGlyphs');

describe('the icon glyphs the app ships', () => {
  it("are the ones its code names, at their families' code points (node scripts/iconGlyphs.js)", () => {
    expect(JSON.parse(readFileSync(OUT, 'utf8'))).toEqual(usedGlyphs());
  });

  it.each([
    ['Ionicons', 'checkmark-circle'],
    ['Ionicons', 'list'],
    ['MaterialCommunityIcons', 'qrcode-scan'],
    ['FontAwesome', 'exclamation-circle'],
    ['Entypo', 'documents'],
  ])('hold %s %s, which a screen draws', (family, name) => {
    // The array makes the name one key rather than a dotted path.
    expect(usedGlyphs()[family]).toHaveProperty([name]);
  });
});
