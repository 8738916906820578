import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';

import type { ApiClient } from '../services/ApiClient';
import { ChecklistService } from '../services/ChecklistService';
import { readJson } from '../services/keyValueStore';
import { incidentKind, riskKind, safetyKind } from '../services/reportKinds';
import { onPhone, putMedia } from '../services/testing/submitFakes';
import type { QueuedReport } from '../services/UnsubmittedQueueService';
import { UnsubmittedQueueService } from '../services/UnsubmittedQueueService';
import type { AppContextValue } from './AppContext';
import { submitQueuedReport } from './submitQueuedReport';
import { makeStore } from './testing/fakeStore';

// A send is cut short at each of its steps in turn, by a failure or by the app dying there.
// Whatever happens, the report is either still queued with its files, or the server has it
// and it is gone from the queue; and "Thanks" never shows while it is still queued.

type Step =
  'first upload' | 'last upload' | 'post' | 'post reply' | 'queue removal' | 'file deletion';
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
  'queue removal',
  'file deletion',
];

const CASES = KINDS.flatMap(([kind, make, deletesFiles]) => [
  [kind, make, deletesFiles, undefined] as const,
  ...STEPS.filter((step) => deletesFiles || step !== 'file deletion').flatMap((step) =>
    (['fails', 'dies'] as const).map((mode) => [kind, make, deletesFiles, { step, mode }] as const),
  ),
]);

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

describe.each(CASES)('a queued %s', (kind, make, deletesFiles, fault) => {
  const name = fault ? `whose ${fault.step} ${fault.mode}` : 'sent without a fault';

  it(name, async () => {
    const item = make();
    const files = filesOf(item);
    const fake = makeStore();
    fake.ops.login({ email: 'ada@example.com', firstName: 'Ada', lastName: 'L', photo: '' });
    await new UnsubmittedQueueService(ORG).saveQueue([item]);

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
      if (key === `org_${ORG.toLowerCase()}_queue`) await mockHit('queue removal');
      return write(key, value);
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
    void submitQueuedReport(app, 0, ['incident', 'risk', 'safety', 'checklist'], 'storedQueue');
    await runAll();

    // What a restart would find: the stored queue, the files, and what the server holds.
    const stored = (await readJson<QueuedReport[]>(`org_${ORG.toLowerCase()}_queue`)) ?? [];
    const queued = stored.some((entry) => JSON.stringify(entry) === JSON.stringify(item));
    const filesKept = files.every(onPhone);
    const accepted = received.length === 1;
    const titles = alert.mock.calls.map(([title]) => title);

    // Either still queued with every file, or accepted and gone: never both lost.
    expect(queued ? filesKept : accepted).toBe(true);
    if (queued) expect(titles).not.toContain('Thanks');

    const step = fault?.step;
    const serverHasIt = !step || ['post reply', 'queue removal', 'file deletion'].includes(step);
    const leftQueue = !step || step === 'file deletion';
    expect({ accepted, queued }).toEqual({ accepted: serverHasIt, queued: !leftQueue });
    if (!fault) expect(filesKept).toBe(!deletesFiles);

    const failureTitle = kind === 'checklist' ? 'Error' : 'Report upload failed';
    const told =
      fault?.mode === 'dies'
        ? []
        : !fault || step === 'file deletion'
          ? ['Thanks']
          : step === 'queue removal'
            ? ['Report sent']
            : [failureTitle];
    expect(titles).toEqual(told);
  });
});
