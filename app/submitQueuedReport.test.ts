/*
 * Drives `submitQueuedReport` against a store with fake server clients, with the four services'
 * `submit` methods replaced by spies. A typical test saves a queue, lets the store load it, takes
 * a snapshot of the shared state as a screen would hold it, and submits one position. It then
 * compares three results: the arguments given to the service, the alert shown, and the queue left
 * both in storage and in the shared state. Sends held open by a deferred promise let the later
 * tests change the queue or the organisation before the server answers.
 */
import { Alert } from 'react-native';

import { ChecklistService } from '../services/ChecklistService';
import { IncidentService } from '../services/IncidentService';
import { INCIDENT_TAGS } from '../services/incidentTags';
import { MediaUploadError } from '../services/mediaUpload';
import { RiskReportService } from '../services/RiskReportService';
import { SafetyReportService } from '../services/SafetyReportService';
import { TimeLimitError } from '../services/timeLimit';
import {
  type QueuedReport,
  type QueuedReportType,
  UnsubmittedQueueService,
} from '../services/UnsubmittedQueueService';
import type { ApiClient } from '../services/ApiClient';
import type { AppContextValue } from './AppContext';
import { submitQueuedReport } from './submitQueuedReport';
import { deferred, makeStore, settle } from './testing/fakeStore';

// babel-jest lifts this call above the imports, so the services imported above already get the
// mocked log when they load.
jest.mock('../services/log');

/**
 * The date is the same for each item, so two items of one type differ only by title, which the
 * body repeats. Only a checklist carries an `id`.
 */
const item = (type: QueuedReportType, title: string): QueuedReport => ({
  date: '05/03/2021 9:07am',
  title,
  type,
  body: { title },
  ...(type === 'checklist' ? { id: 12 } : {}),
});

/**
 * The keys are the report types themselves, so a test that runs once per type picks its spy with
 * `submits[type]`.
 */
const submits = {
  incident: jest.spyOn(IncidentService, 'submit'),
  risk: jest.spyOn(RiskReportService, 'submit'),
  safety: jest.spyOn(SafetyReportService, 'submit'),
  checklist: jest.spyOn(ChecklistService, 'submit'),
};
/**
 * This empty implementation has to last for the whole run: `beforeEach` uses `mockClear`, which
 * forgets the calls and keeps the implementation.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

/** A send the server accepts: what follows the acceptance runs, as the services run it. */
async function accepted(...args: unknown[]): Promise<void> {
  // The services take different numbers of arguments, so the options are found as the last one:
  // fifth for an incident, fourth for a checklist.
  const options = args[args.length - 1] as { afterAccepted?: () => Promise<void> } | undefined;
  // Awaiting the callback keeps the send pending until that work is done, and an error thrown in
  // it rejects the send.
  await options?.afterAccepted?.();
}

/**
 * The callback is matched by type only, because the test has no reference to the function passed
 * in.
 */
const ACCEPTED = { afterAccepted: expect.any(Function) };

/** A send the server accepts once `answer` settles. */
const acceptedOnce =
  (answer: Promise<void>) =>
  async (...args: unknown[]): Promise<void> => {
    // Until the test resolves `answer`, the send hangs here and `afterAccepted` has not run. A
    // rejected `answer` would throw here and skip it.
    await answer;
    await accepted(...args);
  };

beforeEach(() => {
  // `mockReset` also drops one-time answers that a test queued and did not use, so they can't leak
  // into the next test. The cast is needed because the four `submit` signatures differ.
  for (const submit of Object.values(submits)) {
    submit.mockReset().mockImplementation(accepted as never);
  }
  alert.mockClear();
});

/** The shared state as a screen sees it at the press. */
function pressed(fake: ReturnType<typeof makeStore>): AppContextValue {
  // The state is read once, so the returned object keeps the organisation and queue of this moment
  // while the store moves on. The operations copied in still act on the live store. An
  // organisation id of '0' counts as not connected.
  const state = fake.state();
  return {
    ...state,
    ...fake.ops,
    isConnectedToAnOrganisation: state.organisationId !== '0',
    apiClient: fake.screens as unknown as ApiClient,
  };
}

