/*
 * Runs the store's operations against a fake client and a mocked storage, then compares the state,
 * the stored records and the requests sent. Reloads go on after the operation that started them
 * has returned, so the tests call `settle` to let pending work run before they look. The fake's
 * `own` client takes the store's requests and its sign-out at the provider, and its
 * `onAuthenticationError` is the way a rejected token reaches the store. Tests that need replies
 * in a chosen order hold them back and answer them one by one.
 */
import { kindDrafts } from '../services/reportKinds';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { INCIDENT_TAGS } from '../services/incidentTags';
import { RiskReportService } from '../services/RiskReportService';
import { type QueuedReport, UnsubmittedQueueService } from '../services/UnsubmittedQueueService';
import { type AppState, EMPTY_FACE } from './appState';
import { deferred, type Deferred, makeStore, settle } from './testing/fakeStore';

jest.mock('../services/log');

/**
 * Entries differ by title alone, so comparing whole entries is enough to tell which ones are left
 * and in what order.
 */
const queued = (title: string): QueuedReport => ({
  date: '05/03/2021 9:07am',
  title,
  type: 'risk',
  body: { title },
});

/**
 * An absent key gives null, which is how the tests see that a record was removed. Corrupt text
 * would throw here, so tests about corrupt records read the raw text instead.
 */
const stored = async (key: string) => {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
};

/** Answers each request only when the test says so, and remembers the order they were sent. */
function holdReplies(fake: ReturnType<typeof makeStore>) {
  // A Map lists its keys in the order they were first added, so the keys double as the log of
  // requests. Asking the same path again would replace its reply but keep its place.
  const replies = new Map<string, Deferred<unknown>>();
  fake.own.get.mockImplementation((path) => {
    const reply = deferred();
    replies.set(path, reply);
    return reply.promise;
  });
  return replies;
}

