/*
 * Pins down the rules of the sign-up data: which addresses and passwords pass, what the forms
 * offer, how answers last between steps and how the request bodies are laid out. The storage tests
 * share the `register` key. The first of them merges into whatever is there, so it needs an empty
 * start; the later ones write a whole value first.
 */
import { readJson, writeJson } from './keyValueStore';
import {
  birthYears,
  completionBody,
  isEmailAddress,
  listCountries,
  readRegistration,
  registrationBody,
  updateRegistration,
  validPassword,
  ValidationError,
} from './registration';

jest.mock('./log');

describe('the e-mail rule', () => {
  // The last labels cover both ends of the allowed length: `nz` and `io` with two letters, `test`
  // and `info` with four.
  it.each([
    'alex@harbrix.test',
    'Alex.Morgan@Harbrix.co.nz',
    'a-b.c_d@mail-server.example.info',
    'x1@y2.io',
  ])('accepts %s', (address) => {
    expect(isEmailAddress(address)).toBe(true);
  });

  // The rule is anchored at both ends. Without `$`, the trailing blank and the five-letter label
  // would pass, since the text before them matches.
  it.each([
    ['a "+" in the local part', 'alex+work@harbrix.test'],
    ['a one-letter last label', 'alex@harbrix.t'],
    ['a five-letter last label', 'alex@harbrix.tests'],
    ['two dots in a row', 'alex..morgan@harbrix.test'],
    ['a local part that begins with a hyphen', '-alex@harbrix.test'],
    ['a domain without a dot', 'alex@harbrix'],
    ['a trailing blank', 'alex@harbrix.test '],
    ['a letter outside ASCII', 'zoë@harbrix.test'],
    ['nothing before the "@"', '@harbrix.test'],
  ])('refuses %s', (_case, address) => {
    expect(isEmailAddress(address)).toBe(false);
  });
});

describe('validPassword', () => {
  it.each([
    ['', 'Passwords must be a minimum of 6 characters.'],
    ['12345', 'Passwords must be a minimum of 6 characters.'],
    ['x'.repeat(51), 'Passwords must be a maximum of 50 characters.'],
  ])('refuses "%s"', (password, message) => {
    // Given an error object, `toThrow` compares the message and not the class, so the class is
    // checked separately.
    expect(() => validPassword(password)).toThrow(new ValidationError(message));
    expect(() => validPassword(password)).toThrow(ValidationError);
  });

  // The emoji takes two UTF-16 code units, so this text of five visible characters has length 6
  // and just passes.
  it.each(['123456', 'x'.repeat(50), '12😀45'])('accepts "%s"', (password) => {
    expect(() => validPassword(password)).not.toThrow();
  });
});

describe('the choices', () => {
  it('lists 195 countries, four first, label and value alike', () => {
    const countries = listCountries();
    expect(countries).toHaveLength(195);
    expect(countries.slice(0, 5).map((c) => c.value)).toEqual([
      'New Zealand',
      'Canada',
      'Australia',
      'United Kingdom',
      'Afghanistan',
    ]);
    expect(countries[30].value).toBe("C\u00f4te d'Ivoire");
    expect(countries.at(-1)?.value).toBe('Zimbabwe');
    // Canada stands among the first four and again in its place by name; the other three are
    // listed once.
    expect(countries.filter((c) => c.value === 'Canada')).toHaveLength(2);
    expect(countries.every((c) => c.label === c.value)).toBe(true);
    // A new list each time: a caller's change never reaches the next form.
    expect(listCountries()).not.toBe(countries);
  });

  it('offers the years from this one down to 1900', () => {
    // Months count from 0, so this is 26 December 2026 in local time, which is also what
    // `getFullYear` reads.
    const years = birthYears(new Date(2026, 11, 26));
    expect(years[0]).toEqual({ label: '2026', value: '2026' });
    expect(years.at(-1)).toEqual({ label: '1900', value: '1900' });
    // Both ends count: 2026 - 1899 = 127 years.
    expect(years).toHaveLength(2026 - 1899);
  });
});

describe('the stored answers', () => {
  it('keep the other step fields, and drop a year that was cleared', async () => {
    await updateRegistration({ fname: 'Ana', dob: 1990, country: 'Fiji' });
    await updateRegistration({ role: 3, employer: 'Acme' });
    // The explicit undefined overrides the stored 1990 in the merge and is filtered out before the
    // write. A call without `dob` would keep 1990.
    await updateRegistration({ dob: undefined });

    expect(await readJson('register')).toEqual({
      fname: 'Ana',
      country: 'Fiji',
      role: 3,
      employer: 'Acme',
    });
  });

  // A known field of the wrong type costs the whole record: the year as text takes the name with
  // it. An unknown field is dropped alone.
  it.each<[string, unknown, object | undefined]>([
    ['a list', [1, 2], undefined],
    ['a year stored as text', { fname: 'Ana', dob: '1990' }, undefined],
    [
      'a password that never belongs there',
      { fname: 'Ana', password: 'secret1' },
      { fname: 'Ana' },
    ],
  ])('read %s as the steps may use it', async (_case, stored, read) => {
    // Written directly, because `updateRegistration` would read through the schema first and merge
    // into the result.
    await writeJson('register', stored);
    expect(await readRegistration()).toEqual(read);
  });
});

describe('the request bodies', () => {
  it('send the registration fields in order, the year as a number', () => {
    const body = registrationBody(
      {
        employer: 'Acme',
        role: 'lead',
        country: 'Fiji',
        dob: 1990,
        mobile: '021',
        email: 'a@b.co',
        lname: 'L',
        fname: 'F',
      },
      'secret1',
      false,
    );
    // Compared as text because `toEqual` ignores key order. The record above lists its fields
    // backwards, so the order must come from `registrationBody`.
    expect(JSON.stringify(body)).toBe(
      '{"fname":"F","lname":"L","email":"a@b.co","mobile":"021","dob":1990,"country":"Fiji",' +
        '"role":"lead","employer":"Acme","password":"secret1","newsletter":false}',
    );
  });

  it.each([
    ['registration', registrationBody({ fname: 'F' }, 'secret1', true)],
    ['completion', completionBody({ mobile: '021', country: 'Fiji' }, 2, 'Acme', true)],
  ])('a %s without a year has no dob field', (_case, body) => {
    // The keys are checked, not the JSON text, which would hide a `dob` left as undefined.
    expect(Object.keys(body)).not.toContain('dob');
  });

  it('sends the completion fields in order', () => {
    expect(
      Object.keys(completionBody({ country: 'Fiji', dob: 1990, mobile: '0' }, 1, 'A', false)),
    ).toEqual(['mobile', 'dob', 'country', 'role', 'employer', 'newsletter']);
  });
});
