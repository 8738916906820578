/*
 * Checks that the local schema module behaves like valibot by building the same schemas with both
 * and giving them the same inputs. `schemasOf` makes the two sets, `reading` boils each result
 * down to plain values, and the tests expect the two readings to be equal. Chosen cases come
 * first, then random JSON values, then random records that use the schemas' own field names. The
 * expected values are not written down: valibot's answer is the standard.
 */
import * as fc from 'fast-check';
import * as valibot from 'valibot';

import * as ours from './schema';

/**
 * Typing the library by the local module limits the schemas to functions that it offers.
 */
type Library = typeof ours;

// The app's kinds of schema, built once with each library: both must read every input alike.
function schemasOf(v: Library) {
  // Arrays are excluded by hand because `typeof []` is also "object".
  const isRecord = (value: unknown) =>
    typeof value === 'object' && value !== null && !Array.isArray(value);
  const anyRecord = v.custom<Record<string, unknown>>(isRecord, 'not a record');
  // The record check runs first in the pipe, so a list is refused before its fields are read. The
  // loose object then keeps fields that the schema does not name.
  const looseRecord = <const E extends ours.ObjectEntries>(entries: E) =>
    v.pipe(anyRecord, v.looseObject(entries));
  // Each schema covers a different mix of rules. A `fallback` replaces a wrong value instead of
  // failing, so organisation `{ id: 7, name: 3 }` reads as id "7" with an empty name. An
  // `optional` default covers only a missing value, so a training title of 3 still fails. The
  // weather schema takes the first row before checking its shape, so a good second row cannot
  // rescue a bad first one.
  return {
    account: looseRecord({
      email: v.string(),
      firstName: v.string(),
      photo: v.nullish(v.string(), ''),
      surveyId: v.fallback(v.optional(v.string()), undefined),
    }),
    organisation: v.pipe(
      looseRecord({
        id: v.union([v.pipe(v.string(), v.minLength(1)), v.number()]),
        name: v.fallback(v.string(), ''),
      }),
      v.transform(({ id, name }) => ({ id: String(id), name })),
    ),
    tokens: v.object({
      access_token: v.pipe(v.string(), v.minLength(1)),
      expires_at: v.pipe(v.number(), v.finite()),
      token_type: v.fallback(v.string(), 'Bearer'),
      saved_at: v.optional(v.pipe(v.number(), v.finite())),
    }),
    weather: v.object({
      weather: v.pipe(
        v.array(v.unknown()),
        v.minLength(1),
        v.transform((list) => list[0]),
        v.object({ main: v.string(), icon: v.string() }),
      ),
    }),
    training: v.object({
      title: v.optional(v.string(), ''),
      year: v.optional(v.pipe(v.number(), v.integer())),
      ticked: v.optional(v.boolean()),
      note: v.optional(v.nullable(v.number())),
    }),
    site: v.object({
      id: v.pipe(
        v.union([v.string(), v.number()]),
        v.check((id) => String(id) !== '', 'an empty site id'),
      ),
      rows: v.array(v.looseObject({ label: v.string() })),
    }),
    mark: v.literal(true),
  };
}

const mine = schemasOf(ours);
/**
 * The cast affects types only; at run time these schemas are built by valibot itself.
 */
const theirs = schemasOf(valibot as unknown as Library);

/**
 * Reduces a result to what must agree: success, the output as text, the places of the issues and
 * the answer of `is`. The places are made unique and sorted, so the number and order of issues at
 * one place do not matter, and messages are not compared.
 */
function reading(schema: ours.GenericSchema, library: Library, input: unknown) {
  const result = library.safeParse(schema, input);
  return {
    success: result.success,
    // The order of the fields counts: records are sent back as they were read.
    output: result.success ? JSON.stringify(result.output) : undefined,
    places: result.success
      ? []
      : [...new Set(result.issues.map((issue) => library.getDotPath(issue)))].sort(),
    is: library.is(schema, input),
  };
}

