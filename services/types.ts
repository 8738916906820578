import * as v from './schema';

import type { DateTimeText } from './dateText';
import type { IncidentDraft, RiskDraft, SafetyDraft } from './drafts';
import { anyRecord, listOfRecords, looseRecord, type RecordSchema } from './recordSchemas';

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

/** The identity provider's token set, as stored under `tokens`. */
export interface TokenSet {
  access_token: string;
  refresh_token: string;
  /** Milliseconds since the Unix epoch. */
  expires_at: number;
  token_type: string;
  /** Milliseconds since the Unix epoch. */
  saved_at: number;
}

const filledText = v.pipe(v.string(), v.minLength(1));
const moment = v.pipe(v.number(), v.finite());

/** A stored set the app can send and refresh; the issuer's type is kept, never read. */
export const tokenSetSchema = v.object({
  access_token: filledText,
  refresh_token: filledText,
  expires_at: moment,
  token_type: v.fallback(v.string(), 'Bearer'),
  saved_at: v.optional(moment),
}) as unknown as RecordSchema<TokenSet>;

/** The in-app registration's answers under `register`; never the password. */
export interface RegistrationRecord {
  fname?: string;
  lname?: string;
  email?: string;
  mobile?: string;
  /** Year of birth; absent when none was chosen. */
  dob?: number;
  country?: string;
  role?: string | number;
  employer?: string;
}

/** The web sign-up's answers under `register-web`. */
export interface WebRegistrationRecord {
  mobile?: string;
  dob?: number;
  country?: string;
}

const wholeYear = v.optional(v.pipe(v.number(), v.integer()));

// Fields other than these (a password above all) are never read back, nor written again.
export const registrationRecordSchema: RecordSchema<RegistrationRecord> = v.pipe(
  anyRecord,
  v.object({
    fname: v.optional(v.string()),
    lname: v.optional(v.string()),
    email: v.optional(v.string()),
    mobile: v.optional(v.string()),
    dob: wholeYear,
    country: v.optional(v.string()),
    role: v.optional(v.union([v.string(), v.number()])),
    employer: v.optional(v.string()),
  }),
);

export const webRegistrationRecordSchema: RecordSchema<WebRegistrationRecord> = v.pipe(
  anyRecord,
  v.object({
    mobile: v.optional(v.string()),
    dob: wholeYear,
    country: v.optional(v.string()),
  }),
);

export type QueuedReportType = 'incident' | 'risk' | 'safety' | 'checklist';

/** A report finished offline, waiting to be sent; addressed by its position in the queue. */
export interface QueuedReport<Body = IncidentDraft | RiskDraft | SafetyDraft | object> {
  date: DateTimeText;
  title: string;
  type: QueuedReportType;
  body: Body;
  /** For a check only: the template id, as the server sent it. */
  id?: string | number;
}

// An item is drawn and sent from what is stored; a row that is not a record has nothing to send.
export const queueSchema = listOfRecords() as RecordSchema<QueuedReport[]>;
