import { catalogText, type TextKey } from '../texts/TextCatalog';
import type { ApiClient } from './ApiClient';
import { getFormattedCurrentDateTime } from './dateText';
import {
  emptyMedia,
  type IncidentDraft,
  type ReportDraft,
  type RiskDraft,
  type SafetyDraft,
} from './drafts';
import { INCIDENT_TAGS } from './incidentTags';
import {
  getChecklistResults,
  getIncidentReportList,
  getRiskReportList,
  getSafetyReportList,
  type ListRequest,
} from './organisationLists';
import { type Drafts, draftsOf } from './ReportService';
import {
  INCIDENT_FORM,
  RISK_FORM,
  SAFETY_FORM,
  type FormPart,
  type TitledEntry,
} from './reportForm';
import { postReportWithMedia, reportSending, type SendOptions } from './reportPost';
import { DRAFTS, type GlobalKey, LIST_CACHES, type OrganisationKey } from './storedKeys';
import type { QueuedReport } from './UnsubmittedQueueService';

// The data and sending facts of each report kind are written once, below: its draft, its list,
// its form and where it is posted, and the texts of its send. Its routes, screens and tab are
// app/wizardKinds'.

export type ReportKindName = 'incident' | 'risk' | 'safety';

/** The facts of one kind, as written in the table. */
export interface KindFacts<D extends ReportDraft, L> {
  /** The kind's name: its `QueuedReport` type and its text-catalog section. */
  type: ReportKindName;
  /** The draft's key, kept per organisation. */
  draft: OrganisationKey<D>;
  /** A new draft; nothing is stored. */
  create(): D;
  /** The draft flag in the shared state and the operation that sets it. */
  flag: {
    field: 'incidentReport' | 'riskReport' | 'safetyReport';
    date: 'incidentReportDate' | 'riskReportDate' | 'safetyReportDate';
    set: 'setIncidentReport' | 'setRiskReport' | 'setSafetyReport';
  };
  /** The submitted reports: the shared-state field, its load, the request and the cache. */
  list: {
    load: 'loadIncidentReportList' | 'loadRiskReportList' | 'loadSafetyReportList';
    field: 'incidentReportList' | 'riskReportList' | 'safetyReportList';
    request: ListRequest;
    cache: GlobalKey<Record<string, unknown>[]>;
  };
  /** The shared-state list that a send names entries from, when the kind's form needs one. */
  sendList: 'incidentType' | 'safetyMemberList' | undefined;
  /** What a send falls back to when it is handed no list. */
  defaultList: L;
  /** Where the report form is posted, and its parts in order. */
  post: string;
  form: readonly FormPart<D, L>[];
  /** The summary's catalog section, such as `incident9`: its upload, failure and queue texts. */
  summarySection: string;
}

/** A text of the kind's catalog section, such as `home.alertTitle` or `incident9.alertDesc`. */
export function kindText(kind: { type: ReportKindName }, path: string): string {
  return catalogText(`${kind.type}.${path}` as TextKey);
}

/** A kind's description: its facts with its `submit` and the texts of its send. */
const describeKind =
  <D extends ReportDraft, L>() =>
  <const F extends KindFacts<D, L>>(facts: F) => {
    const summaryTexts = facts.type + '.' + facts.summarySection;
    const sending = reportSending<D, L>({
      path: facts.post,
      uploadTitle: catalogText(`${summaryTexts}.alertUploadTitle` as TextKey),
      uploadText: catalogText(`${summaryTexts}.alertUploadDesc` as TextKey),
      form: facts.form,
    });

    /**
     * The kind's `submit`: uploads the report's files, posts it and, once accepted, runs
     * `afterAccepted` and removes the files. Members send through sendOrQueue.
     */
    const submit = (
      report: QueuedReport,
      organisationId: string,
      apiClient: ApiClient,
      list: L = facts.defaultList,
      options?: SendOptions,
    ): Promise<void> =>
      // A queued item of the kind holds the kind's draft; the form reads only its own fields.
      postReportWithMedia(
        sending,
        report as QueuedReport<D>,
        organisationId,
        apiClient,
        list,
        options,
      );

    return {
      ...facts,
      submit,
      sending,
      /** The summary's catalog section, such as `incident.incident9`. */
      summaryTexts,
      thanks: {
        withOrganisation: `dashboard.${facts.type}DescWithOrganisation` as TextKey,
        withoutOrganisation: `dashboard.${facts.type}DescWithoutOrganisation` as TextKey,
      },
      failureTitle: 'Report upload failed',
      failureText: `${summaryTexts}.alertDesc` as TextKey,
      /** What a report queued from its summary is told with. */
      queued: {
        title: `${summaryTexts}.offlineTitle` as TextKey,
        text: `${summaryTexts}.offlineDesc` as TextKey,
      },
      /** A report that could not be queued is not told: the member stays on the summary. */
      tellsQueueFailure: false,
    };
  };

