import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';

import type { ApiClient } from '../services/ApiClient';
import { ChecklistService } from '../services/ChecklistService';
import { readJson } from '../services/keyValueStore';
import {
  incidentKind,
  kindDrafts,
  QUEUE_KINDS,
  riskKind,
  safetyKind,
} from '../services/reportKinds';
import { sendOrQueue } from '../services/sendOrQueue';
import { onPhone, putMedia } from '../services/testing/submitFakes';
import type { QueuedReport } from '../services/UnsubmittedQueueService';
import { UnsubmittedQueueService } from '../services/UnsubmittedQueueService';
import type { AppContextValue } from './AppContext';
import { tellSendOutcome } from './sendOutcome';
import { submitQueuedReport } from './submitQueuedReport';
import { makeStore } from './testing/fakeStore';

// A send is cut short at each of its steps in turn, by a failure or by the app dying there, for
// every kind and both ways in: from its draft (a summary, the item list) and from the queue.
// Whatever happens, the report is either still on the phone (queued, or a draft) with its files,
// or the server has it and it is gone; and no thanks show while it is still on the phone.

type Step = 'first upload' | 'last upload' | 'post' | 'post reply' | 'removal' | 'file deletion';
type Way = 'queue' | 'draft';
type Mode = 'fails' | 'dies';

let mockFault: { step: Step; mode: Mode } | undefined;
// The steps where the app "died": they return nothing until the case is over, and are then
// let go, so the next case starts from a quiet app.
const mockDeaths: (() => void)[] = [];

/** Passes, fails or does not return, as the fault of the case says for this step. */
function mockHit(step: Step | undefined): Promise<void> {
  if (!mockFault || mockFault.step !== step) return Promise.resolve();
  if (mockFault.mode === 'dies') {
    return new Promise((_resolve, reject) => mockDeaths.push(() => reject(new Error('gone'))));
  }
  return Promise.reject(new Error(`${step} failed`));
}

jest.mock('../platform/files', () => {
  const actual = jest.requireActual('../platform/files');
  return {
    ...actual,
    appendFile: jest.requireActual('../services/testing/submitFakes').appendFileAsText,
    remove: async (path: string) => {
      await mockHit('file deletion');
      return actual.remove(path);
    },
  };
});
jest.mock('../services/LoadingOverlay', () => ({ showLoading: jest.fn(), hideLoading: jest.fn() }));
jest.mock('../services/log');

const ORG = 'Org7';
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

/** A report of the kind with two photos, a video and a voice note on the phone. */
function reportOf(kind: typeof incidentKind | typeof riskKind | typeof safetyKind): QueuedReport {
  const body = {
    ...kind.create(),
    title: `A ${kind.type} report`,
    mediaImage1: putMedia(`${kind.type}-1.jpg`),
    mediaImage3: putMedia(`${kind.type}-3.jpg`),
    mediaVideo: putMedia(`${kind.type}.mov`),
    mediaVoice: putMedia(`${kind.type}.caf`),
  };
  return { date: '05/03/2021 9:07am', title: body.title, type: kind.type, body };
}

/** A check with a photo answer, an attached photo and a signature on the phone. */
function check(): QueuedReport {
  const body = {
    ...ChecklistService.create(),
    checklistItem: [
      { id: 1, title: 'Ladder', type: 'Image', value: putMedia('answer.jpg'), checked: true },
      { id: 2, title: 'PPE', type: 'Yes/No', value: 'Yes', image1: putMedia('ppe.jpg') },
    ],
    name: 'Kim Lee',
    signature: { localUri: putMedia('sig.png') },
  };
  return { date: '05/03/2021 9:30am', title: 'Site walk', type: 'checklist', id: 31, body };
}

function filesOf(item: QueuedReport): string[] {
  return JSON.stringify(item.body).match(/media\/[\w.-]+/g) ?? [];
}

const KINDS: [string, () => QueuedReport, boolean][] = [
  ['incident', () => reportOf(incidentKind), true],
  ['risk', () => reportOf(riskKind), true],
  ['safety', () => reportOf(safetyKind), true],
  // A check keeps its files on the phone after it was sent.
  ['checklist', check, false],
];

const STEPS: Step[] = [
  'first upload',
  'last upload',
  'post',
  'post reply',
  'removal',
  'file deletion',
];

const CASES = (['queue', 'draft'] as const).flatMap((way: Way) =>
  KINDS.flatMap(([kind, make, deletesFiles]) => [
    [way, kind, make, deletesFiles, undefined] as const,
    ...STEPS.filter((step) => deletesFiles || step !== 'file deletion').flatMap((step) =>
      (['fails', 'dies'] as const).map(
        (mode) => [way, kind, make, deletesFiles, { step, mode }] as const,
      ),
    ),
  ]),
);

const QUEUE_KEY = `org_${ORG.toLowerCase()}_queue`;