describe('the reload sequence of setOrganisation', () => {
  it('runs its steps in order; six requests overlap, the templates and members are waited for', async () => {
    const fake = makeStore();
    const { ops, state } = fake;
    const replies = holdReplies(fake);
    // The draft and the queued report are stored before the organisation is set, so the last steps
    // of the reload have something to find.
    await kindDrafts(RiskReportService, 'Org7').save({
      ...RiskReportService.create(),
      timestamp: 'risk ts',
    });
    await new UnsubmittedQueueService('Org7').enqueueReport(queued('waiting'));

    // This returns although no request has been answered: the reload is not part of what the
    // caller waits for.
    await ops.setOrganisation('Org7', 'Seven');
    await settle();
    // All five are sent with no reply in yet, so none of them waits for another. The member list
    // is missing because it comes after the templates' answer.
    expect([...replies.keys()]).toEqual([
      '/member/log/Org7',
      '/incident/Org7',
      '/risk/list/Org7',
      '/safety/list/Org7',
      '/checklists?organisationId=Org7',
    ]);
    expect(state().incidentType).toEqual([]);

    // Answering the templates releases the next steps: the incident tags are set and the member
    // list is asked for. Each template also gains `unSubmit: false`.
    replies.get('/checklists?organisationId=Org7')!.resolve([{ id: 1, title: 'Walk', items: [] }]);
    await settle();
    expect(state().checklist).toEqual([{ id: 1, title: 'Walk', items: [], unSubmit: false }]);
    expect(state().incidentType).toEqual(INCIDENT_TAGS);
    // The first five requests were checked above; only what was sent since is compared.
    expect([...replies.keys()].slice(5)).toEqual(['/safety/memberList/Org7']);
    // The stored report does not show yet, because the queue is read after the member list has
    // been answered.
    expect(state().unsubmittedQueue).toEqual([]);

    // A failed reply releases the sequence just as a good one does, so one broken list does not
    // hold back the training list, the flags or the queue.
    replies.get('/safety/memberList/Org7')!.reject(new Error('Failed to call x: 500'));
    await settle();
    expect([...replies.keys()].slice(6)).toEqual([
      '/training/list/Org7',
      '/checklistreports?organisationId=Org7',
    ]);
    // The risk flag and its date come from the draft saved at the start, the date being the
    // draft's `timestamp`. No incident draft was saved, so that flag stays false.
    expect(state()).toMatchObject({
      riskReport: true,
      riskReportDate: 'risk ts',
      incidentReport: false,
      unsubmittedQueue: [queued('waiting')],
    });

    // Answers that arrive after the sequence has ended still land.
    replies.get('/member/log/Org7')!.resolve([{ title: 'late', date: '' }]);
    await settle();
    expect(state().logList).toEqual([{ title: 'late', date: '' }]);
  });

  it('reads the caches one after another while offline and goes on past a corrupt one', async () => {
    const fake = makeStore();
    await AsyncStorage.setItem('data_log', '[{"broken"');
    await AsyncStorage.setItem(
      'data_training',
      JSON.stringify([{ id: 1, title: 'T', expiry: '' }]),
    );
    await new UnsubmittedQueueService('Org7').enqueueReport(queued('waiting'));
    // The mode is set before the organisation so that the reload it starts already reads the
    // caches instead of the server.
    await fake.ops.setMode('offline');
    await fake.ops.setOrganisation('Org7', 'Seven');
    await settle();
    // The lists below can therefore only have come from storage. The corrupt log leaves its list
    // empty, while the training cache is still read.
    expect(fake.own.get).not.toHaveBeenCalled();
    expect(fake.state()).toMatchObject({
      logList: [],
      trainingDataSource: [{ id: 1, title: 'T', expiry: '' }],
      unsubmittedQueue: [queued('waiting')],
    });
  });

  it.each([
    ['a cache that cannot be read while offline', 'offline', undefined],
    ['a stored [null] checklist', 'online', [null]],
  ])('goes on past %s', async (_case, mode, templates) => {
    const fake = makeStore();
    await new UnsubmittedQueueService('Org7').enqueueReport(queued('waiting'));
    if (templates) {
      // Only the templates' reply holds the null entry; the other lists are empty, so nothing else
      // can upset the sequence.
      fake.own.get.mockImplementation(async (path: string) =>
        path.startsWith('/checklists') ? templates : [],
      );
    } else {
      const read = AsyncStorage.getItem as jest.Mock;
      // Fails the next read only; later reads work again. It is set up after the queue has been
      // written, so that write cannot use up the failure.
      read.mockImplementationOnce(async () => {
        throw new Error('storage unavailable');
      });
    }
    await fake.ops.setMode(mode as 'online' | 'offline');
    await fake.ops.setOrganisation('Org7', 'Seven');
    await settle();
    // The steps after the one that failed still run.
    expect(fake.state().incidentType).toHaveLength(15);
    expect(fake.state().unsubmittedQueue).toEqual([queued('waiting')]);
  });

  it.each([
    ['connecting', 'Org7', 'Seven', 'Seven', { id: 'Org7', name: 'Seven' }, '/incident/Org7'],
    ['disconnecting', '0', 'ignored', '', null, '/incident/0'],
  ])(
    '%s: the new organisation shows at once and is stored before it returns',
    async (_case, id, name, title, record, asked) => {
      const { ops, own, state } = makeStore();
      // An older record is in place first, so null after disconnecting shows a removal and not a
      // key that was never written.
      await AsyncStorage.setItem('organisation', JSON.stringify({ id: 'old', name: 'Old' }));
      // No request is ever answered, so the test would hang if `setOrganisation` waited for its
      // reloads.
      own.get.mockReturnValue(new Promise(() => undefined));
      await ops.setOrganisation(id, name);
      // For the id '0' the name passed in is dropped: 'ignored' gives an empty employer title.
      expect(state()).toMatchObject({ organisationId: id, employerTitle: title });
      expect(await stored('organisation')).toEqual(record);
      // The reload starts in both cases; disconnecting also asks, with '0' as the id in the path.
      await settle();
      expect(own.get).toHaveBeenCalledWith(asked);
    },
  );

  it('stops an older sequence once a newer organisation change begins', async () => {
    const fake = makeStore();
    const replies = holdReplies(fake);
    await fake.ops.setOrganisation('A', 'Org A');
    await settle();
    await fake.ops.setOrganisation('B', 'Org B');
    await settle();
    // The sequence for A was waiting for this reply. Its arrival would normally lead to A's member
    // list, but B has taken over by now, so A must go no further.
    replies.get('/checklists?organisationId=A')!.resolve([]);
    await settle();
    expect([...replies.keys()].filter((path) => path.endsWith('A'))).not.toContain(
      '/safety/memberList/A',
    );
  });
});

/**
 * Serves both as the input of `signedInStore` and as the state expected from it, so the two cannot
 * drift apart.
 */
