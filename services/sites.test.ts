/*
 * Pins down how a scanned site code yields its id, how a chosen action becomes the posted event
 * name, and how a site text gets its line breaks. The last group ties the README to the seed data:
 * it pulls the quoted codes out of the README and puts them through the same reader, so changing a
 * seeded site id, the README or the code format alone can fail here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createSeed } from '../stand-ins/seed';
import { siteIdOfCode, siteText, toEvent } from './sites';

const ID = '6f1c2b9e-4d3a-4c8b-9e7f-2a1b3c4d5e6f';

describe('a site QR code', () => {
  // Rows with no third item expect the piece after the first colon, so the version and variant
  // rows must give back their own altered id, not `ID`.
  it.each([
    ['the header and a site id', `HARBRIX:${ID}`, ID],
    ['an id in upper case, kept as scanned', `HARBRIX:${ID.toUpperCase()}`, ID.toUpperCase()],
    ['a further piece after another colon', `HARBRIX:${ID}:gate 2`, ID],
    ['an empty further piece', `HARBRIX:${ID}:`, ID],
    ...['1', '5'].map((v) => [`version ${v}`, `HARBRIX:6f1c2b9e-4d3a-${v}c8b-9e7f-2a1b3c4d5e6f`]),
    ...['8', '9', 'a', 'b', 'B'].map((v) => [
      `variant ${v}`,
      `HARBRIX:6f1c2b9e-4d3a-4c8b-${v}e7f-2a1b3c4d5e6f`,
    ]),
  ])('is read with %s', (_, code, expected = code.split(':')[1]) => {
    expect(siteIdOfCode(code)).toBe(expected);
  });

  // The id must fill its whole piece: blanks, braces or a lost digit refuse it, with no trimming.
  it.each([
    ['a header in lower case', `harbrix:${ID}`],
    ['a header with a blank after it', `HARBRIX :${ID}`],
    ['another header', `ACME:${ID}`],
    ['no colon', `HARBRIX${ID}`],
    ['only the header', 'HARBRIX'],
    ['an empty id', 'HARBRIX:'],
    ['an empty text', ''],
    ['version 0', 'HARBRIX:6f1c2b9e-4d3a-0c8b-9e7f-2a1b3c4d5e6f'],
    ['version 6', 'HARBRIX:6f1c2b9e-4d3a-6c8b-9e7f-2a1b3c4d5e6f'],
    ['variant c', 'HARBRIX:6f1c2b9e-4d3a-4c8b-ce7f-2a1b3c4d5e6f'],
    ['variant 7', 'HARBRIX:6f1c2b9e-4d3a-4c8b-7e7f-2a1b3c4d5e6f'],
    ['braces around the id', `HARBRIX:{${ID}}`],
    ['a blank before the id', `HARBRIX: ${ID}`],
    ['a blank after the id', `HARBRIX:${ID} `],
    ['an id without its dashes', `HARBRIX:${ID.replace(/-/g, '')}`],
    ['an id one digit short', `HARBRIX:${ID.slice(0, -1)}`],
    ['a letter past f', `HARBRIX:${ID.replace('6f1c', '6g1c')}`],
    ['a site address', `https://harbrix.example/sites/${ID}`],
  ])('is refused with %s', (_, code) => {
    expect(siteIdOfCode(code)).toBeUndefined();
  });
});

// Matching is exact, so other texts, even "sign in", come back unchanged.
it.each([
  ['Sign In', 'Signed In'],
  ['Sign Out', 'Signed Out'],
  ['Signed In', 'Signed In'],
  ['sign in', 'sign in'],
  ['', ''],
])('the choice "%s" posts the event "%s"', (action, event) => {
  expect(toEvent(action)).toBe(event);
});

it('breaks a site text where it holds backslash-r-backslash-n', () => {
  // The doubled backslashes make four literal characters, which become one newline; a lone
  // backslash-n stays.
  expect(siteText('Enter through gate 2.\\r\\nSign the register.\\r\\n')).toBe(
    'Enter through gate 2.\nSign the register.\n',
  );
  expect(siteText('One line \\n only')).toBe('One line \\n only');
});

describe('the README’s site codes', () => {
  const readme = readFileSync(join(__dirname, '..', 'README.md'), 'utf8');
  const codes = [...readme.matchAll(/"(HARBRIX:[^"]*)"/g)].map((match) => match[1]);

  it.each(createSeed().sites.map((site) => [site.title, site.id]))(
    'names a code the app reads for the seeded site %s',
    (_title, id) => {
      // Refused codes map to undefined, so they cannot satisfy this.
      expect(codes.map(siteIdOfCode)).toContain(id);
      expect(readme).toContain('`' + id + '`');
    },
  );
});