type Entries = readonly TitledEntry[] | undefined;

export const incidentKind = describeKind<IncidentDraft, Entries>()({
  type: 'incident',
  draft: DRAFTS.incident,
  create: () => ({
    title: '',
    type: [],
    ...emptyMedia(),
    timestamp: getFormattedCurrentDateTime(),
    critical: false,
  }),
  flag: { field: 'incidentReport', date: 'incidentReportDate', set: 'setIncidentReport' },
  list: {
    load: 'loadIncidentReportList',
    field: 'incidentReportList',
    request: getIncidentReportList,
    cache: LIST_CACHES.incident,
  },
  sendList: 'incidentType',
  // Tag titles fall back to the built-in ones that a handed list lacks.
  defaultList: INCIDENT_TAGS,
  post: '/incident/post',
  form: INCIDENT_FORM,
  summarySection: 'incident9',
});

export const riskKind = describeKind<RiskDraft, unknown>()({
  type: 'risk',
  draft: DRAFTS.risk,
  create: () => ({
    title: '',
    impact: 0,
    ...emptyMedia(),
    timestamp: getFormattedCurrentDateTime(),
    critical: false,
  }),
  flag: { field: 'riskReport', date: 'riskReportDate', set: 'setRiskReport' },
  list: {
    load: 'loadRiskReportList',
    field: 'riskReportList',
    request: getRiskReportList,
    cache: LIST_CACHES.risk,
  },
  sendList: undefined,
  defaultList: undefined,
  post: '/risk/create',
  form: RISK_FORM,
  summarySection: 'risk9',
});

export const safetyKind = describeKind<SafetyDraft, Entries>()({
  type: 'safety',
  draft: DRAFTS.safety,
  create: () => ({ title: '', ...emptyMedia(), timestamp: getFormattedCurrentDateTime() }),
  flag: { field: 'safetyReport', date: 'safetyReportDate', set: 'setSafetyReport' },
  list: {
    load: 'loadSafetyReportList',
    field: 'safetyReportList',
    request: getSafetyReportList,
    cache: LIST_CACHES.safety,
  },
  sendList: 'safetyMemberList',
  // Participants are named from the member list handed in; without one, none is named.
  defaultList: [],
  post: '/safety/create',
  form: SAFETY_FORM,
  summarySection: 'safety6',
});

/** The three report kinds, in tab order. */
export const REPORT_KINDS = [incidentKind, riskKind, safetyKind] as const;

export type ReportKind = (typeof REPORT_KINDS)[number];

/**
 * What a check shares with the report kinds when it is sent or queued: the list that a send
 * changes, and the thanks, failure and queue texts. Its `submit` is ChecklistService's.
 */
export const checklistKind = {
  type: 'checklist',
  thanks: {
    withOrganisation: 'dashboard.checklistDescWithOrganisation',
    withoutOrganisation: 'dashboard.checklistDescWithoutOrganisation',
  },
  failureTitle: catalogText('checklist.list.alertTitle'),
  failureText: 'checklist.list.alertDesc',
  queued: { title: 'checklist.list.offlineTitle', text: 'checklist.list.offlineDesc' },
  tellsQueueFailure: true,
  list: {
    load: 'loadCheckListResult',
    field: 'checklistResultList',
    request: getChecklistResults,
    cache: LIST_CACHES.checklistResult,
  },
} as const satisfies {
  thanks: { withOrganisation: TextKey; withoutOrganisation: TextKey };
  failureText: TextKey;
  queued: { title: TextKey; text: TextKey };
} & Record<string, unknown>;

/** The kind of a queued item by its `type`. */
export const QUEUE_KINDS = {
  incident: incidentKind,
  risk: riskKind,
  safety: safetyKind,
  checklist: checklistKind,
} as const;

/** A kind of queued item: a report kind or the checklist. */
export type QueueKind = (typeof QUEUE_KINDS)[keyof typeof QUEUE_KINDS];

/** A draft of any kind, read by the code that works the same on every kind. */
export type AnyReportDraft = ReportDraft & Record<string, unknown>;

/** The kind's draft of an organisation. */
export function kindDrafts(kind: ReportKind, organisationId: string): Drafts<AnyReportDraft> {
  // Code that works on any kind reads and writes the fields the kinds share, and the rest as
  // they stand.
  return draftsOf<AnyReportDraft>(kind.draft, organisationId);
}

/** A new draft of the kind; nothing is stored. */
export function newKindDraft(kind: ReportKind): AnyReportDraft {
  return kind.create();
}
