import { pathId } from './ApiClient';
import type { DateTimeText } from './dateText';

// Rows of the organisation's lists, kept exactly as the server sent them: the app reads only
// the fields named here and passes every other one along untouched.

/** A submitted incident, risk or safety report. */
export interface ReportListEntry {
  title: string;
  date: string;
  [field: string]: unknown;
}

/** A submitted check. */
export interface ChecklistResultEntry {
  title: string;
  date: string;
  [field: string]: unknown;
}

/** A row of the member's activity log. */
export interface LogEntry {
  title: string;
  date: string;
  [field: string]: unknown;
}

/** One of the member's training records. */
export interface TrainingListEntry {
  id: string | number;
  title: string;
  expiry: DateTimeText | string;
  [field: string]: unknown;
}

/** A member who can take part in a safety report. */
export interface SafetyMemberEntry {
  id: string | number;
  title: string;
  [field: string]: unknown;
}

/** What the list requests need of the server client. */
export interface ListGetter {
  get(path: string): Promise<unknown>;
}

/** One of the organisation's lists, asked for by the organisation's id. */
export type ListRequest = (client: ListGetter, organisationId: string) => Promise<unknown>;

const listAt =
  (path: string): ListRequest =>
  (client, organisationId) =>
    client.get(path + pathId(organisationId));

export const getIncidentReportList = listAt('/incident/');
export const getRiskReportList = listAt('/risk/list/');
export const getSafetyReportList = listAt('/safety/list/');
export const getTrainingList = listAt('/training/list/');
export const getChecklistTemplates = listAt('/checklists?organisationId=');
export const getChecklistResults = listAt('/checklistreports?organisationId=');
export const getLogList = listAt('/member/log/');
export const getSafetyMemberList = listAt('/safety/memberList/');
