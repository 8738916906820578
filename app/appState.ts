import type { ImageSourcePropType } from 'react-native';

import type { ChecklistTemplate } from '../services/checklistDraft';
import type { DateTimeText } from '../services/dateText';
import type { IncidentTypeEntry } from '../services/incidentTags';
import type {
  ChecklistResultEntry,
  LogEntry,
  ReportListEntry,
  SafetyMemberEntry,
  TrainingListEntry,
} from '../services/organisationLists';
import type { QueuedReport } from '../services/UnsubmittedQueueService';

export type Mode = 'online' | 'offline';

/** The picture shown for a member without a photo of their own. */
export const EMPTY_FACE: ImageSourcePropType = require('../assets/img/empty_face.png');

/** The empty face, a picture at an address, or no picture at all. */
export type MemberPhoto = ImageSourcePropType | null;

/** The organisation id while none is connected. */
export const NO_ORGANISATION = '0';

/** The fields of the one app-wide state. */
export interface AppState {
  memberFirstName: string;
  memberLastName: string;
  memberEmail: string;
  memberPhoto: MemberPhoto;
  organisationId: string;
  employerTitle: string;
  mode: Mode;
  unsubmittedQueue: QueuedReport[];
  incidentReport: boolean;
  incidentReportDate: DateTimeText;
  riskReport: boolean;
  riskReportDate: DateTimeText;
  safetyReport: boolean;
  safetyReportDate: DateTimeText;
  incidentReportList: ReportListEntry[];
  riskReportList: ReportListEntry[];
  safetyReportList: ReportListEntry[];
  incidentType: IncidentTypeEntry[];
  safetyMemberList: SafetyMemberEntry[];
  trainingDataSource: TrainingListEntry[];
  checklist: ChecklistTemplate[];
  /** Undefined until a load has set it: readers show it as still loading. */
  checklistResultList: ChecklistResultEntry[] | undefined;
  logList: LogEntry[];
  surveyId: string;
  surveyTitle: string;
  currentChecklistId: string;
  currentChecklistTitle: string;
}

/** The three draft flags with their dates, all cleared. */
export const NO_DRAFT_FLAGS = {
  incidentReport: false,
  incidentReportDate: '',
  riskReport: false,
  riskReportDate: '',
  safetyReport: false,
  safetyReportDate: '',
} as const satisfies Partial<AppState>;

export function initialAppState(): AppState {
  return {
    memberFirstName: '',
    memberLastName: '',
    memberEmail: '',
    memberPhoto: EMPTY_FACE,
    organisationId: NO_ORGANISATION,
    employerTitle: '',
    mode: 'online',
    unsubmittedQueue: [],
    ...NO_DRAFT_FLAGS,
    incidentReportList: [],
    riskReportList: [],
    safetyReportList: [],
    incidentType: [],
    safetyMemberList: [],
    trainingDataSource: [],
    checklist: [],
    checklistResultList: undefined,
    logList: [],
    surveyId: '',
    surveyTitle: '',
    currentChecklistId: '',
    currentChecklistTitle: '',
  };
}

/**
 * What a sign-out clears: the member, the organisation with its lists, and also the queue, the
 * draft flags and the pending survey, so nothing of the previous member or organisation stays
 * on screen or can be sent under the wrong organisation.
 */
const SIGNED_OUT_KEYS = [
  'memberFirstName',
  'memberLastName',
  'memberEmail',
  'memberPhoto',
  'organisationId',
  'employerTitle',
  'incidentReportList',
  'riskReportList',
  'safetyReportList',
  'safetyMemberList',
  'logList',
  'incidentType',
  'checklist',
  'unsubmittedQueue',
  ...(Object.keys(NO_DRAFT_FLAGS) as (keyof typeof NO_DRAFT_FLAGS)[]),
  'surveyId',
  'surveyTitle',
] as const satisfies readonly (keyof AppState)[];

export function signedOutFields(): Partial<AppState> {
  const initial = initialAppState();
  return Object.fromEntries(SIGNED_OUT_KEYS.map((key) => [key, initial[key]]));
}