/** A member connected to `organisationId` whose queue holds `items`, all shown. */
async function withQueue(items: QueuedReport[], organisationId = 'Org7', name = 'Seven') {
  // The queue is saved before the organisation is set, so that connecting finds it, and `settle`
  // gives the load time to finish. With the source 'sharedState' the shown copy must match the
  // stored item, or nothing would be sent.
  const fake = makeStore();
  fake.ops.login({ email: 'ada@example.com', firstName: 'Ada', lastName: 'L', photo: '' });
  await new UnsubmittedQueueService(organisationId).saveQueue(items);
  await fake.ops.setOrganisation(organisationId, name);
  await settle();
  return fake;
}

/**
 * A new service instance reads the queue back, so the assertion checks storage and not the shared
 * state's copy.
 */
const stored = (organisationId: string) =>
  new UnsubmittedQueueService(organisationId).getUnsubmittedQueue();

describe('a successful send', () => {
  it.each([
    ['incident', 'incident/event'],
    ['risk', 'risk/hazard'],
    ['safety', 'safety/observation'],
    ['checklist', 'checklist'],
  ] as const)('%s: removes the item and thanks the organisation', async (type, what) => {
    // The item sent lies between two others, so removing a wrong position would show. In the risk
    // row the first item has the same type and differs by title alone.
    const queue = [item('risk', 'first'), item(type, 'sent'), item('safety', 'third')];
    const fake = await withQueue(queue);
    await submitQueuedReport(pressed(fake), 1, [type], 'sharedState');
    // The argument count is compared too. Between the client and the options an incident passes
    // its tags, a safety report an empty list, a risk report an explicit undefined, and a
    // checklist nothing.
    expect(submits[type]).toHaveBeenCalledWith(
      queue[1],
      'Org7',
      fake.screens,
      ...(type === 'incident'
        ? [INCIDENT_TAGS]
        : type === 'safety'
          ? [[]]
          : type === 'risk'
            ? [undefined]
            : []),
      ACCEPTED,
    );
    expect(await stored('Org7')).toEqual([queue[0], queue[2]]);
    expect(fake.state().unsubmittedQueue).toEqual([queue[0], queue[2]]);
    expect(alert).toHaveBeenCalledWith(
      'Thanks',
      `The data from this ${what} report has been successfully sent to the Harbrix account of your connected organisation: Seven`,
      [{ text: 'OK' }],
    );
  });

  it('without an organisation names the member’s e-mail address', async () => {
    // With the id '0' the thanks name the member's e-mail address. The source 'storedQueue' skips
    // the comparison with the shared state's copy.
    const fake = await withQueue([item('risk', 'r')], '0', '');
    await submitQueuedReport(pressed(fake), 0, ['risk'], 'storedQueue');
    expect(alert).toHaveBeenCalledWith(
      'Thanks',
      'A PDF record of the data from this risk/hazard report has been successfully sent to your nominated user email account: ada@example.com',
      [{ text: 'OK' }],
    );
  });

  it.each([
    ['incident', ['/incident/Org7', '/member/log/Org7']],
    ['risk', ['/risk/list/Org7', '/member/log/Org7']],
    ['safety', ['/safety/list/Org7', '/member/log/Org7']],
    ['checklist', ['/checklistreports?organisationId=Org7', '/member/log/Org7']],
  ] as const)('%s: reloads the lists the send changed', async (type, asked) => {
    const fake = await withQueue([item(type, 'x')]);
    // Logging in and connecting have already used this client, so their requests are cleared to
    // leave only those caused by the send.
    fake.own.get.mockClear();
    await submitQueuedReport(pressed(fake), 0, [type], 'sharedState');
    // The comparison is ordered: the list of the report's kind is asked for first, then the
    // member's log.
    expect(fake.own.get.mock.calls.map(([path]) => path)).toEqual(asked);
  });

  it('names an incident’s tags from the built-in list in a run that never loaded them', async () => {
    const fake = makeStore();
    // Nobody logs in or connects here, so the queue is loaded by hand. Without that the shared
    // state would not match the stored item and the press would only reload.
    await new UnsubmittedQueueService('0').saveQueue([item('incident', 'i')]);
    await fake.ops.loadUnsubmittedQueue();
    expect(fake.state().incidentType).toEqual([]);
    await submitQueuedReport(pressed(fake), 0, ['incident'], 'sharedState');
    // Index 3 is the tags argument, after the item, the organisation id and the client.
    expect(submits.incident.mock.calls[0][3]).toEqual(INCIDENT_TAGS);
  });
});

