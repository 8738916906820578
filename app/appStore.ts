import type { AccountRecord, MemberAccount, OrganisationRecord } from '../services/ApiClient';
import type { DateTimeText } from '../services/dateText';
import { log } from '../services/log';
import {
  incidentKind,
  kindDrafts,
  REPORT_KINDS,
  type ReportKind,
  riskKind,
  safetyKind,
} from '../services/reportKinds';
import {
  ACCOUNT,
  CACHES_CLEARED_AT_SIGN_OUT,
  ORGANISATION,
  readStored,
  removeStored,
  writeStored,
} from '../services/storedKeys';
import { sameAsStored, UnsubmittedQueueService } from '../services/UnsubmittedQueueService';
import {
  type AppState,
  initialAppState,
  type Mode,
  NO_DRAFT_FLAGS,
  NO_ORGANISATION,
  signedOutFields,
} from './appState';
import { createListLoads, type ListClient, type ListLoads } from './listLoads';

/** Keeps the member's account for the next start; written whole. */
export function storeAccount(account: AccountRecord): Promise<void> {
  return writeStored(ACCOUNT, account);
}

/** Forgets the stored account, so the next start finds no session. */
export function removeStoredAccount(): Promise<void> {
  return removeStored(ACCOUNT);
}

/** What the provider needs of a server client. */
export interface ServerClient extends ListClient {
  logout(): Promise<void>;
}

export interface AppStoreDeps<Client extends ServerClient> {
  /** Makes a server client; the provider's own one is given the sign-out handler. */
  makeClient(onAuthenticationError?: () => Promise<void>): Client;
  /** Opens the first screen from outside any screen. */
  openWelcome(): void;
}

/** The stored account and organisation found at start; either may be missing. */
export interface SavedSession {
  account?: AccountRecord;
  organisation?: OrganisationRecord;
}

export interface AppOperations extends ListLoads {
  setMode(mode: Mode): Promise<void>;
  login(account: AccountRecord | MemberAccount): void;
  logout(): Promise<void>;
  loadPreviousSession(): Promise<SavedSession>;
  updateMemberDetail(firstName: string, lastName: string, email: string): Promise<void>;
  updateMemberPhoto(address: string): void;
  setOrganisation(id: string, name: string): Promise<void>;
  disconnectOrganisation(): Promise<void>;
  setSurvey(id: string, title: string): void;
  setIncidentReport(flag: boolean, date?: DateTimeText): Promise<void>;
  setRiskReport(flag: boolean, date?: DateTimeText): Promise<void>;
  setSafetyReport(flag: boolean, date?: DateTimeText): Promise<void>;
  clearExistingReports(): Promise<void>;
  loadUnsubmittedQueue(): Promise<void>;
  removeReportFromQueue(index: number): Promise<void>;
  setCurrentCheckList(id: string | number, title: string): Promise<void>;
  resetAllCachedFile(): Promise<void>;
}

export interface AppStore<Client extends ServerClient> {
  getState(): AppState;
  subscribe(listener: () => void): () => void;
  operations: AppOperations;
  /** The client for screens and services: a rejected token there signs nobody out. */
  apiClient: Client;
}

/**
 * The queue as read again, with every item that is the same as before at its position kept as
 * the same object, so that only the rows of changed items are drawn again.
 */
function keepUnchangedItems<T>(shown: readonly T[], read: T[]): T[] {
  return read.map((item, position) =>
    position < shown.length && sameAsStored(shown[position], item) ? shown[position] : item,
  );
}

