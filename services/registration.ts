import { catalogText } from '../texts/TextCatalog';
import {
  readStored,
  REGISTRATION,
  removeStored,
  WEB_REGISTRATION,
  writeStored,
} from './storedKeys';
import type { RegistrationRecord, WebRegistrationRecord } from './types';

export type { RegistrationRecord, WebRegistrationRecord } from './types';

/** The failure of a form rule; its message is what the member reads. */
export class ValidationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ValidationError';
  }
}

/** The app's password rule: 6 to 50 characters, counted as UTF-16 code units. */
export function validPassword(password: string): void {
  if (password.length < 6) {
    throw new ValidationError(
      catalogText('register.registerChoosePassword.validationPasswordTooShort'),
    );
  }
  if (password.length > 50) {
    throw new ValidationError(
      catalogText('register.registerChoosePassword.validationPasswordTooLong'),
    );
  }
}

// Runs of ASCII word characters joined by single dots or hyphens; the domain has at least two
// runs, its last joint a dot and its last run two to four characters.
const EMAIL_RULE = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,4}$/;
// \w reads Unicode letters only with the u flag, so without it this is ASCII only.

/** Whether the whole text is an e-mail address the server takes. */
export function isEmailAddress(text: string): boolean {
  return EMAIL_RULE.test(text);
}

/** One entry of a choice: the label shown and the value kept. */
export interface ChoiceEntry<Value> {
  label: string;
  value: Value;
}

/** A row of the server's job-role list. */
export interface RoleOption {
  label: string;
  /** Kept and sent as `role` exactly as the server sent it. */
  value: string | number;
}

/** Each year from `newest` down to `oldest`, both included, as decimal texts. */
export function yearList(newest: number, oldest = 1900): ChoiceEntry<string>[] {
  const years: ChoiceEntry<string>[] = [];
  for (let year = newest; year >= oldest; year--) {
    years.push({ label: String(year), value: String(year) });
  }
  return years;
}

/** The years a member can be born in, this year first. */
export function birthYears(now: Date = new Date()): ChoiceEntry<string>[] {
  return yearList(now.getFullYear());
}

const COUNTRIES = [
  'New Zealand',
  'Canada',
  'Australia',
  'United Kingdom',
  'Afghanistan',
  'Albania',
  'Andorra',
  'Angola',
  'Antigua and Barbuda',
  'Argentina',
  'Armenia',
  'Austria',
  'Azerbaijan',
  'Bahamas',
  'Bahrain',
  'Bangladesh',
  'Barbados',
  'Belarus',
  'Belgium',
  'Belize',
  'Benin',
  'Bhutan',
  'Bolivia',
  'Bosnia and Herzegovina',
  'Botswana',
  'Brazil',
  'Brunei',
  'Bulgaria',
  'Burkina Faso',
  'Burundi',
  "C\u00f4te d'Ivoire",
  'Cabo Verde',
  'Cambodia',
  'Cameroon',
  'Canada',
  'Central African Republic',
  'Chad',
  'Chile',
  'China',
  'Colombia',
  'Comoros',
  'Congo',
  'Costa Rica',
  'Croatia',
  'Cuba',
  'Cyprus',
  'Czechia',
  'Democratic Republic of the Congo',
  'Denmark',
  'Djibouti',
  'Dominica',
  'Dominican Republic',
  'Ecuador',
  'Egypt',
  'El Salvador',
  'Equatorial Guinea',
  'Eritrea',
  'Estonia',
  'Ethiopia',
  'Fiji',
  'Finland',
  'France',
  'Gabon',
  'Gambia',
  'Georgia',
  'Germany',
  'Ghana',
  'Greece',
  'Grenada',
  'Guatemala',
  'Guinea',
  'Guinea-Bissau',
  'Guyana',
  'Haiti',
  'Holy See',
  'Honduras',
  'Hungary',
  'Iceland',
  'India',
  'Indonesia',
  'Iran',
  'Iraq',
  'Ireland',
  'Israel',
  'Italy',
  'Jamaica',
  'Japan',
  'Jordan',
  'Kazakhstan',
  'Kenya',
  'Kiribati',
  'Kuwait',
  'Kyrgyzstan',
  'Laos',
  'Latvia',
  'Lebanon',
  'Lesotho',
  'Liberia',
  'Libya',
  'Liechtenstein',
  'Lithuania',
  'Luxembourg',
  'Madagascar',
  'Malawi',
  'Malaysia',
  'Maldives',
  'Mali',
  'Malta',
  'Marshall Islands',
  'Mauritania',
  'Mauritius',
  'Mexico',
  'Micronesia',
  'Moldova',
  'Monaco',
  'Mongolia',
  'Montenegro',
  'Morocco',
  'Mozambique',
  'Myanmar (formerly Burma)',
  'Namibia',
  'Nauru',
  'Nepal',
  'Netherlands',
  'Nicaragua',
  'Niger',
  'Nigeria',
  'North Korea',
  'North Macedonia',
  'Norway',
  'Oman',
  'Pakistan',
  'Palau',
  'Palestine State',
  'Panama',
  'Papua New Guinea',
  'Paraguay',
  'Peru',
  'Philippines',
  'Poland',
  'Portugal',
  'Qatar',
  'Romania',
  'Russia',
  'Rwanda',
  'Saint Kitts and Nevis',
  'Saint Lucia',
  'Saint Vincent and the Grenadines',
  'Samoa',
  'San Marino',
  'Sao Tome and Principe',
  'Saudi Arabia',
  'Senegal',
  'Serbia',
  'Seychelles',
  'Sierra Leone',
  'Singapore',
  'Slovakia',
  'Slovenia',
  'Solomon Islands',
  'Somalia',
  'South Africa',
  'South Korea',
  'South Sudan',
  'Spain',
  'Sri Lanka',
  'Sudan',
  'Suriname',
  'Swaziland',
  'Sweden',
  'Switzerland',
  'Syria',
  'Tajikistan',
  'Tanzania',
  'Thailand',
  'Timor-Leste',
  'Togo',
  'Tonga',
  'Trinidad and Tobago',
  'Tunisia',
  'Turkey',
  'Turkmenistan',
  'Tuvalu',
  'Uganda',
  'Ukraine',
  'United Arab Emirates',
  'United States of America',
  'Uruguay',
  'Uzbekistan',
  'Vanuatu',
  'Venezuela',
  'Vietnam',
  'Yemen',
  'Zambia',
  'Zimbabwe',
] as const;