const filled = {
  memberFirstName: 'Ada',
  memberLastName: 'Lovelace',
  memberEmail: 'ada@example.com',
  organisationId: 'Org7',
  employerTitle: 'Seven',
  mode: 'offline',
  incidentReport: true,
  incidentReportDate: '01/02/2021 9:00am',
  riskReport: true,
  riskReportDate: '01/02/2021 9:01am',
  safetyReport: true,
  safetyReportDate: '01/02/2021 9:02am',
  surveyId: 's1',
  surveyTitle: 'Pulse',
  currentChecklistId: '12',
  currentChecklistTitle: 'Vehicle',
};
/**
 * Carries the fields of several kinds of list, so one row can answer each request the reload
 * makes.
 */
const row = { id: 1, title: 'row', date: 'd', expiry: 'e' };

/** A signed-in member of Org7 with every list, flag and the queue filled, now offline. */
async function signedInStore() {
  const fake = makeStore();
  const { ops } = fake;
  ops.login({ email: filled.memberEmail, firstName: 'Ada', lastName: 'Lovelace', photo: 'p.jpg' });
  // Queued before the organisation is set, because it is the reload that brings the stored queue
  // into the state.
  await new UnsubmittedQueueService('Org7').enqueueReport(queued('waiting'));
  fake.own.get.mockResolvedValue([row]);
  await ops.setOrganisation('Org7', 'Seven');
  await settle();
  // Written directly so that the sign-out has an account record to remove.
  await AsyncStorage.setItem('account', JSON.stringify({ email: filled.memberEmail }));
  // The flags are set once the reload has settled, since the reload writes draft flags too.
  await ops.setIncidentReport(true, filled.incidentReportDate);
  await ops.setRiskReport(true, filled.riskReportDate);
  await ops.setSafetyReport(true, filled.safetyReportDate);
  ops.setSurvey(filled.surveyId, filled.surveyTitle);
  await ops.setCurrentCheckList(filled.currentChecklistId, filled.currentChecklistTitle);
  // Going offline comes last: offline, the reload would have read the caches and the rows from the
  // client would never have arrived.
  await ops.setMode('offline');
  // Confirms that these fields really are filled. Without it, a check that a sign-out empties them
  // could pass on fields that were empty all along.
  expect(fake.state()).toMatchObject({ ...filled, unsubmittedQueue: [queued('waiting')] });
  return fake;
}

/**
 * The block below runs once for each entry, which holds the member's own sign-out and the one
 * after a rejected token to the same result.
 */
const SIGN_OUTS: [string, (fake: ReturnType<typeof makeStore>) => Promise<void>][] = [
  ['the sign-out', (fake) => fake.ops.logout()],
  ['the forced sign-out', (fake) => fake.own.onAuthenticationError!()],
];

describe.each(SIGN_OUTS)('%s', (_name, signOut) => {
  // Has a row for each field of `AppState`, those that survive included. The type only checks that
  // the names exist, so a field added to the state needs a row added here by hand.
  const AFTER: [keyof AppState, unknown][] = [
    ['memberFirstName', ''],
    ['memberLastName', ''],
    ['memberEmail', ''],
    ['memberPhoto', EMPTY_FACE],
    ['organisationId', '0'],
    ['employerTitle', ''],
    ['incidentReportList', []],
    ['riskReportList', []],
    ['safetyReportList', []],
    ['safetyMemberList', []],
    ['logList', []],
    ['incidentType', []],
    ['checklist', []],
    ['unsubmittedQueue', []],
    ['incidentReport', false],
    ['incidentReportDate', ''],
    ['riskReport', false],
    ['riskReportDate', ''],
    ['safetyReport', false],
    ['safetyReportDate', ''],
    ['surveyId', ''],
    ['surveyTitle', ''],
    // These stay until they are next loaded or set.
    ['mode', 'offline'],
    ['trainingDataSource', [row]],
    ['checklistResultList', [row]],
    ['currentChecklistId', '12'],
    ['currentChecklistTitle', 'Vehicle'],
  ];

  it.each(AFTER)('%s', async (field, expected) => {
    // Each row signs in and out afresh, so a failure names the one field that was not as expected.
    const fake = await signedInStore();
    await signOut(fake);
    expect(fake.state()[field]).toEqual(expected);
  });

  it('removes the account and organisation, signs out at the provider, ends on welcome', async () => {
    const fake = await signedInStore();
    await signOut(fake);
    expect(await stored('account')).toBeNull();
    expect(await stored('organisation')).toBeNull();
    expect(fake.own.logout).toHaveBeenCalledTimes(1);
    // The screens have a client of their own; the sign-out at the provider must go through the
    // store's.
    expect(fake.screens.logout).not.toHaveBeenCalled();
    expect(fake.openWelcome).toHaveBeenCalledTimes(1);
    // The caches, the queue and the drafts stay on the phone.
    expect(await stored('data_incident')).toEqual([row]);
    // The key holds the organisation id in lower case: 'Org7' is stored under `org_org7_queue`.
    expect(await stored('org_org7_queue')).toEqual([queued('waiting')]);
  });
});

