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