describe('a failed send', () => {
  // The error decides the text: a `MediaUploadError` is shown in its own words, another error by
  // the general sentence. The type decides the title, which is 'Error' for a checklist.
  it.each([
    [
      'incident',
      new MediaUploadError('Failed to upload photo 2'),
      'Report upload failed',
      'Failed to upload photo 2',
    ],
    [
      'safety',
      new Error('Failed to call x: 500'),
      'Report upload failed',
      'Sorry we encountered a problem uploading your report.',
    ],
    [
      'checklist',
      new MediaUploadError('Failed to upload signature'),
      'Error',
      'Failed to upload signature',
    ],
    [
      'checklist',
      new Error('Failed to call x: 500'),
      'Error',
      'Sorry we encountered a problem uploading your report.',
    ],
  ] as const)(
    '%s failing with %s: says so and keeps the item',
    async (type, error, title, text) => {
      const queue = [item(type, 'kept')];
      const fake = await withQueue(queue);
      submits[type].mockRejectedValue(error);
      // All four kinds are allowed, so a kind check can't be what keeps the item in the queue.
      await submitQueuedReport(
        pressed(fake),
        0,
        ['incident', 'risk', 'safety', 'checklist'],
        'sharedState',
      );
      expect(alert).toHaveBeenCalledWith(title, text, [{ text: 'OK' }]);
      expect(await stored('Org7')).toEqual(queue);
    },
  );
});

describe('a send that ran out of time', () => {
  it('says so in its own words and lets the next Submit send again', async () => {
    const queue = [item('risk', 'slow')];
    const fake = await withQueue(queue);
    // Only the first call fails. The second falls back to the accepting implementation set in
    // `beforeEach`.
    submits.risk.mockRejectedValueOnce(new TimeLimitError());
    await submitQueuedReport(pressed(fake), 0, ['risk'], 'sharedState');
    expect(alert).toHaveBeenCalledWith(
      'Report upload failed',
      'The server did not answer in time.',
      [{ text: 'OK' }],
    );
    expect(await stored('Org7')).toEqual(queue);

    // This press gets through only because the flag that blocks parallel sends is cleared after a
    // failure as well.
    await submitQueuedReport(pressed(fake), 0, ['risk'], 'sharedState');
    expect(submits.risk).toHaveBeenCalledTimes(2);
    expect(await stored('Org7')).toEqual([]);
  });
});