describe('logout', () => {
  it('ends on welcome and passes on a failed sign-out at the provider', async () => {
    const { ops, own, openWelcome, state } = makeStore();
    own.logout.mockRejectedValue(new Error('browser failed'));
    // The caller still gets the error, but the state is cleared and the welcome screen opened all
    // the same, so the member is not left on a signed-in screen.
    await expect(ops.logout()).rejects.toThrow('browser failed');
    expect(openWelcome).toHaveBeenCalled();
    expect(state().organisationId).toBe('0');
  });

  it('ends on welcome also when the stored account cannot be removed', async () => {
    const { ops, openWelcome } = makeStore();
    // Only the first removal fails. The count of one below also rules out opening the welcome
    // screen a second time on the way through the failure.
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(ops.logout()).rejects.toThrow('disk full');
    expect(openWelcome).toHaveBeenCalledTimes(1);
  });

  it('the sign-out from the account menu first removes every cache but the check results', async () => {
    const { ops } = makeStore();
    const keys = [
      'data_incident',
      'data_risk',
      'data_safety',
      'data_training',
      'data_checklist',
      'data_checklistresult',
      'data_log',
      'data_safety_member_list',
    ];
    for (const key of keys) await AsyncStorage.setItem(key, '[]');
    await ops.resetAllCachedFile();
    // Compares all the keys in storage, so a cache left behind by mistake would show up here, as
    // would the loss of the check results.
    expect(await AsyncStorage.getAllKeys()).toEqual(['data_checklistresult']);
  });
});

describe('a burst of rejected replies', () => {
  /** The provider's client as the server client behaves on a 401: handler first, then failure. */
  function rejectingStore() {
    const fake = makeStore();
    // Keeps the provider's sign-out unfinished until the test resolves it, leaving time for more
    // rejections to arrive while it runs.
    const signOut = deferred<void>();
    fake.own.logout.mockReturnValue(signOut.promise);
    fake.own.get.mockImplementation(async (path) => {
      await settle(); // the reply's way back
      // The request fails only after the handler has finished, so the reload step that made it
      // stays held for the whole sign-out.
      await fake.own.onAuthenticationError!();
      throw new Error('Failed to call ' + path + ': 401');
    });
    return { ...fake, signOut };
  }

  it('signs the member out once and stops the reloads', async () => {
    const fake = rejectingStore();
    fake.ops.login({ email: 'a@b.c', firstName: 'A', lastName: 'B', photo: '' });
    await fake.ops.setOrganisation('Org7', 'Seven');
    await settle();
    // These are the five overlapping requests of the reload. All were sent before the first
    // rejection came back, so the handler runs five times for one sign-out.
    expect(fake.own.get).toHaveBeenCalledTimes(5);
    fake.signOut.resolve();
    await settle();
    expect(fake.own.logout).toHaveBeenCalledTimes(1);
    expect(fake.openWelcome).toHaveBeenCalledTimes(1);
    // The failures have now reached the reload. A sequence still running would go on to the member
    // list and make this six.
    expect(fake.own.get).toHaveBeenCalledTimes(5);
    expect(fake.state()).toMatchObject({ memberEmail: '', organisationId: '0' });

    // A straggler after the sign-out signs nobody out again; a new sign-in re-arms it.
    await fake.own.onAuthenticationError!();
    // Nobody is signed in at this point, so the late rejection has nothing to end.
    expect(fake.own.logout).toHaveBeenCalledTimes(1);
    fake.ops.login({ email: 'a@b.c', firstName: 'A', lastName: 'B', photo: '' });
    await fake.own.onAuthenticationError!();
    // The deferred sign-out was resolved earlier, so this second one completes without being
    // released again.
    expect(fake.own.logout).toHaveBeenCalledTimes(2);
  });

  it('holds every rejected request until the one sign-out has finished', async () => {
    const fake = rejectingStore();
    // Notes when each handler call finishes. Neither call is awaited, because both stay pending
    // until the sign-out is resolved below.
    const finished: number[] = [];
    void fake.own.onAuthenticationError!().then(() => finished.push(1));
    void fake.own.onAuthenticationError!().then(() => finished.push(2));
    await settle();
    // The second call waits as well: returning early would let its request fail while the member
    // is still being signed out.
    expect(finished).toEqual([]);
    fake.signOut.resolve();
    await settle();
    expect(finished).toEqual([1, 2]);
    expect(fake.own.logout).toHaveBeenCalledTimes(1);
  });
});

