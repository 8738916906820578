import * as v from '../services/schema';

import { ChecklistService, type ChecklistTemplate } from '../services/ChecklistService';
import { incidentTagList } from '../services/incidentTags';
import { log } from '../services/log';
import { anyId, listOfRecords, looseRecord } from '../services/recordSchemas';
import {
  getChecklistTemplates,
  getLogList,
  getSafetyMemberList,
  getTrainingList,
  type ListGetter,
  type ListRequest,
} from '../services/organisationLists';
import {
  checklistKind,
  incidentKind,
  type ReportKind,
  riskKind,
  safetyKind,
} from '../services/reportKinds';
import { type GlobalKey, LIST_CACHES, readStored, writeStored } from '../services/storedKeys';
import type { AppState } from './appState';

/** The part of the shared state the loads work on. */
export interface StateHandle {
  get(): AppState;
  update(patch: Partial<AppState>): void;
  /** Changes with every sign-out, so an answer asked for before one can be told apart. */
  session(): number;
}

/** What the loads need of the server client. */
export type ListClient = ListGetter;

type ListField =
  | 'incidentReportList'
  | 'riskReportList'
  | 'safetyReportList'
  | 'trainingDataSource'
  | 'checklist'
  | 'checklistResultList'
  | 'logList'
  | 'safetyMemberList';

interface ListSource {
  field: ListField;
  /** The server's list for an organisation. */
  request: ListRequest;
  cache: GlobalKey<Record<string, unknown>[]>;
  /** Offline without a cache: the report lists show none rather than another list. */
  emptyWithoutCache: boolean;
  /** Whether the load completes only once the answer is in. */
  awaitsAnswer: boolean;
  /** The fields a row must hold as the screens read them; a row without them is dropped. */
  row?: v.GenericSchema;
}

/** A training row is drawn by its title and expiry, both texts. */
const TRAINING_ROW = looseRecord({ id: anyId, title: v.string(), expiry: v.string() });

/** A kind's submitted reports: offline without a cache they show none rather than another list. */
function reportListSource<const List extends ReportKind['list']>(list: List) {
  return { ...list, emptyWithoutCache: true, awaitsAnswer: false } as const;
}

export const LIST_SOURCES = {
  [incidentKind.list.load]: reportListSource(incidentKind.list),
  [riskKind.list.load]: reportListSource(riskKind.list),
  [safetyKind.list.load]: reportListSource(safetyKind.list),
  loadTrainingList: {
    field: 'trainingDataSource',
    request: getTrainingList,
    cache: LIST_CACHES.training,
    emptyWithoutCache: false,
    awaitsAnswer: false,
    row: TRAINING_ROW,
  },
  loadChecklist: {
    field: 'checklist',
    request: getChecklistTemplates,
    cache: LIST_CACHES.checklist,
    emptyWithoutCache: false,
    awaitsAnswer: true,
  },
  [checklistKind.list.load]: {
    ...checklistKind.list,
    emptyWithoutCache: false,
    awaitsAnswer: false,
  },
  loadLogList: {
    field: 'logList',
    request: getLogList,
    cache: LIST_CACHES.log,
    emptyWithoutCache: false,
    awaitsAnswer: false,
  },
  loadSafetyMemberList: {
    field: 'safetyMemberList',
    request: getSafetyMemberList,
    cache: LIST_CACHES.safetyMember,
    emptyWithoutCache: false,
    awaitsAnswer: true,
  },
} as const satisfies Record<string, ListSource>;

type CachedLoadName = keyof typeof LIST_SOURCES;

export type ListLoads = Record<CachedLoadName | 'loadIncidentTypeList', () => Promise<void>> & {
  promiseIncompleteRow(): Promise<void>;
};

// Every list, cached or answered, is a list of records; a row of another kind is dropped.
const ROWS = listOfRecords();

/** The rows of a list that are in its shape; the others are dropped, and logged. */
function rowsInShape(source: ListSource, rows: Record<string, unknown>[]) {
  const { row } = source;
  if (!row) return rows;
  const kept = rows.filter((value) => v.is(row, value));
  const dropped = rows.length - kept.length;
  if (dropped > 0) log.error(`Dropped ${dropped} rows of ${source.field} not in their shape`);
  return kept;
}

export function createListLoads(state: StateHandle, client: ListClient): ListLoads {
  // An answer counts only for the organisation and the session it was asked for.
  const stillCurrent = (organisationId: string, session: number) =>
    state.get().organisationId === organisationId && state.session() === session;

  async function readCache(source: ListSource): Promise<void> {
    const session = state.session();
    const cached = await readStored(source.cache);
    if (state.session() !== session) return;
    if (cached) state.update({ [source.field]: rowsInShape(source, cached) });
    else if (source.emptyWithoutCache) state.update({ [source.field]: [] });
  }

  async function ask(source: ListSource, organisationId: string): Promise<void> {
    const session = state.session();
    let answer: unknown;
    try {
      answer = await source.request(client, organisationId);
    } catch (error) {
      log.error('Failed to load ' + source.field, error);
      return;
    }
    const rows = v.safeParse(ROWS, answer);
    if (!rows.success) {
      log.error('Failed to load ' + source.field + ': the answer is not a list.');
    } else if (!stillCurrent(organisationId, session)) {
      log.info('Dropping a late answer for ' + source.field);
    } else {
      const kept = rowsInShape(source, rows.output);
      state.update({ [source.field]: kept });
      writeStored(source.cache, kept).catch((error: unknown) =>
        log.error('Failed to cache ' + source.cache.name, error),
      );
    }
  }

  async function load(source: ListSource, afterAnswer?: () => Promise<void>): Promise<void> {
    const { mode, organisationId } = state.get();
    if (mode === 'offline') return readCache(source);
    const answered = ask(source, organisationId);
    if (!source.awaitsAnswer) return;
    await answered;
    await afterAnswer?.();
  }

  async function promiseIncompleteRow(): Promise<void> {
    const { checklist, organisationId } = state.get();
    if (!Array.isArray(checklist)) return;
    const checks = new ChecklistService(organisationId);
    const marked: ChecklistTemplate[] = [];
    for (const template of checklist) {
      const draft = await checks.get(template.id);
      marked.push(
        draft
          ? { ...template, unSubmit: true, timestamp: draft.timestamp }
          : { ...template, unSubmit: false },
      );
    }
    // A list that was replaced meanwhile is marked by whoever replaced it.
    if (state.get().checklist === checklist) state.update({ checklist: marked });
  }

  return {
    loadIncidentReportList: () => load(LIST_SOURCES.loadIncidentReportList),
    loadRiskReportList: () => load(LIST_SOURCES.loadRiskReportList),
    loadSafetyReportList: () => load(LIST_SOURCES.loadSafetyReportList),
    loadTrainingList: () => load(LIST_SOURCES.loadTrainingList),
    loadChecklist: () => load(LIST_SOURCES.loadChecklist, promiseIncompleteRow),
    loadCheckListResult: () => load(LIST_SOURCES.loadCheckListResult),
    loadLogList: () => load(LIST_SOURCES.loadLogList),
    loadSafetyMemberList: () => load(LIST_SOURCES.loadSafetyMemberList),
    loadIncidentTypeList: async () => state.update({ incidentType: incidentTagList() }),
    promiseIncompleteRow,
  };
}