describe('nothing is sent', () => {
  // Each row breaks one condition: position 0 holds a checklist but only incidents are allowed,
  // while position 3 lies past the end of a queue of one.
  it.each([
    ['for a kind the caller does not handle', 0, ['incident']],
    ['for a position that holds no item', 3, ['checklist']],
  ] as const)('%s', async (_case, position, kinds) => {
    const fake = await withQueue([item('checklist', 'c')]);
    await submitQueuedReport(pressed(fake), position, kinds, 'storedQueue');
    expect(submits.checklist).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it('when the row shown is not the item stored there', async () => {
    const fake = await withQueue([item('risk', 'of Org7')]);
    // The snapshot must come before the replacement: it still shows 'of Org7' at position 0 while
    // storage holds 'replaced'. The mismatch stops the send and reloads the shared queue instead.
    const atPress = pressed(fake);
    await new UnsubmittedQueueService('Org7').saveQueue([item('risk', 'replaced')]);
    await submitQueuedReport(atPress, 0, ['risk'], 'sharedState');
    expect(submits.risk).not.toHaveBeenCalled();
    expect(fake.state().unsubmittedQueue).toEqual([item('risk', 'replaced')]);
  });
});

describe('while a send runs', () => {
  it('a second press does nothing, and the item is removed once', async () => {
    const queue = [item('risk', 'a'), item('risk', 'b')];
    const fake = await withQueue(queue);
    const send = deferred<void>();
    submits.risk.mockImplementationOnce(acceptedOnce(send.promise));
    const first = submitQueuedReport(pressed(fake), 0, ['risk'], 'sharedState');
    // Gives the first press time to read the stored item and reach the service, where it waits for
    // `send`.
    await settle();
    await submitQueuedReport(pressed(fake), 0, ['risk'], 'sharedState');
    // A different position is refused too, since the block covers the whole module and not a
    // single item.
    await submitQueuedReport(pressed(fake), 1, ['risk'], 'sharedState');
    send.resolve();
    await first;
    expect(submits.risk).toHaveBeenCalledTimes(1);
    expect(await stored('Org7')).toEqual([queue[1]]);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  // Item 'a' is sent from position 0 in each row, and the queue changes before the answer. Removal
  // by the old position would fail: in [other, a, b] it would drop 'other', and in [b], where 'a'
  // has already gone, it would drop 'b'.
  it.each([
    [
      'an item appended',
      (q: QueuedReport[]) => [...q, item('risk', 'new')],
      [item('risk', 'b'), item('risk', 'new')],
    ],
    [
      'the item moved down',
      (q: QueuedReport[]) => [item('risk', 'other'), ...q],
      [item('risk', 'other'), item('risk', 'b')],
    ],
    ['the item before it removed', (q: QueuedReport[]) => q.slice(1), [item('risk', 'b')]],
    [
      'the item moved up by a removal before it',
      (q: QueuedReport[]) => [q[1], q[0]],
      [item('risk', 'b')],
    ],
  ])('with %s, removes only the item it sent', async (_case, change, expected) => {
    const queue = [item('risk', 'a'), item('risk', 'b')];
    const fake = await withQueue(queue);
    const send = deferred<void>();
    submits.risk.mockImplementationOnce(acceptedOnce(send.promise));
    const done = submitQueuedReport(pressed(fake), 0, ['risk'], 'sharedState');
    await settle();
    const changed = change(await stored('Org7'));
    // This writes straight to storage while the send hangs, so the shared state still shows the
    // old queue until the send ends.
    await new UnsubmittedQueueService('Org7').saveQueue(changed);
    send.resolve();
    await done;
    expect(await stored('Org7')).toEqual(expected);
    expect(fake.state().unsubmittedQueue).toEqual(expected);
  });

  it('and the organisation changes, the item leaves its own queue and the thanks name its organisation', async () => {
    const queueA = [item('risk', 'a1'), item('risk', 'a2')];
    const queueB = [item('risk', 'b1'), item('risk', 'b2')];
    const fake = await withQueue(queueA, 'A', 'Org A');
    // B's queue also has two risk items, so a removal at position 0 of the wrong organisation
    // would be noticed.
    await new UnsubmittedQueueService('B').saveQueue(queueB);
    const send = deferred<void>();
    submits.risk.mockImplementationOnce(acceptedOnce(send.promise));
    const done = submitQueuedReport(pressed(fake), 0, ['risk'], 'sharedState');
    await settle();
    await fake.ops.setOrganisation('B', 'Org B');
    await settle();
    send.resolve();
    await done;
    expect(submits.risk).toHaveBeenCalledWith(queueA[0], 'A', fake.screens, undefined, ACCEPTED);
    expect(await stored('A')).toEqual([queueA[1]]);
    expect(await stored('B')).toEqual(queueB);
    expect(fake.state().unsubmittedQueue).toEqual(queueB);
    // The pattern is anchored at the end, so the message must finish with the name held at the
    // press, although the store has moved on to Org B.
    expect(alert.mock.calls[0][1]).toMatch(/organisation: Org A$/);
  });
});