describe('the member', () => {
  // An empty address gives null, which means no picture. `EMPTY_FACE` is the value before a login
  // and after a sign-out.
  it.each([
    ['no photo', '', null],
    ['a photo', 'https://x/p.jpg', { uri: 'https://x/p.jpg' }],
  ])('login with %s', (_case, photo, shown) => {
    const { ops, state } = makeStore();
    ops.login({ email: 'a@b.c', firstName: 'A', lastName: 'B', photo });
    expect(state()).toMatchObject({
      memberFirstName: 'A',
      memberLastName: 'B',
      memberEmail: 'a@b.c',
      memberPhoto: shown,
    });
  });

  it('updateMemberDetail keeps the stored photo', async () => {
    const { ops, state } = makeStore();
    // The photo is not a parameter of the update, so it can only be kept by reading the stored
    // account and writing it back with the new details.
    await AsyncStorage.setItem(
      'account',
      JSON.stringify({ email: 'old@x', firstName: 'O', lastName: 'L', photo: 'p.jpg' }),
    );
    await ops.updateMemberDetail('N', 'M', 'new@x');
    expect(await stored('account')).toEqual({
      email: 'new@x',
      firstName: 'N',
      lastName: 'M',
      photo: 'p.jpg',
    });
    expect(state()).toMatchObject({
      memberFirstName: 'N',
      memberLastName: 'M',
      memberEmail: 'new@x',
    });
  });

  it.each([
    ['no stored account', null],
    ['a corrupt stored account', '{"email"'],
  ])('updateMemberDetail with %s changes nothing', async (_case, text) => {
    const { ops, state } = makeStore();
    if (text !== null) await AsyncStorage.setItem('account', text);
    await ops.updateMemberDetail('N', 'M', 'new@x');
    // Compares the raw text, so a corrupt record has to stay exactly as it was, neither repaired
    // nor removed.
    expect(await AsyncStorage.getItem('account')).toBe(text);
    expect(state().memberEmail).toBe('');
  });
});

describe('loadPreviousSession', () => {
  const account = { email: 'a@b.c', firstName: 'A', lastName: 'B', photo: '' };
  // The two records are judged separately: an organisation with an empty id is dropped while the
  // account is kept. A numeric id comes back as text, 12 as '12', the type the state uses for it.
  it.each([
    [
      'both',
      JSON.stringify(account),
      '{"id":"Org7","name":"Seven"}',
      { account, organisation: { id: 'Org7', name: 'Seven' } },
    ],
    [
      'an organisation id stored as a number',
      JSON.stringify(account),
      '{"id":12,"name":"Twelve"}',
      { account, organisation: { id: '12', name: 'Twelve' } },
    ],
    ['an organisation without id', JSON.stringify(account), '{"id":"","name":"x"}', { account }],
    ['corrupt records', '{"email"', 'not json', {}],
    ['nothing', null, null, {}],
  ])('with %s stored', async (_case, accountText, organisationText, expected) => {
    // A null case leaves the key absent; storing it would put text there instead.
    if (accountText !== null) await AsyncStorage.setItem('account', accountText);
    if (organisationText !== null) await AsyncStorage.setItem('organisation', organisationText);
    await expect(makeStore().ops.loadPreviousSession()).resolves.toEqual(expected);
  });
});

describe('the queue and the flags', () => {
  it('removeReportFromQueue moves the later items up and shows the stored queue', async () => {
    const { ops, state } = makeStore();
    // The queue is saved under '0' because a new store has no organisation connected and works on
    // the queue of that id.
    await new UnsubmittedQueueService('0').saveQueue([queued('1'), queued('2'), queued('3')]);
    await ops.removeReportFromQueue(0);
    // The state's queue was empty until now, so these two entries must have come from storage
    // after the removal.
    expect(state().unsubmittedQueue).toEqual([queued('2'), queued('3')]);
    // The queue holds two entries, so position 5 is past its end, and nothing is removed.
    await ops.removeReportFromQueue(5);
    expect(await stored('org_0_queue')).toEqual([queued('2'), queued('3')]);
  });

  it('a draft flag set without a date has an empty date', async () => {
    const { ops, state } = makeStore();
    // A date is set first, so the empty one at the end shows that it was cleared and not merely
    // never set.
    await ops.setSafetyReport(true, '01/01/2021 9:00am');
    await ops.setSafetyReport(false);
    expect(state()).toMatchObject({ safetyReport: false, safetyReportDate: '' });
  });
});