export function createAppStore<Client extends ServerClient>(
  deps: AppStoreDeps<Client>,
): AppStore<Client> {
  let state = initialAppState();
  const listeners = new Set<() => void>();
  // Bumped by every sign-out: work begun before one stops, and its late answers are dropped.
  let session = 0;
  // Set from a sign-out until the next sign-in, so late rejected replies sign nobody out again.
  let signedOut = false;
  let forcedSignOut: Promise<void> | undefined;
  // Bumped by every organisation change: the newer reload sequence replaces the older one.
  let reloadRun = 0;

  const handle = {
    get: () => state,
    update(patch: Partial<AppState>) {
      state = { ...state, ...patch };
      listeners.forEach((listener) => listener());
    },
    session: () => session,
  };

  const ownClient = deps.makeClient(onAuthenticationError);
  const apiClient = deps.makeClient();
  const lists = createListLoads(handle, ownClient);

  function onAuthenticationError(): Promise<void> {
    if (forcedSignOut) return forcedSignOut;
    if (signedOut) return Promise.resolve();
    log.info('onAuthenticationError');
    forcedSignOut = logout()
      .catch((error: unknown) => log.error('The forced sign-out failed', error))
      .finally(() => {
        forcedSignOut = undefined;
      });
    return forcedSignOut;
  }

  async function logout(): Promise<void> {
    log.info('logout()');
    session += 1;
    signedOut = true;
    handle.update(signedOutFields());
    // The member ends on the first screen whatever fails on the way there.
    try {
      await removeStoredAccount();
      await removeStored(ORGANISATION);
      await ownClient.logout();
    } finally {
      deps.openWelcome();
    }
  }

  function login(account: AccountRecord | MemberAccount): void {
    log.info('login');
    signedOut = false;
    handle.update({
      memberFirstName: account.firstName,
      memberLastName: account.lastName,
      memberEmail: account.email,
      memberPhoto: account.photo ? { uri: account.photo } : null,
    });
  }

  async function loadPreviousSession(): Promise<SavedSession> {
    const account = await readStored(ACCOUNT);
    const organisation = await readStored(ORGANISATION);
    log.info('Got org JSON: ' + JSON.stringify(organisation ?? null));
    const saved: SavedSession = {};
    if (account) saved.account = account;
    if (organisation) {
      saved.organisation = organisation;
      log.info('Got org: ', organisation);
    }
    return saved;
  }

  async function updateMemberDetail(firstName: string, lastName: string, email: string) {
    const account = await readStored(ACCOUNT);
    if (!account) return;
    await writeStored(ACCOUNT, { ...account, firstName, lastName, email });
    handle.update({ memberFirstName: firstName, memberLastName: lastName, memberEmail: email });
  }

  async function loadInProgressReports(): Promise<void> {
    for (const kind of REPORT_KINDS) {
      const { organisationId } = state;
      const startedIn = session;
      const draft = await kindDrafts(kind, organisationId).get();
      if (state.organisationId !== organisationId || session !== startedIn) return;
      const { flag } = kind;
      handle.update({ [flag.field]: draft !== undefined, [flag.date]: draft?.timestamp ?? '' });
    }
  }

  async function showQueue(organisationId: string, startedIn: number): Promise<void> {
    const queue = await new UnsubmittedQueueService(organisationId).getUnsubmittedQueue();
    if (state.organisationId === organisationId && session === startedIn) {
      handle.update({ unsubmittedQueue: keepUnchangedItems(state.unsubmittedQueue, queue) });
    }
  }

  const loadUnsubmittedQueue = () => showQueue(state.organisationId, session);

  async function removeReportFromQueue(index: number): Promise<void> {
    const { organisationId } = state;
    const startedIn = session;
    await new UnsubmittedQueueService(organisationId).dequeueReport(index);
    await showQueue(organisationId, startedIn);
  }

  async function reloadAll(run: number, startedIn: number): Promise<void> {
    const steps = [
      lists.loadLogList,
      lists.loadIncidentReportList,
      lists.loadRiskReportList,
      lists.loadSafetyReportList,
      lists.loadChecklist,
      lists.loadIncidentTypeList,
      lists.loadSafetyMemberList,
      lists.loadTrainingList,
      lists.loadCheckListResult,
      loadInProgressReports,
      loadUnsubmittedQueue,
    ];
    // Failed requests and bad records are handled inside the loads; a store that cannot be
    // read fails only its own step, and the next one still runs.
    for (const step of steps) {
      if (run !== reloadRun || session !== startedIn) return;
      try {
        await step();
      } catch (error) {
        log.error('A reload after the organisation change failed', error);
      }
    }
  }

  async function setOrganisation(organisationId: string, name: string): Promise<void> {
    // Ids sent as numbers still make the same keys and paths.
    const id = String(organisationId);
    const connected = id !== NO_ORGANISATION;
    handle.update({ organisationId: id, employerTitle: connected ? name : '' });
    reloadRun += 1;
    void reloadAll(reloadRun, session);
    if (connected) await writeStored(ORGANISATION, { id, name });
    else await removeStored(ORGANISATION);
  }

  const setDraftFlag =
    ({ flag }: ReportKind) =>
    async (value: boolean, date: DateTimeText = '') => {
      handle.update({ [flag.field]: value, [flag.date]: date });
    };

  const operations: AppOperations = {
    ...lists,
    setMode: async (mode) => handle.update({ mode }),
    login,
    logout,
    loadPreviousSession,
    updateMemberDetail,
    updateMemberPhoto: (address) => handle.update({ memberPhoto: { uri: address } }),
    setOrganisation,
    disconnectOrganisation: () => setOrganisation(NO_ORGANISATION, ''),
    setSurvey: (surveyId, surveyTitle) => handle.update({ surveyId, surveyTitle }),
    [incidentKind.flag.set]: setDraftFlag(incidentKind),
    [riskKind.flag.set]: setDraftFlag(riskKind),
    [safetyKind.flag.set]: setDraftFlag(safetyKind),
    clearExistingReports: async () => handle.update(NO_DRAFT_FLAGS),
    loadUnsubmittedQueue,
    removeReportFromQueue,
    setCurrentCheckList: async (id, currentChecklistTitle) =>
      handle.update({ currentChecklistId: String(id), currentChecklistTitle }),
    resetAllCachedFile: async () => {
      for (const key of CACHES_CLEARED_AT_SIGN_OUT) await removeStored(key);
    },
  };

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    operations,
    apiClient,
  };
}