/** Where the item's draft is stored, and how it is removed once sent. */
function draftOf(item: QueuedReport): { keys: string[]; remove(): Promise<void> } {
  const org = ORG.toLowerCase();
  if (item.type === 'checklist') {
    return {
      keys: [`org_${org}_clist`, `org_${org}_checkFile${String(item.id)}`],
      remove: () => new ChecklistService(ORG).delete(item.id ?? ''),
    };
  }
  const kind = QUEUE_KINDS[item.type];
  return { keys: [`org_${org}_${kind.draft.name}`], remove: () => kindDrafts(kind, ORG).delete() };
}

/** Lets every step that can go on run, with the time limits' clocks standing still. */
async function runAll(): Promise<void> {
  for (let round = 0; round < 20; round++) await jest.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  jest.useFakeTimers();
  mockFault = undefined;
  alert.mockClear();
});

afterEach(async () => {
  mockFault = undefined;
  mockDeaths.splice(0).forEach((release) => release());
  await runAll();
  jest.useRealTimers();
});

describe.each(CASES)('from the %s, a %s', (way, kind, make, deletesFiles, fault) => {
  const name = fault ? `whose ${fault.step} ${fault.mode}` : 'sent without a fault';

  it(name, async () => {
    const item = make();
    const files = filesOf(item);
    const draft = draftOf(item);
    const fake = makeStore();
    fake.ops.login({ email: 'ada@example.com', firstName: 'Ada', lastName: 'L', photo: '' });
    if (way === 'queue') await new UnsubmittedQueueService(ORG).saveQueue([item]);
    else for (const key of draft.keys) await AsyncStorage.setItem(key, JSON.stringify(item.body));

    // The media endpoint counts the uploads; the report's own server keeps what it accepted.
    let uploads = 0;
    const total = files.length;
    global.fetch = jest.fn(async () => {
      uploads += 1;
      await mockHit(uploads === 1 ? 'first upload' : uploads === total ? 'last upload' : undefined);
      return new Response('{"result":"success"}', { status: 200 });
    }) as unknown as typeof fetch;
    const received: unknown[] = [];
    const post = jest.fn(async (_path: string, body: unknown) => {
      await mockHit('post');
      received.push(body);
      await mockHit('post reply');
      return undefined;
    });
    const setItem = AsyncStorage.setItem as jest.Mock;
    const write = setItem.getMockImplementation()!;
    setItem.mockImplementation(async (key: string, value: string) => {
      if (key === QUEUE_KEY) await mockHit('removal');
      return write(key, value);
    });
    const removeItem = AsyncStorage.removeItem as jest.Mock;
    const removeKey = removeItem.getMockImplementation()!;
    removeItem.mockImplementation(async (key: string) => {
      if (key === draft.keys[0]) await mockHit('removal');
      return removeKey(key);
    });

    const app: AppContextValue = {
      ...fake.state(),
      ...fake.ops,
      organisationId: ORG,
      employerTitle: 'Seven',
      isConnectedToAnOrganisation: true,
      apiClient: { post } as unknown as ApiClient,
    };
    mockFault = fault;
    const told: string[] = [];
    if (way === 'queue') {
      void submitQueuedReport(app, 0, ['incident', 'risk', 'safety', 'checklist'], 'storedQueue');
    } else {
      const request = { from: 'draft', item, offline: false, removeDraft: draft.remove } as const;
      void sendOrQueue(request, app).then((outcome) =>
        tellSendOutcome(outcome, QUEUE_KINDS[item.type], app, {
          from: 'draft',
          thankYou: () => told.push('thank-you screen'),
        }),
      );
    }
    await runAll();

    // What a restart would find: the queue or the draft, the files, and what the server holds.
    const stored = (await readJson<QueuedReport[]>(QUEUE_KEY)) ?? [];
    const onThePhone =
      way === 'queue'
        ? stored.some((entry) => JSON.stringify(entry) === JSON.stringify(item))
        : (await AsyncStorage.getItem(draft.keys[0])) !== null;
    const filesKept = files.every(onPhone);
    const accepted = received.length === 1;
    told.push(...alert.mock.calls.map(([title]) => title));
    const thanks = way === 'queue' ? 'Thanks' : 'thank-you screen';

    // Either still on the phone with every file, or accepted and gone: never both lost.
    expect(onThePhone ? filesKept : accepted).toBe(true);
    if (onThePhone) expect(told).not.toContain(thanks);

    const step = fault?.step;
    const serverHasIt = !step || ['post reply', 'removal', 'file deletion'].includes(step);
    const gone = !step || step === 'file deletion';
    expect({ accepted, onThePhone }).toEqual({ accepted: serverHasIt, onThePhone: !gone });
    if (!fault) expect(filesKept).toBe(!deletesFiles);

    const failureTitle = kind === 'checklist' ? 'Error' : 'Report upload failed';
    const expected =
      fault?.mode === 'dies'
        ? []
        : !fault || step === 'file deletion'
          ? [thanks]
          : step === 'removal'
            ? ['Report sent']
            : [failureTitle];
    expect(told).toEqual(expected);
  });
});
