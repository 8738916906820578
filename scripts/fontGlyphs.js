// Reads a TrueType font with fonteditor-core and tells which characters it draws. Shared by the
// app font's build and its test.
const { dirname, join } = require('node:path');

const { Font } = require('fonteditor-core');

// The reader lays a font's Mac Roman table over its Unicode ones, so OSP-DIN's Mac code of "Æ"
// (0xAE) would map "®" to "Æ". Where a Windows Unicode table is there, only it is read.
const codeReader = require(
  join(dirname(require.resolve('fonteditor-core')), 'ttf/util/readWindowsAllCodes.js'),
);
const readAllCodes = codeReader.default;
codeReader.default = (tables, ttf) => {
  const unicode = tables.filter((table) => table.platformID === 3 && table.format !== 0);
  return readAllCodes(unicode.length > 0 ? unicode : tables, ttf);
};

/** The font, with each glyph's `unicode` list taken from its Unicode tables. */
function readFont(buffer, options = {}) {
  return Font.create(buffer, { type: 'ttf', ...options });
}

/** Whether a glyph draws anything; a compound glyph draws its parts. */
function drawn(glyph) {
  return (glyph.contours ?? []).length > 0 || (glyph.glyfs ?? []).length > 0;
}

/** Whitespace is drawn as its advance alone. */
function isBlank(codePoint) {
  return /\s/u.test(String.fromCodePoint(codePoint));
}

/** The characters that the font draws: mapped to a glyph with an outline, or mapped blanks. */
function drawnCodePoints(font) {
  const codePoints = new Set();
  for (const glyph of font.get().glyf) {
    for (const codePoint of glyph.unicode ?? []) {
      if (drawn(glyph) || isBlank(codePoint)) codePoints.add(codePoint);
    }
  }
  return codePoints;
}

module.exports = { readFont, drawn, isBlank, drawnCodePoints };
