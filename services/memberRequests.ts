import * as v from 'valibot';

import { type ApiClient, pathId } from './ApiClient';
import { listOfRecords } from './recordSchemas';
import { type OrganisationRecord, organisationRecordSchema } from './types';

// A row that is no organisation (null, a text, one without an id) is left out of the list.
const ORGANISATIONS = listOfRecords(organisationRecordSchema);

// The member's own requests to the API server; screens and the app call these, never a path.

type Getter = Pick<ApiClient, 'get'>;

/** The server's answer about this app version. */
export interface VersionStatus {
  version_update?: boolean;
  version_title?: string;
  version_message?: string;
  maintenance?: boolean;
  maintenance_title?: string;
  maintenance_message?: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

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
