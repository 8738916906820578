/*
 * Checks how the list loads fill the app state and the stored cache, online and offline, through a
 * fake store whose server client is a mock. The shared tests run once per row of one table, which
 * pairs each load with its state field, request path and cache key. A test starts a store from
 * known rows, sets the server's answer or a stored cache, runs the load, lets background work
 * settle, and compares state and storage. Further groups cover training rows, draft marks, the
 * built-in tags and answers that arrive after a change of organisation.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../services/log';
import { INCIDENT_TAGS } from '../services/incidentTags';
import type { AppState } from './appState';
import { LIST_SOURCES } from './listLoads';
import { makeStore, settle } from './testing/fakeStore';

// The logger becomes a mock, which lets the training tests assert on log.error.
jest.mock('../services/log');

type LoadName = keyof typeof LIST_SOURCES;

// Rows every list takes (training rows also need their `expiry`).
const previous = [{ id: 1, title: 'previous', date: '01/01/2020 9:00am', expiry: '' }];
/**
 * The `extra` field belongs to no row shape, so finding it in the list and the cache shows that
 * unknown fields are kept.
 */
const answered = [
  { id: 2, title: 'answered', date: '02/02/2021 10:00am', expiry: '02/02/2024', extra: 'kept' },
];
/**
 * Differs from `previous` and `answered` in every field, so a failed comparison tells which source
 * the list came from.
 */
const cached = [{ id: 3, title: 'cached', date: '03/03/2022 11:00am', expiry: '03/03/2025' }];

/**
 * Each row gives the load, the state field it fills, the path it requests for Org7 and its cache
 * key. Paths and keys are written out instead of read from LIST_SOURCES, so a change to either
 * there fails here. The keys hold no organisation id.
 */
const LOADS: [LoadName, keyof AppState, string, string][] = [
  ['loadIncidentReportList', 'incidentReportList', '/incident/Org7', 'data_incident'],
  ['loadRiskReportList', 'riskReportList', '/risk/list/Org7', 'data_risk'],
  ['loadSafetyReportList', 'safetyReportList', '/safety/list/Org7', 'data_safety'],
  ['loadTrainingList', 'trainingDataSource', '/training/list/Org7', 'data_training'],
  ['loadChecklist', 'checklist', '/checklists?organisationId=Org7', 'data_checklist'],
  [
    'loadCheckListResult',
    'checklistResultList',
    '/checklistreports?organisationId=Org7',
    'data_checklistresult',
  ],
  ['loadLogList', 'logList', '/member/log/Org7', 'data_log'],
  [
    'loadSafetyMemberList',
    'safetyMemberList',
    '/safety/memberList/Org7',
    'data_safety_member_list',
  ],
];

/**
 * The fields whose sources set emptyWithoutCache: offline without a usable cache they become an
 * empty list, while the other fields keep their rows.
 */
const REPORT_LISTS = ['incidentReportList', 'riskReportList', 'safetyReportList'];

// Templates come back with their draft marks; no template here has a stored check.
const shown = (field: keyof AppState, rows: object[]) =>
  field === 'checklist' ? rows.map((row) => ({ ...row, unSubmit: false })) : rows;

/**
 * Gives null for a key that was never written, which keeps a missing cache apart from a stored
 * empty list.
 */
const storedJson = async (key: string) => {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
};

/** A store connected to Org7 whose list already holds `previous` and whose cache is empty. */
async function primed(load: LoadName) {
  const fake = makeStore();
  // Connecting an organisation starts loads of its own, as the late-answer test relies on. They
  // have to settle before the mock is told to answer with `previous`.
  await fake.ops.setOrganisation('Org7', 'Seven');
  await settle();
  fake.own.get.mockResolvedValue(previous);
  await fake.ops[load]();
  await settle();
  // The load just run has also cached its rows. Clearing after it has settled leaves `previous` in
  // the state alone, so a test sees just the cache it stores itself.
  await AsyncStorage.clear();
  // mockClear forgets the recorded calls but keeps the reply, so later checks on own.get count
  // only the test's own requests.
  fake.own.get.mockClear();
  return fake;
}

