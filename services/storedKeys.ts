import * as v from './schema';

import * as secureStore from '../platform/secureStore';
import { type ChecklistDraft, checklistDraftSchema } from './checklistDraft';
import {
  type IncidentDraft,
  incidentDraftSchema,
  type RiskDraft,
  riskDraftSchema,
  type SafetyDraft,
  safetyDraftSchema,
} from './drafts';
import { hasAnyRecord, readRecord, removeKey, writeJson } from './keyValueStore';
import { listOfRecords, type RecordSchema } from './recordSchemas';
import {
  accountRecordSchema,
  organisationRecordSchema,
  queueSchema,
  registrationRecordSchema,
  type TokenSet,
  tokenSetSchema,
  webRegistrationRecordSchema,
} from './types';

// Every key the app stores, with where it stands and the shape its record is read with. Nothing
// else names a key: the other modules read and write through the operations below.

/** A key of the phone, the same whoever is signed in and whichever organisation is connected. */
export interface GlobalKey<T> {
  readonly scope: 'global';
  readonly name: string;
  readonly schema: RecordSchema<T>;
}

/** A key of one organisation: "org_" + the organisation id in lower case + "_" + `name`. */
export interface OrganisationKey<T> {
  readonly scope: 'organisation';
  /** The base name. */
  readonly name: string;
  readonly schema: RecordSchema<T>;
  /**
   * Drafts of older builds stood under the bare base name: it is read when the organisation's
   * key is missing, and removed whenever a record under the base name is written or removed.
   */
  readonly bareFallback: boolean;
}

/** A key of the secure store (device-only, out of backups); its value is JSON text. */
export interface SecureKey<T> {
  readonly scope: 'secure';
  readonly name: string;
  readonly schema: RecordSchema<T>;
}

export type StoredKey<T = unknown> = GlobalKey<T> | OrganisationKey<T>;

const globalKey = <T>(name: string, schema: RecordSchema<T>): GlobalKey<T> => ({
  scope: 'global',
  name,
  schema,
});

const organisationKey = <T>(name: string, schema: RecordSchema<T>): OrganisationKey<T> => ({
  scope: 'organisation',
  name,
  schema,
  bareFallback: false,
});

const draftKey = <T>(name: string, schema: RecordSchema<T>): OrganisationKey<T> => ({
  ...organisationKey(name, schema),
  bareFallback: true,
});

// Every list, cached or answered, is a list of records; a row of another kind is dropped.
const ROWS = listOfRecords();

/** The signed-in member; written after sign-in, registration and a profile change. */
export const ACCOUNT = globalKey('account', accountRecordSchema);
/** The connected organisation. */
export const ORGANISATION = globalKey('organisation', organisationRecordSchema);
/** The answers kept between the steps of the in-app sign-up and of the web sign-up. */
export const REGISTRATION = globalKey('register', registrationRecordSchema);
export const WEB_REGISTRATION = globalKey('register-web', webRegistrationRecordSchema);
/** Written at the first start of an install. */
export const INSTALL_MARK = globalKey('installed', v.literal(true));

/** The cached lists: one per list, whatever the organisation. */
export const LIST_CACHES = {
  incident: globalKey('data_incident', ROWS),
  risk: globalKey('data_risk', ROWS),
  safety: globalKey('data_safety', ROWS),
  training: globalKey('data_training', ROWS),
  checklist: globalKey('data_checklist', ROWS),
  checklistResult: globalKey('data_checklistresult', ROWS),
  log: globalKey('data_log', ROWS),
  safetyMember: globalKey('data_safety_member_list', ROWS),
} as const;

/** The caches a sign-out from the account menu removes, in that order; the check results stay. */
export const CACHES_CLEARED_AT_SIGN_OUT = [
  LIST_CACHES.incident,
  LIST_CACHES.risk,
  LIST_CACHES.safety,
  LIST_CACHES.training,
  LIST_CACHES.checklist,
  LIST_CACHES.log,
  LIST_CACHES.safetyMember,
] as const;

/** The report drafts, one per kind and organisation. */
export const DRAFTS = {
  incident: draftKey<IncidentDraft>('incident', incidentDraftSchema),
  risk: draftKey<RiskDraft>('risk', riskDraftSchema),
  safety: draftKey<SafetyDraft>('safety', safetyDraftSchema),
} as const;

/** A copy of the check being worked on now. */
export const CURRENT_CHECK = draftKey<ChecklistDraft>('clist', checklistDraftSchema);

/** The stored check of one checklist template: `checkFile` + the template's id. */
export function templateCheck(templateId: string | number): OrganisationKey<ChecklistDraft> {
  return draftKey('checkFile' + templateId, checklistDraftSchema);
}

/** The reports finished offline and waiting to be sent. */
export const QUEUE = organisationKey('queue', queueSchema);

/** The identity provider's token set, at most 2048 bytes of JSON text. */
export const TOKENS: SecureKey<TokenSet> = {
  scope: 'secure',
  name: 'tokens',
  schema: tokenSetSchema,
};

/** The text of the key; an organisation's key needs the organisation's id. */
export function keyText(key: StoredKey, organisationId?: string): string {
  if (key.scope === 'global') return key.name;
  if (organisationId === undefined) {
    throw new Error('The key ' + key.name + ' is kept per organisation: name the organisation.');
  }
  return 'org_' + organisationId.toLowerCase() + '_' + key.name;
}

/** The record as its schema reads it, or undefined when there is none or it cannot be read. */
export function readStored<T>(key: GlobalKey<T>): Promise<T | undefined>;
export function readStored<T>(
  key: OrganisationKey<T>,
  organisationId: string,
): Promise<T | undefined>;
export async function readStored<T>(
  key: StoredKey<T>,
  organisationId?: string,
): Promise<T | undefined> {
  const own = await readRecord(keyText(key, organisationId), key.schema);
  if (own !== undefined || key.scope === 'global' || !key.bareFallback) return own;
  return readRecord(key.name, key.schema);
}

/** Writes the record whole, as JSON text. */
export function writeStored<T>(key: GlobalKey<T>, value: T): Promise<void>;
export function writeStored<T>(
  key: OrganisationKey<T>,
  value: T,
  organisationId: string,
): Promise<void>;
export async function writeStored<T>(
  key: StoredKey<T>,
  value: T,
  organisationId?: string,
): Promise<void> {
  await writeJson(keyText(key, organisationId), value);
  await removeBare(key);
}

export function removeStored(key: GlobalKey<unknown>): Promise<void>;
export function removeStored(key: OrganisationKey<unknown>, organisationId: string): Promise<void>;
export async function removeStored(key: StoredKey, organisationId?: string): Promise<void> {
  await removeKey(keyText(key, organisationId));
  await removeBare(key);
}

async function removeBare(key: StoredKey): Promise<void> {
  if (key.scope === 'organisation' && key.bareFallback) await removeKey(key.name);
}

/** Whether anything at all is stored: nothing is, on the first start of an install. */
export function anythingStored(): Promise<boolean> {
  return hasAnyRecord();
}

export function secureStoreAvailable(): Promise<boolean> {
  return secureStore.isAvailable();
}

/** The secure store's text under the key, or null; its owner reads it with `key.schema`. */
export function readSecureText(key: SecureKey<unknown>): Promise<string | null> {
  return secureStore.getItem(key.name);
}

export function writeSecureText(key: SecureKey<unknown>, text: string): Promise<void> {
  return secureStore.setItem(key.name, text);
}

export function removeSecure(key: SecureKey<unknown>): Promise<void> {
  return secureStore.deleteItem(key.name);
}
