import * as v from './schema';

import { type ApiClient, pathId } from './ApiClient';
import { listOfRecords } from './recordSchemas';
import { isRecord } from './replyEnvelope';
import type { CompletionBody, RegistrationBody, RoleOption } from './registration';
import { type OrganisationRecord, organisationRecordSchema } from './types';

// A row that is no organisation (null, a text, one without an id) is left out of the list.
const ORGANISATIONS = listOfRecords(organisationRecordSchema);

// A role row without a label or a value to send is left out.
const ROLES = listOfRecords<RoleOption>(
  v.looseObject({ label: v.string(), value: v.union([v.string(), v.number()]) }),
);

const REGISTRATION_TOKENS = v.looseObject({
  access_token: v.string(),
  refresh_token: v.string(),
  expires_in: v.pipe(v.number(), v.finite()),
  token_type: v.string(),
});

// The member's own requests to the API server; screens and the app call these, never a path.

type Getter = Pick<ApiClient, 'get'>;
type Sender = Pick<ApiClient, 'post' | 'put'>;

/** The server's answer about this app version. */
export interface VersionStatus {
  version_update?: boolean;
  version_title?: string;
  version_message?: string;
  maintenance?: boolean;
  maintenance_title?: string;
  maintenance_message?: string;
}

/** The organisations the signed-in member belongs to, in the server's order. */
export async function getOrganisations(client: Getter): Promise<OrganisationRecord[]> {
  const reply = await client.get<unknown>('/member/orgs');
  const organisations = v.safeParse(ORGANISATIONS, reply);
  if (!organisations.success) throw new Error('The organisations did not come as a list.');
  return organisations.output;
}

/** Whether this app version must be updated or the service is down; asked without a token. */
export async function getVersionStatus(client: Getter, version: string): Promise<VersionStatus> {
  const reply = await client.get<unknown>('/member/version/' + pathId(version), {
    authenticate: false,
  });
  if (!isRecord(reply)) throw new Error('The version answer is not a record.');
  return reply as VersionStatus;
}

/**
 * The job roles, in the server's order. The sign-up screens ask without a token; the profile
 * asks with the member's. A reply without a single role to choose is a failure.
 */
export async function listRoles(
  client: Getter,
  { authenticate }: { authenticate: boolean },
): Promise<RoleOption[]> {
  const reply = await client.get<unknown>('/member/role1', { authenticate });
  const roles = v.safeParse(ROLES, reply);
  if (!roles.success) throw new Error('The roles did not come as a list.');
  // A list with no role to choose would leave the member stuck on an empty choice.
  if (roles.output.length === 0) throw new Error('The roles held none to choose.');
  return roles.output;
}

/** The new member's token set, as the registration reply hands it over. */
export interface RegistrationTokens {
  access_token: string;
  refresh_token: string;
  /** Seconds. */
  expires_in: number;
  token_type: string;
}

/** Creates the member's account; no token yet, so none is sent. */
export async function registerMember(
  client: Sender,
  body: RegistrationBody,
): Promise<RegistrationTokens> {
  const reply = await client.post<unknown>('/member/register', body, { authenticate: false });
  const tokens = v.safeParse(REGISTRATION_TOKENS, reply);
  if (!tokens.success) throw new Error('The registration reply holds no token set.');
  return tokens.output;
}

/** Completes a web sign-up: the member record for the signed-in identity. */
export async function completeProfile(client: Sender, body: CompletionBody): Promise<void> {
  await client.post('/member/profile', body);
}

/** The profile save, its fields in the server's order. */
export interface ProfileUpdate {
  firstName: string;
  lastName: string;
  email: string;
  mobile: string;
  dob?: number | string;
  country: string;
  role: string | number;
  employer: string;
  photo: string;
}

export async function updateProfile(client: Sender, update: ProfileUpdate): Promise<void> {
  await client.put('/member/profile', update);
}

/** Sends the new password as a form of its one part. */
export async function updatePassword(client: Sender, password: string): Promise<void> {
  const form = new FormData();
  form.append('password', password);
  await client.post('/member/updatePassword', form);
}
