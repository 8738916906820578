import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { listCountries } from '../services/registration';
import { PLACES } from '../stand-ins/placesServer';
import { createSeed, MEMBERS, ORGANISATIONS } from '../stand-ins/seed';
import { TextCatalog } from '../texts/TextCatalog';

// The font reader is the build script's own, a plain Node module.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { drawnCodePoints, readFont } = require('../scripts/fontGlyphs');

/** Every text held anywhere in a value: strings, and those in its arrays and records. */
function textsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(textsOf);
  if (value && typeof value === 'object') return Object.values(value).flatMap(textsOf);
  return [];
}

const appFont = drawnCodePoints(
  readFont(readFileSync(join(__dirname, '..', 'assets', 'fonts', 'OSP-DIN.ttf'))),
);

/** The characters of the texts that the font does not draw. */
function undrawn(texts: string[]): string[] {
  const characters = new Set(texts.flatMap((text) => [...text]));
  return [...characters].filter((character) => !appFont.has(character.codePointAt(0)!));
}

describe('the app font', () => {
  it.each<[string, string[]]>([
    ['the text catalog', textsOf(TextCatalog)],
    ['the country list', textsOf(listCountries())],
    [
      'the stand-ins’ members, organisations, lists and places',
      textsOf([MEMBERS, ORGANISATIONS, createSeed(), PLACES]),
    ],
    [
      'what members type and the app writes',
      ['jamie.o’neil@harbrix.test', 'Health & Safety #2', '12°', '–', '…', 'Māori', 'Łódź'],
    ],
  ])('draws every character of %s', (_what, texts) => {
    expect(texts.length).toBeGreaterThan(0);
    expect(undrawn(texts)).toEqual([]);
  });
});