/**
 * `Object.keys` is typed as plain strings, so the cast restores the schema names for indexing.
 */
const names = Object.keys(mine) as (keyof typeof mine)[];

describe('the record schemas read as valibot did', () => {
  it.each<[string, keyof typeof mine, unknown]>([
    [
      'a whole account, fields in their own order',
      'account',
      { photo: null, x: 1, email: 'a', firstName: 'b' },
    ],
    ['an account without a name', 'account', { email: 'a' }],
    ['a list is not an account', 'account', [{ email: 'a', firstName: 'b' }]],
    ['an organisation with a number id', 'organisation', { id: 7, name: 3 }],
    ['an organisation with an empty id', 'organisation', { id: '', name: 'Acme' }],
    ['tokens with NaN and extra fields', 'tokens', { access_token: 'x', expires_at: NaN, z: 1 }],
    ['tokens without a type', 'tokens', { access_token: 'x', expires_at: 5 }],
    ['tokens of infinite life', 'tokens', { access_token: 'x', expires_at: Infinity }],
    ['weather with no reading', 'weather', { weather: [] }],
    ['weather with a bad first reading', 'weather', { weather: [{ main: 1 }, { main: 'x' }] }],
    [
      'weather read from its first row',
      'weather',
      { weather: [{ main: 'Rain', icon: '10d', d: 1 }] },
    ],
    ['training with defaults', 'training', {}],
    ['training with a broken year', 'training', { title: 3, year: 1.5, note: null }],
    [
      'a site with an empty id and a bad row',
      'site',
      { id: '', rows: [{ label: 'a' }, { label: 2 }] },
    ],
    ['the install mark', 'mark', true],
    ['no install mark', 'mark', 'true'],
  ])('%s', (_case, name, input) => {
    // The table holds no expected results; each case name only says what the input is meant to
    // exercise.
    expect(reading(mine[name], ours, input)).toEqual(
      reading(theirs[name], valibot as unknown as Library, input),
    );
  });

  it('any JSON value, against every schema', () => {
    // A failed `expect` throws, which fast-check takes as a counterexample and shrinks to a
    // smaller input before reporting it.
    fc.assert(
      fc.property(fc.constantFrom(...names), fc.jsonValue(), (name, input) => {
        expect(reading(mine[name], ours, input)).toEqual(
          reading(theirs[name], valibot as unknown as Library, input),
        );
      }),
      { numRuns: 300 },
    );
  });

  // Random JSON seldom contains the right field names, so most of it fails early; these records
  // get further into the schemas.
  it('records shaped almost like the schemas, against every schema', () => {
    // Mixes fitting and unfitting values for any field. `undefined`, NaN and the infinities cannot
    // occur in JSON values, so only this test generates them. The lists of small records are there
    // for `weather` and `rows`.
    const field = fc.oneof(
      fc.string(),
      fc.integer(),
      fc.double(),
      fc.boolean(),
      fc.constant(null),
      fc.constant(undefined),
      fc.array(fc.dictionary(fc.constantFrom('main', 'icon', 'label'), fc.string())),
    );
    // The field names of the schemas, plus `other`, which none of them names, to exercise unknown
    // fields.
    const keys = fc.constantFrom(
      'email',
      'firstName',
      'photo',
      'surveyId',
      'id',
      'name',
      'access_token',
      'expires_at',
      'token_type',
      'saved_at',
      'weather',
      'title',
      'year',
      'ticked',
      'note',
      'rows',
      'other',
    );
    // The schema and the record are drawn independently, so fields of several schemas mix in one
    // record and unknown fields are common.
    fc.assert(
      fc.property(fc.constantFrom(...names), fc.dictionary(keys, field), (name, input) => {
        expect(reading(mine[name], ours, input)).toEqual(
          reading(theirs[name], valibot as unknown as Library, input),
        );
      }),
      { numRuns: 500 },
    );
  });
});