describe.each(LOADS)('%s', (load, field, path, cacheKey) => {
  it('online: shows the answer and caches it as the server sent it', async () => {
    const { ops, own, state } = await primed(load);
    own.get.mockResolvedValue(answered);
    await ops[load]();
    // Needed even for loads that wait for their answer, because the cache write is started without
    // being awaited.
    await settle();
    expect(own.get).toHaveBeenCalledWith(path);
    expect(state()[field]).toEqual(shown(field, answered));
    expect(await storedJson(cacheKey)).toEqual(answered);
  });

  it.each([
    ['a refused request', () => Promise.reject(new Error('Failed to call x: 500'))],
    ['an answer that is not a list', () => Promise.resolve({ message: 'not a list' })],
  ])('online: %s keeps the list and the cache as they were', async (_case, reply) => {
    const { ops, own, state } = await primed(load);
    await AsyncStorage.setItem(cacheKey, JSON.stringify(cached));
    own.get.mockImplementation(reply);
    // The load fulfils in both cases: ask catches the refused request and logs it, and an answer
    // that fails the list check is logged and left unused.
    await expect(ops[load]()).resolves.toBeUndefined();
    await settle();
    expect(state()[field]).toEqual(shown(field, previous));
    expect(await storedJson(cacheKey)).toEqual(cached);
  });

  it('offline with a cache: shows the cached list without asking the server', async () => {
    const { ops, own, state } = await primed(load);
    await AsyncStorage.setItem(cacheKey, JSON.stringify(cached));
    await ops.setMode('offline');
    await ops[load]();
    expect(own.get).not.toHaveBeenCalled();
    // Compared with the plain rows, not with shown(): the offline path puts the cached rows in the
    // state without marking drafts, so templates carry no unSubmit here.
    expect(state()[field]).toEqual(cached);
  });

  it.each([
    ['no cache', null],
    ['a corrupt cache', '[{"title": '],
    ['a cache that is not a list', '{"title": "x"}'],
  ])('offline with %s: report lists empty, others as they were', async (_case, text) => {
    const { ops, own, state } = await primed(load);
    if (text !== null) await AsyncStorage.setItem(cacheKey, text);
    await ops.setMode('offline');
    await ops[load]();
    expect(own.get).not.toHaveBeenCalled();
    // All three cases count as having no cache. For instance incidentReportList becomes [], while
    // checklist keeps `previous` with the unSubmit: false it got when the store was primed.
    expect(state()[field]).toEqual(REPORT_LISTS.includes(field) ? [] : shown(field, previous));
  });
});

describe.each(LOADS)('%s with rows that are not records', (load, field, _path, cacheKey) => {
  // null and arrays are objects to typeof, so a check by typeof alone would let them through. Of
  // the five rows just the last is a record.
  const mixed = [null, 'text', 7, [answered[0]], answered[0]];

  it('online: drops them from the list and from the cache', async () => {
    const { ops, own, state } = await primed(load);
    own.get.mockResolvedValue(mixed);
    await ops[load]();
    await settle();
    expect(state()[field]).toEqual(shown(field, answered));
    expect(await storedJson(cacheKey)).toEqual(answered);
  });

  it('offline: drops them from the cached list', async () => {
    const { ops, state } = await primed(load);
    await AsyncStorage.setItem(cacheKey, JSON.stringify(mixed));
    await ops.setMode('offline');
    await ops[load]();
    expect(state()[field]).toEqual(answered);
  });
});

describe('training rows', () => {
  const good = { id: 'T1', title: 'First Aid', expiry: '30/11/2027 12:00am', level: 2 };
  // Each row breaks one rule of the training shape, which asks for an id, a text title and a text
  // expiry, so a failing case points at the rule that was lost.
  const bad = [
    ['a title that is a record', { id: 4, title: { en: 'Forklift' }, expiry: '01/01/2026' }],
    ['no title', { id: 5, expiry: '01/01/2026' }],
    ['an expiry that is a record', { id: 6, title: 'Forklift', expiry: { date: '01/01/2026' } }],
    ['an expiry that is a number', { id: 7, title: 'Forklift', expiry: 20260101 }],
    ['no expiry', { id: 8, title: 'Forklift' }],
    ['no id', { title: 'Forklift', expiry: '01/01/2026' }],
  ] as const;

  it.each(bad)('online: a row with %s is dropped, and logged', async (_case, row) => {
    const { ops, own, state } = await primed('loadTrainingList');
    own.get.mockResolvedValue([row, good]);
    await ops.loadTrainingList();
    await settle();
    expect(state().trainingDataSource).toEqual([good]);
    expect(await storedJson('data_training')).toEqual([good]);
    // The log line names the state field, here "Dropped 1 rows of trainingDataSource".
    expect(log.error).toHaveBeenCalledWith(expect.stringContaining('trainingDataSource'));
  });

  it.each(bad)('offline: a cached row with %s is dropped', async (_case, row) => {
    const { ops, state } = await primed('loadTrainingList');
    await AsyncStorage.setItem('data_training', JSON.stringify([good, row]));
    await ops.setMode('offline');
    await ops.loadTrainingList();
    expect(state().trainingDataSource).toEqual([good]);
  });
});

describe('the check results', () => {
  it.each([
    ['online, refused', 'online', () => Promise.reject(new Error('Failed to call x: 500'))],
    ['offline, never cached', 'offline', () => Promise.resolve([])],
  ] as const)('stay unloaded after a load %s', async (_case, mode, reply) => {
    const { ops, own, state } = makeStore();
    own.get.mockImplementation(reply);
    await ops.setMode(mode);
    await ops.loadCheckListResult();
    await settle();
    // The store is fresh, so the field has never been filled, and undefined must stay distinct
    // from an empty list. In the offline case the mock would answer [], so a request made by
    // mistake would show up as a list.
    expect(state().checklistResultList).toBeUndefined();
  });
});

