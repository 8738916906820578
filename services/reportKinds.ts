import { catalogText, type TextKey } from '../texts/TextCatalog';
import type { ApiClient } from './ApiClient';
import { ChecklistService } from './ChecklistService';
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
import { DraftService } from './ReportService';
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

// Everything the app knows about a report kind is written once, below. The stores, the
// sends, the list loads, the route tree and the wizard frame all read these descriptions, so
// a new step or a changed kind touches one row here (and the screen registry for a new screen).

export type ReportKindName = 'incident' | 'risk' | 'safety';

/** A route and the screen that it shows. */
export interface KindRoute {
  route: string;
  screen: string;
}

/** A wizard step, in order; `edit` registers the same screen as `<route>edit` for the summary. */
export interface KindStep extends KindRoute {
  edit: boolean;
}

/** A route of the kind's stack that is not a step; it is registered right after `after`. */
export interface KindExtraRoute extends KindRoute {
  after: string;
  /** The header's title. */
  title: string;
}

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
  /** The tab that holds the kind's stack. */
  tab: 'incidentTab' | 'riskTab' | 'talkTab';
  home: KindRoute;
  steps: readonly KindStep[];
  extras: readonly KindExtraRoute[];
  summary: KindRoute;
  success: KindRoute;
  /** Whether the dashboard has a shortcut to a new report of the kind. */
  shortcut: boolean;
}

/** A text of the kind's catalog section, such as `home.alertTitle` or `incident9.alertDesc`. */
export function kindText(kind: { type: ReportKindName }, path: string): string {
  return catalogText(`${kind.type}.${path}` as TextKey);
}

/** A kind's description: its facts with the service, the send and the texts made from them. */
const describeKind =
  <D extends ReportDraft, L>() =>
  <const F extends KindFacts<D, L>>(facts: F) => {
    const summaryTexts = facts.type + '.' + facts.summary.route;
    const sending = reportSending<D, L>({
      path: facts.post,
      uploadTitle: catalogText(`${summaryTexts}.alertUploadTitle` as TextKey),
      uploadText: catalogText(`${summaryTexts}.alertUploadDesc` as TextKey),
      form: facts.form,
    });

    /** The kind's drafts of one organisation, and its sends. */
    class Service extends DraftService<D> {
      protected readonly key = facts.draft;

      static readonly setStatus = sending.steps.setStatus;
      static readonly uploadPhotos = sending.steps.uploadPhotos;
      static readonly uploadVideos = sending.steps.uploadVideos;
      static readonly uploadVoices = sending.steps.uploadVoices;
      static readonly deleteMedia = sending.steps.deleteMedia;

      static create(): D {
        return facts.create();
      }

      static submit(
        report: QueuedReport<D>,
        organisationId: string,
        apiClient: ApiClient,
        list: L = facts.defaultList,
        options?: SendOptions,
      ): Promise<void> {
        return postReportWithMedia(sending, report, organisationId, apiClient, list, options);
      }
    }

    return {
      ...facts,
      Service,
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

const step = <R extends string, S extends string>(route: R, screen: S) => ({
  route,
  screen,
  edit: true as const,
});

/** A step that the summary never opens again, so it has no edit route. */
const stepWithoutEdit = <R extends string, S extends string>(route: R, screen: S) => ({
  route,
  screen,
  edit: false as const,
});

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
  tab: 'incidentTab',
  home: { route: 'incidentHome', screen: 'IncidentHomeScreen' },
  steps: [
    step('incident1', 'IncidentNameScreen'),
    step('incident2', 'IncidentLocationScreen'),
    step('incident3', 'IncidentDateScreen'),
    step('incident4', 'IncidentConditionsScreen'),
    step('incident5', 'IncidentTagsScreen'),
    // Its edit route is registered although the summary edits the evidence itself.
    step('incident6', 'IncidentMediaScreen'),
    step('incident7', 'IncidentActionTakenScreen'),
    step('incident8', 'IncidentSuggestedActionsScreen'),
  ],
  extras: [],
  summary: { route: 'incident9', screen: 'IncidentSummaryScreen' },
  success: { route: 'incident10', screen: 'IncidentSuccessScreen' },
  shortcut: true,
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
  tab: 'riskTab',
  home: { route: 'riskHome', screen: 'RiskHomeScreen' },
  steps: [
    step('risk1', 'RiskNameScreen'),
    step('risk2', 'RiskLocationScreen'),
    step('risk3', 'RiskDateScreen'),
    step('risk4', 'RiskConditionsScreen'),
    step('risk5', 'RiskImpactScreen'),
    step('risk6', 'RiskLikelihoodScreen'),
    // Its edit route is registered although the summary edits the evidence itself.
    step('risk7', 'RiskMediaScreen'),
    step('risk8', 'RiskActionTakenScreen'),
  ],
  extras: [],
  summary: { route: 'risk9', screen: 'RiskSummaryScreen' },
  success: { route: 'risk10', screen: 'RiskSuccessScreen' },
  shortcut: true,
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
  tab: 'talkTab',
  home: { route: 'safetyHome', screen: 'SafetyHomeScreen' },
  steps: [
    step('safety1', 'SafetyNameScreen'),
    step('safety2', 'SafetyLocationScreen'),
    step('safety3', 'SafetyDateScreen'),
    step('safety4', 'SafetyParticipantsScreen'),
    stepWithoutEdit('safety5', 'SafetyMediaScreen'),
  ],
  extras: [
    {
      route: 'safety4list',
      screen: 'SafetyMemberSelectScreen',
      after: 'safety4',
      title: 'Select Attendance',
    },
  ],
  summary: { route: 'safety6', screen: 'SafetySummaryScreen' },
  success: { route: 'safety7', screen: 'SafetySuccessScreen' },
  shortcut: false,
});

/** The three report kinds, in tab order. */
export const REPORT_KINDS = [incidentKind, riskKind, safetyKind] as const;

export type ReportKind = (typeof REPORT_KINDS)[number];

/**
 * What a queued check shares with the report kinds when the queue sends it: its service, the
 * lists that a send changes, and the thanks and failure texts.
 */
export const checklistKind = {
  type: 'checklist',
  Service: ChecklistService,
  thanks: {
    withOrganisation: 'dashboard.checklistDescWithOrganisation',
    withoutOrganisation: 'dashboard.checklistDescWithoutOrganisation',
  },
  failureTitle: catalogText('checklist.list.alertTitle'),
  failureText: 'checklist.list.alertDesc',
  queued: { title: 'checklist.list.offlineTitle', text: 'checklist.list.offlineDesc' },
  tellsQueueFailure: true,
  tab: 'checklistTab',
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

/** The kind's drafts of an organisation, for code that works on any kind. */
export function kindDrafts(kind: ReportKind, organisationId: string): DraftService<AnyReportDraft> {
  return new kind.Service(organisationId) as unknown as DraftService<AnyReportDraft>;
}

/** A new draft of the kind; nothing is stored. */
export function newKindDraft(kind: ReportKind): AnyReportDraft {
  return kind.Service.create() as unknown as AnyReportDraft;
}
