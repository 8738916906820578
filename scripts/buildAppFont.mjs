// Builds the app font, assets/fonts/OSP-DIN.ttf: OSP-DIN as it comes (assets/fonts/source/),
// with the characters it does not draw ("@", "&", "#", "’", "–", "°", accented letters, …)
// taken from Barlow Condensed Medium, a DIN-like face of the same width and stroke, scaled to
// OSP-DIN's cap height and spaced as tightly. Both fonts are under the SIL Open Font License.
//
//   node scripts/buildAppFont.mjs
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { readFont, drawn, isBlank } = require('./fontGlyphs.js');

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const SOURCE = join(ROOT, 'assets/fonts/source/OSP-DIN.ttf');
const OUTPUT = join(ROOT, 'assets/fonts/OSP-DIN.ttf');
const DONOR = join(
  dirname(require.resolve('@expo-google-fonts/barlow-condensed/package.json')),
  '500Medium/BarlowCondensed_500Medium.ttf',
);

/** What a member may meet or type: Latin letters of Western, Central and Māori use, and the
 * punctuation, quotes, dashes and signs of everyday text. */
const WANTED = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x218, 0x21b],
  [0x2010, 0x2027],
  [0x2030, 0x203a],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
];

/** OSP-DIN's sidebearings are narrower than the donor's; this keeps the borrowed ones in step. */
const SPACING = 0.77;

const base = readFont(readFileSync(SOURCE), { hinting: true, kerning: true });
const donor = readFont(readFileSync(DONOR), { compound2simple: true });
const ttf = base.get();
const from = donor.get();
const scale = ttf['OS/2'].sCapHeight / from['OS/2'].sCapHeight;

const glyphOf = (font) => {
  const map = new Map();
  for (const glyph of font.glyf)
    for (const codePoint of glyph.unicode ?? []) map.set(codePoint, glyph);
  return map;
};
const own = glyphOf(ttf);
const offered = glyphOf(from);

const added = [];
for (const [first, last] of WANTED) {
  for (let codePoint = first; codePoint <= last; codePoint++) {
    const mine = own.get(codePoint);
    if (mine && (drawn(mine) || isBlank(codePoint))) continue;
    const theirs = offered.get(codePoint);
    if (!theirs || (!drawn(theirs) && !isBlank(codePoint))) continue;
    // An empty glyph of OSP-DIN (its "@") gives up the character.
    if (mine) mine.unicode = mine.unicode.filter((c) => c !== codePoint);
    added.push(borrowed(theirs, codePoint));
  }
}

function borrowed(glyph, codePoint) {
  const width = drawn(glyph) ? (glyph.xMax - glyph.xMin) * scale : 0;
  const lsb = drawn(glyph) ? glyph.xMin * scale * SPACING : 0;
  const rsb = drawn(glyph) ? (glyph.advanceWidth - glyph.xMax) * scale * SPACING : 0;
  const advanceWidth = Math.round(drawn(glyph) ? lsb + width + rsb : glyph.advanceWidth * scale);
  const contours = (glyph.contours ?? []).map((contour) =>
    contour.map((point) => ({
      x: Math.round((point.x - glyph.xMin) * scale + lsb),
      y: Math.round(point.y * scale),
      onCurve: point.onCurve,
    })),
  );
  const xs = contours.flat().map((point) => point.x);
  const ys = contours.flat().map((point) => point.y);
  return {
    name: glyph.name,
    unicode: [codePoint],
    advanceWidth,
    leftSideBearing: xs.length ? Math.min(...xs) : 0,
    xMin: xs.length ? Math.min(...xs) : 0,
    xMax: xs.length ? Math.max(...xs) : 0,
    yMin: ys.length ? Math.min(...ys) : 0,
    yMax: ys.length ? Math.max(...ys) : 0,
    contours,
  };
}

// Appended after OSP-DIN's own glyphs, so its kerning still points at the right ones.
ttf.glyf.push(...added);
ttf.name.copyright +=
  ' Characters it lacked added from Barlow Condensed, Copyright 2017 The Barlow Project Authors' +
  ' (https://github.com/jpt/barlow), under the SIL Open Font License 1.1.';

writeFileSync(OUTPUT, Buffer.from(base.write({ type: 'ttf', hinting: true, kerning: true })));
console.log(
  `${OUTPUT}: ${added.length} characters added: ` +
    added.map((glyph) => String.fromCodePoint(glyph.unicode[0])).join(''),
);