describe('online, completes before the answer', () => {
  it.each(LOADS)('%s', async (load) => {
    const { ops, own } = makeStore();
    // A promise that never settles: a load that waits for its answer cannot complete, while the
    // others return as soon as the request is under way.
    own.get.mockReturnValue(new Promise(() => undefined));
    let done = false;
    void ops[load]().then(() => (done = true));
    await settle();
    // These two sources set awaitsAnswer. loadChecklist also marks the drafts after the answer.
    const waits = load === 'loadChecklist' || load === 'loadSafetyMemberList';
    expect(done).toBe(!waits);
  });
});

describe('loadIncidentTypeList', () => {
  it.each(['online', 'offline'] as const)('gives the built-in tags %s, as a copy', async (mode) => {
    const { ops, own, state } = makeStore();
    await ops.setMode(mode);
    await ops.loadIncidentTypeList();
    expect(own.get).not.toHaveBeenCalled();
    expect(state().incidentType).toEqual(INCIDENT_TAGS);
    // Changing a row in the state must not reach the shared constant, so the rows themselves have
    // to be copied; copying just the array would fail here.
    state().incidentType[0].title = 'changed';
    expect(INCIDENT_TAGS[0].title).toBe('Near Miss Incident / Close Call');
  });
});

describe('draft marks on the templates', () => {
  const templates = [
    { id: 7, title: 'Site walk', items: [] },
    { id: 12, title: 'Vehicle', items: [], unSubmit: true, timestamp: '01/01/2020 9:00am' },
  ];

  it('marks each template by its stored check of the connected organisation, never in the cache', async () => {
    const { ops, own, state } = makeStore();
    await ops.setOrganisation('Org7', 'Seven');
    await settle();
    // The stored key carries the organisation id in lower case, Org7 as org7, followed by the
    // template's id.
    await AsyncStorage.setItem(
      'org_org7_checkFile7',
      JSON.stringify({ timestamp: '05/03/2021 9:07am' }),
    );
    // A check for template 12 under another organisation, which must not mark that template for
    // Org7.
    await AsyncStorage.setItem('org_other_checkFile12', JSON.stringify({ timestamp: 'elsewhere' }));
    own.get.mockResolvedValue(templates);
    await ops.loadChecklist();
    expect(state().checklist).toEqual([
      { ...templates[0], unSubmit: true, timestamp: '05/03/2021 9:07am' },
      // A template whose check is gone keeps the time of its former check.
      { ...templates[1], unSubmit: false, timestamp: '01/01/2020 9:00am' },
    ]);
    // Marking builds new row objects for the state, so the cache keeps the server's rows,
    // including template 12's unSubmit: true.
    expect(await storedJson('data_checklist')).toEqual(templates);
  });

  it('are not set offline until a checklist screen asks for them', async () => {
    const { ops, state } = makeStore();
    // No organisation is connected in this test, and the check is looked up under the id 0.
    await AsyncStorage.setItem(
      'org_0_checkFile7',
      JSON.stringify({ timestamp: '05/03/2021 9:07am' }),
    );
    await AsyncStorage.setItem('data_checklist', JSON.stringify(templates.slice(0, 1)));
    await ops.setMode('offline');
    await ops.loadChecklist();
    expect(state().checklist).toEqual(templates.slice(0, 1));
    await ops.promiseIncompleteRow();
    expect(state().checklist[0]).toMatchObject({ unSubmit: true, timestamp: '05/03/2021 9:07am' });
  });
});

describe('a late answer', () => {
  it('of an organisation no longer connected is dropped', async () => {
    const { ops, own, state } = makeStore();
    const replies = new Map<string, (rows: unknown) => void>();
    // Each request stays open until the test resolves it by path, which lets the answers come in
    // any chosen order.
    own.get.mockImplementation((path) => new Promise((resolve) => replies.set(path, resolve)));
    await ops.setOrganisation('A', 'Org A');
    await ops.setOrganisation('B', 'Org B');
    await settle();
    replies.get('/incident/B')!([{ title: 'B report', date: '' }]);
    // A's answer comes last, so without the check on the current organisation it would overwrite
    // B's list and cache. At this point the state holds 'B', the request was made for 'A', and the
    // rows are dropped.
    replies.get('/incident/A')!([{ title: 'A report', date: '' }]);
    await settle();
    expect(state().incidentReportList).toEqual([{ title: 'B report', date: '' }]);
    expect(await storedJson('data_incident')).toEqual([{ title: 'B report', date: '' }]);
  });
});
