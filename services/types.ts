import * as v from 'valibot';

import type { RecordSchema } from './keyValueStore';
import { looseRecord } from './recordSchemas';

/** The stored copy of the signed-in member (key-value store `account`). */
export interface AccountRecord {
  email: string;
  firstName: string;
  lastName: string;
  /** The picture's address, empty when there is none. */
  photo: string;
}

/** The server's account record of the signed-in member. */
export interface MemberAccount extends AccountRecord {
  /** "0" keeps the session; anything else, a missing value included, signs out. */
  forceLogout?: string;
  surveyId?: string;
  surveyTitle?: string;
  mobile?: string;
  /** Year of birth. */
  dob?: number | string;
  country?: string;
  role?: string;
  employer?: string;
}

/** An organisation of the member (key-value store `organisation`). */
export interface OrganisationRecord {
  id: string;
  name: string;
}

// No picture may come as null or not at all: the member then has none.
const photo = v.nullish(v.string(), '');

const accountFields = {
  email: v.string(),
  firstName: v.string(),
  lastName: v.string(),
  photo,
};

/** A member's names, e-mail address and picture; other fields are kept as they came. */
export const accountRecordSchema: RecordSchema<AccountRecord> = looseRecord(accountFields);

// A survey or flag the app cannot read is treated as none, rather than as no account.
const optionalTextOrNone = v.fallback(v.optional(v.string()), undefined);

/** The server's account: an account record, with the session and survey fields as texts. */
export const memberAccountSchema: RecordSchema<MemberAccount> = looseRecord({
  ...accountFields,
  forceLogout: optionalTextOrNone,
  surveyId: optionalTextOrNone,
  surveyTitle: optionalTextOrNone,
});

/** An organisation: an id that is not empty (numbers read as texts) and its name. */
export const organisationRecordSchema: RecordSchema<OrganisationRecord> = v.pipe(
  looseRecord({
    id: v.union([v.pipe(v.string(), v.minLength(1)), v.number()]),
    name: v.fallback(v.string(), ''),
  }),
  v.transform(({ id, name }) => ({ id: String(id), name })),
);