/** The country choices of the forms. */
export const CountryList = {
  /** A new list on each call: four countries first, then every country by name. */
  listCountries(): ChoiceEntry<string>[] {
    return COUNTRIES.map((name) => ({ label: name, value: name }));
  },
};

export const listCountries = CountryList.listCountries;

// ---- The answers kept between the registration steps ----

export function readRegistration(): Promise<RegistrationRecord | undefined> {
  return readStored(REGISTRATION);
}

export function readWebRegistration(): Promise<WebRegistrationRecord | undefined> {
  return readStored(WEB_REGISTRATION);
}

/** Reads the stored answers, sets the given fields (undefined removes one) and writes all back. */
export async function updateRegistration(fields: Partial<RegistrationRecord>): Promise<void> {
  const record = { ...((await readRegistration()) ?? {}), ...fields };
  await writeStored(REGISTRATION, withoutAbsent(record));
}

export async function updateWebRegistration(fields: WebRegistrationRecord): Promise<void> {
  const record = { ...((await readWebRegistration()) ?? {}), ...fields };
  await writeStored(WEB_REGISTRATION, withoutAbsent(record));
}

export const removeRegistration = () => removeStored(REGISTRATION);
export const removeWebRegistration = () => removeStored(WEB_REGISTRATION);

function withoutAbsent<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

// ---- Request bodies, their fields in the server's order ----

export interface RegistrationBody {
  fname: string;
  lname: string;
  email: string;
  mobile: string;
  dob?: number;
  country: string;
  role: string | number;
  employer: string;
  password: string;
  newsletter: boolean;
}

export function registrationBody(
  record: RegistrationRecord,
  password: string,
  newsletter: boolean,
): RegistrationBody {
  return withoutAbsent({
    fname: record.fname ?? '',
    lname: record.lname ?? '',
    email: record.email ?? '',
    mobile: record.mobile ?? '',
    dob: record.dob,
    country: record.country ?? '',
    role: record.role ?? '',
    employer: record.employer ?? '',
    password,
    newsletter,
  });
}

export interface CompletionBody {
  mobile: string;
  dob?: number;
  country: string;
  role: string | number;
  employer: string;
  newsletter: boolean;
}

export function completionBody(
  record: WebRegistrationRecord,
  role: string | number,
  employer: string,
  newsletter: boolean,
): CompletionBody {
  return withoutAbsent({
    mobile: record.mobile ?? '',
    dob: record.dob,
    country: record.country ?? '',
    role,
    employer,
    newsletter,
  });
}

/** Why a step cannot go on: the answers of the earlier steps are gone. */
export const NO_REGISTRATION = 'Could not continue registration process.';
