/*
 * Checks the summary screens that end each report wizard, and the thank-you screens after them:
 * what the rows show, how edits come back, and what saving or submitting does to the draft, the
 * queue, the report flag and the route. storeWith builds a logged-in fake store and writes the
 * draft straight to storage, and renderStep then mounts the screen, which loads it. The real
 * submit of each kind is replaced by the single mock sendReport, so a test decides when and
 * whether the server accepts. Acceptance is signalled through the afterAccepted callback, which is
 * where the draft gets removed. Storage and mocks are shared by the whole file and are put back
 * before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type React from 'react';
import { Alert, type AlertButton } from 'react-native';

import { navigate, resetStack } from '../../app/navigation';
import { makeScreenStore } from '../../app/testing/FakeAppProvider';
import { pressTwiceAtOnce } from '../../app/testing/pressTwice';
import { formatDateTime } from '../../services/dateText';
import { MediaUploadError } from '../../services/mediaUpload';
import { TimeLimitError } from '../../services/timeLimit';
import { incidentWizard, type WizardKind, riskWizard, safetyWizard } from '../../app/wizardKinds';
import { incidentKind, riskKind, safetyKind } from '../../services/reportKinds';
import type { QueuedReport } from '../../services/UnsubmittedQueueService';
import {
  IncidentSuccessScreen,
  IncidentSummaryScreen,
  RiskSummaryScreen,
  SafetySuccessScreen,
  SafetySummaryScreen,
} from './kindSummaries';
import { idle, renderStep, type StepStore } from './testing/stepHarness';

jest.mock('../../services/log');
// The photo page is opened through this navigate, so with the mock it never appears; tests take
// the callbacks handed to it from the recorded call. Moves between wizard steps still happen in
// the rendered navigator and are read with shownRoute().
jest.mock('../../app/navigation', () => ({ navigate: jest.fn(), resetStack: jest.fn() }));

/** The kinds' own submits, as one: the item, the list it names entries from, the acceptance. */
const sendReport = jest.fn<Promise<void>, [QueuedReport, unknown, () => Promise<void>]>();
// The spies sit on the kind objects themselves, so they take effect wherever submit is called as
// their method. The organisation id and the client are dropped, and only the item, the list and
// the acceptance callback reach sendReport.
for (const kind of [incidentKind, riskKind, safetyKind]) {
  jest
    .spyOn(kind, 'submit')
    .mockImplementation(((
      item: QueuedReport,
      _organisationId: string,
      _client: unknown,
      list: unknown,
      options: { afterAccepted: () => Promise<void> },
    ) => sendReport(item, list, options.afterAccepted)) as never);
}

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
/**
 * Later than the 8:00am held in INCIDENT, so a timestamp written by a press can be told from one
 * that was merely kept.
 */
const PRESSED = new Date(2021, 2, 5, 9, 7);
const PRESSED_TEXT = formatDateTime(PRESSED);
const ORG = 'Org-7';
const draftKey = (kind: WizardKind) => `org_org-7_${kind.draft.name}`;
const QUEUE_KEY = 'org_org-7_queue';

/**
 * Only slots 1 and 2 hold a photo; an empty string marks a slot or recording as unused.
 */
const MEDIA = {
  mediaVoice: '',
  mediaVideo: '',
  mediaNote: '',
  mediaImage1: 'media/one.jpg',
  mediaImage2: 'media/two.jpg',
  mediaImage3: '',
  mediaImage4: '',
  mediaImage5: '',
  mediaImage6: '',
};

/**
 * A complete incident draft, so tests can compare the whole stored object. Its empty fields bring
 * out the placeholder texts of the summary rows.
 */
const INCIDENT = {
  title: 'Forklift',
  reference: '',
  address: 'Bay 4',
  lat: -36.85,
  lon: 174.76,
  date: '05/03/2021 8:00am',
  weather: 'Rain',
  weathericon: '10d',
  temperature: '12°',
  weatherdesc: 'light rain',
  weathernote: '',
  type: [1, 10],
  actionTaken: '',
  suggestAction: 'Fence it',
  critical: false,
  ...MEDIA,
  timestamp: '05/03/2021 8:00am',
};

/**
 * The order matters: participants are listed in this order, not in the order they were chosen.
 */
const MEMBERS = [
  { id: 3, title: 'Ann' },
  { id: 5, title: 'Cy' },
  { id: 9, title: 'Bo' },
];

/**
 * The server answers are in place before the organisation is set, so anything loaded because of
 * that change already finds the member list. The id '0' stands for no connected organisation, as
 * the tests that pass it show.
 */
async function storeWith(
  kind: WizardKind,
  draft: object | undefined,
  organisation: [string, string] = [ORG, 'Acme'],
): Promise<StepStore> {
  const fake = makeScreenStore();
  fake.own.get.mockImplementation(async (path: string) =>
    path.startsWith('/safety/memberList/') ? MEMBERS : [],
  );
  fake.ops.login({ email: 'ann@example.com', firstName: 'Ann', lastName: 'Lee', photo: '' });
  await fake.ops.setOrganisation(...organisation);
  await idle();
  const key = `org_${organisation[0].toLowerCase()}_${kind.draft.name}`;
  // Written as plain JSON without filling in a fresh draft, so storage holds exactly the given
  // fields and later comparisons can be exact.
  if (draft) await AsyncStorage.setItem(key, JSON.stringify(draft));
  return fake;
}

const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');
const lastAlert = () => alert.mock.calls.at(-1);
/**
 * Runs the handler of the last alert's first button, as a tap on it would. If there was no alert,
 * or it had no buttons, nothing happens and the expectation after it fails.
 */
const pressOk = () => ((lastAlert()?.[2] ?? []) as AlertButton[])[0]?.onPress?.();
const submit = async () => {
  await fireEvent.press(screen.getByTestId('summary-submit'));
  await idle();
};

beforeEach(async () => {
  jest.useFakeTimers({ now: PRESSED });
  // Drafts and the queue live under the same keys in nearly every test, so leftovers from one
  // would be read by the next.
  await AsyncStorage.clear();
  alert.mockClear();
  jest.mocked(resetStack).mockClear();
  jest.mocked(navigate).mockClear();
  // A reset, not just a clear, because some tests install a lasting rejection or a send that
  // hangs. The default put back afterwards accepts at once and waits for the clean-up in
  // afterAccepted.
  jest
    .mocked(sendReport)
    .mockReset()
    .mockImplementation(async (_item, _context, afterAccepted) => afterAccepted());
});

describe('the rows', () => {
  // Each row gives the kind, screen, route, draft and the texts expected. For the risk, impact 1
  // shows only its description, while likehood 5 shows title and description joined by a colon.
  // For the safety report, people [9, 3] reads Ann before Bo, since the member list's order wins.
  it.each<[string, WizardKind, React.ComponentType, string, object, string[]]>([
    [
      'incident',
      incidentWizard,
      IncidentSummaryScreen,
      'incident9',
      INCIDENT,
      [
        'Acme',
        'Forklift',
        'None',
        '- Near Miss Incident / Close Call\n- Slip, Trip or Fall',
        '(None entered)',
        'Fence it',
        '(No audio recorded)',
        '(No video recorded)',
        '(No description)',
        'Rain',
      ],
    ],
    [
      'risk',
      riskWizard,
      RiskSummaryScreen,
      'risk9',
      { title: 'Loose rail', reference: 'R-2', impact: 1, likehood: 5, mediaNote: 'Rail hangs' },
      [
        'Report Summary',
        'R-2',
        'Very minor injuries of employees, contractors, customers or members of the public (no treatment or time off required).',
        'Almost Certain: Factors present that indicate this will almost certainly occur or is expected to occur at any time.',
        'Rail hangs',
        '(No image uploaded)',
      ],
    ],
    [
      'safety',
      safetyWizard,
      SafetySummaryScreen,
      'safety6',
      { title: 'Toolbox talk', people: [9, 3] },
      ['Participants', 'Ann\nBo\n', '(No other participant)', 'Submit Report'],
    ],
  ])(
    'the %s summary shows the draft in its rows',
    async (_kind, kind, Screen, route, draft, texts) => {
      const fake = await storeWith(kind, draft);
      await renderStep(Screen, route, 'next', { fake });
      // getByText throws unless exactly one element matches, so a text shown twice fails as well.
      for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    },
  );

  it('without an organisation names none and the safety summary drops its Participants row', async () => {
    // With id '0' the draft lives under a key starting with org_0_. The free-text Other
    // Participants row does not depend on a member list and stays.
    const fake = await storeWith(safetyWizard, { title: 'Talk', other: 'Visitors' }, ['0', '']);
    await renderStep(SafetySummaryScreen, 'safety6', 'next', { fake });
    expect(screen.getByText('No organisation connected')).toBeTruthy();
    expect(screen.queryByText('Participants')).toBeNull();
    expect(screen.getByText('Other Participants')).toBeTruthy();
    expect(screen.getByText('Visitors')).toBeTruthy();
  });

  it.each([
    ['no point', { lat: 0, lon: 0 }],
    ['a stored point', {}],
  ])(
    'offline, the place and weather rows show their offline texts: %s and no typed place',
    async (_case, point) => {
      // The typed address is emptied in both cases, so only the point differs: 0/0 in one, the
      // coordinates of INCIDENT in the other. The weather row gives its offline text although the
      // draft still holds 'Rain'.
      const fake = await storeWith(incidentWizard, { ...INCIDENT, address: '', ...point });
      await act(() => fake.ops.setMode('offline'));
      await renderStep(IncidentSummaryScreen, 'incident9', 'next', { fake });
      expect(screen.getByText('No location information')).toBeTruthy();
      expect(screen.getByText('No weather information')).toBeTruthy();
    },
  );
});

describe('edits', () => {
  it('Edit opens the step in edit mode with the draft load as reload', async () => {
    const fake = await storeWith(incidentWizard, INCIDENT);
    const { shownRoute, ref } = await renderStep(
      IncidentSummaryScreen,
      'incident9',
      'incident3edit',
      {
        fake,
      },
    );
    await fireEvent.press(screen.getByTestId('summary-date-edit'));
    await idle();
    expect(shownRoute()).toBe('incident3edit');
    // The edited step gets the reload function so that it can make the summary read the draft
    // again.
    expect(ref.getCurrentRoute()?.params).toEqual({ edit: true, reload: expect.any(Function) });
  });

  it('a photo removed on the page empties its slot, and Save and Close stores it', async () => {
    const fake = await storeWith(incidentWizard, INCIDENT);
    await renderStep(IncidentSummaryScreen, 'incident9', 'next', { fake });
    await fireEvent.press(screen.getByTestId('summary-images-edit'));
    // Takes the parameters of the first navigate call, which is the press on the photo row just
    // above.
    const params = jest.mocked(navigate).mock.calls[0][1] as { onDelete(slot: number): void };
    await act(async () => params.onDelete(1));
    // The same callback object is used for both deletions, so it must work on the current media.
    // If it kept a copy from when the page was opened, this call would bring photo 1 back.
    await act(async () => params.onDelete(2));
    expect(screen.getByText('(No image uploaded)')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('save-and-close'));
    await idle();
    // The two emptied slots and the new timestamp are the only differences from the draft that was
    // loaded.
    expect(await stored(draftKey(incidentWizard))).toEqual({
      ...INCIDENT,
      mediaImage1: '',
      mediaImage2: '',
      timestamp: PRESSED_TEXT,
    });
    expect(fake.state().incidentReportDate).toBe(PRESSED_TEXT);
    await act(async () => pressOk());
    expect(resetStack).toHaveBeenCalledWith('incidentTab');
  });
});

describe('Submit Report', () => {
  it('offline queues the draft with the screen media, removes the draft and goes home', async () => {
    const fake = await storeWith(incidentWizard, INCIDENT);
    // Raises the flag and its date first, so that finding them as false and '' later proves they
    // were cleared.
    await act(() => fake.ops.setIncidentReport(true, '05/03/2021 8:00am'));
    await act(() => fake.ops.setMode('offline'));
    await renderStep(IncidentSummaryScreen, 'incident9', 'next', { fake });
    await fireEvent.press(screen.getByTestId('summary-images-edit'));
    const params = jest.mocked(navigate).mock.calls[0][1] as { onDelete(slot: number): void };
    // This deletion is never saved to the draft; it exists only on the screen when Submit is
    // pressed.
    await act(async () => params.onDelete(2));

    await submit();

    const queue = await stored(QUEUE_KEY);
    // The body takes its media from the screen, so slot 2 is empty although the stored draft still
    // named a photo there. The entry's date is the moment of the press, while the body keeps its
    // own 8:00am timestamp.
    expect(queue).toEqual([
      {
        date: PRESSED_TEXT,
        title: 'Forklift',
        type: 'incident',
        body: { ...INCIDENT, mediaImage2: '' },
      },
    ]);
    // toEqual ignores the order of keys, so the order in which the entry is written needs its own
    // check.
    expect(Object.keys(queue[0])).toEqual(['date', 'title', 'type', 'body']);
    expect(await AsyncStorage.getItem(draftKey(incidentWizard))).toBeNull();
    expect([fake.state().incidentReport, fake.state().incidentReportDate]).toEqual([false, '']);
    expect(lastAlert()?.slice(0, 2)).toEqual([
      'You are in offline mode',
      'Please submit the report from the dashboard when you are back online.',
    ]);
    // The alert cannot be dismissed by tapping beside it on Android, so the member leaves through
    // OK, whose handler goes home.
    expect(lastAlert()?.[3]).toEqual({ cancelable: false });
    await act(async () => pressOk());
    expect(resetStack).toHaveBeenCalledWith('incidentTab');
    expect(sendReport).not.toHaveBeenCalled();
  });

  it('offline, a draft that cannot be removed still ends in the alert, and a second press queues nothing', async () => {
    const fake = await storeWith(riskWizard, { title: 'Rail' });
    await act(() => fake.ops.setMode('offline'));
    await renderStep(RiskSummaryScreen, 'risk9', 'next', { fake });
    // Set only after the screen is up, so that the one failure hits the removal during submit. By
    // then the report is already queued, and a second entry would mean the same report is sent
    // twice later.
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('store failed'));

    await submit();
    await submit();

    expect(await stored(QUEUE_KEY)).toHaveLength(1);
    // The draft stayed behind, yet the member was sent home all the same.
    expect(await stored(draftKey(riskWizard))).toEqual({ title: 'Rail' });
    expect(alert).toHaveBeenCalledTimes(1);
    expect(lastAlert()?.[0]).toBe('You are in offline mode');
  });

  // An upload error's own message is shown to the member. A plain Error carries technical text
  // with a path and a status, so a general sentence takes its place. The time limit has a text of
  // its own.
  it.each<[string, unknown, string]>([
    [
      'an upload refused',
      new MediaUploadError('Failed to upload photo 2'),
      'Failed to upload photo 2',
    ],
    [
      'the report refused',
      new Error('Failed to call /incident/post: 500'),
      'Sorry we encountered a problem uploading your report.',
    ],
    [
      'a server that does not answer in time',
      new TimeLimitError(),
      'The server did not answer in time.',
    ],
  ])('online, %s keeps the draft, the flag and the queue', async (_case, error, text) => {
    const fake = await storeWith(incidentWizard, INCIDENT);
    await act(() => fake.ops.setIncidentReport(true, '05/03/2021 8:00am'));
    // The send rejects without calling afterAccepted, so none of the clean-up tied to acceptance
    // runs.
    jest.mocked(sendReport).mockRejectedValue(error);
    const { shownRoute } = await renderStep(IncidentSummaryScreen, 'incident9', 'incident10', {
      fake,
    });

    await submit();

    expect(lastAlert()?.slice(0, 2)).toEqual(['Report upload failed', text]);
    expect(await stored(draftKey(incidentWizard))).toEqual(INCIDENT);
    expect([fake.state().incidentReport, fake.state().incidentReportDate]).toEqual([
      true,
      '05/03/2021 8:00am',
    ]);
    // A failed online send is not moved to the offline queue; the draft remains the only copy,
    // ready for another try.
    expect(await AsyncStorage.getItem(QUEUE_KEY)).toBeNull();
    expect(shownRoute()).toBe('incident9');
  });

  it('online sends once with the shared lists, removes the draft and opens the thanks', async () => {
    const fake = await storeWith(safetyWizard, { title: 'Talk', people: [3] });
    let accept!: () => void;
    // Holds the send open until the test calls accept(), which runs the clean-up first and only
    // then resolves the send. This gives the second submit() below a moment when the first is
    // still running.
    jest
      .mocked(sendReport)
      .mockImplementation(
        (_item, _context, afterAccepted) =>
          new Promise<void>((done) => (accept = () => void afterAccepted().then(done))),
      );
    const { shownRoute } = await renderStep(SafetySummaryScreen, 'safety6', 'safety7', { fake });

    await submit();
    await submit();
    await act(async () => accept());
    await idle();
    // The summary stays under the thanks, and cannot send the same report again.
    const button = screen.getByTestId('summary-submit', { includeHiddenElements: true });
    // The thanks screen now covers the summary, so its button is found only when hidden elements
    // are included.
    expect(button).toBeDisabled();

    expect(sendReport).toHaveBeenCalledTimes(1);
    const [item, list] = jest.mocked(sendReport).mock.calls[0];
    expect(item).toMatchObject({ title: 'Talk', type: 'safety', date: PRESSED_TEXT });
    // The safety kind gets the loaded member list, from which it can name the ids in people.
    expect(list).toEqual(MEMBERS);
    expect(await AsyncStorage.getItem(draftKey(safetyWizard))).toBeNull();
    expect(fake.state().safetyReport).toBe(false);
    expect(shownRoute()).toBe('safety7');
  });
});

describe('a press while the first one runs', () => {
  it('sends the report once', async () => {
    const fake = await storeWith(riskWizard, { title: 'Rail' });
    let accept!: () => void;
    jest
      .mocked(sendReport)
      .mockImplementation(
        (_item, _list, afterAccepted) =>
          new Promise<void>((done) => (accept = () => void afterAccepted().then(done))),
      );
    const { shownRoute } = await renderStep(RiskSummaryScreen, 'risk9', 'risk10', { fake });

    // Two submit() calls let the screen settle between the presses. Here the test leaves no such
    // pause, so the guard cannot rely on the button having been drawn as disabled in time.
    await pressTwiceAtOnce('summary-submit');
    await idle();
    await act(async () => accept());
    await idle();

    expect(sendReport).toHaveBeenCalledTimes(1);
    expect(shownRoute()).toBe('risk10');
  });

  it('offline, queues the report once', async () => {
    const fake = await storeWith(riskWizard, { title: 'Rail' });
    await act(() => fake.ops.setMode('offline'));
    await renderStep(RiskSummaryScreen, 'risk9', 'next', { fake });

    await pressTwiceAtOnce('summary-submit');
    await idle();

    // The offline path needs the same guard, since each run of it would append another entry to
    // the queue.
    expect(await stored(QUEUE_KEY)).toHaveLength(1);
  });
});

describe('a report the server has but whose draft could not be removed', () => {
  it('is told as sent, without the thanks; the flag stays and it cannot be sent or stored again', async () => {
    const fake = await storeWith(incidentWizard, INCIDENT);
    await act(() => fake.ops.setIncidentReport(true, '05/03/2021 8:00am'));
    const { shownRoute } = await renderStep(IncidentSummaryScreen, 'incident9', 'incident10', {
      fake,
    });
    // The default sendReport accepts, so this failure strikes the removal after the server already
    // has the report. It must not be told as a failed upload, because that would invite a second
    // send.
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('store failed'));

    await submit();

    expect(lastAlert()?.slice(0, 2)).toEqual([
      'Report sent',
      'Your report reached the server, but it could not be taken off the reports waiting on this phone. It does not need to be sent again.',
    ]);
    expect(shownRoute()).toBe('incident9');
    // The flag stays up because the draft is in fact still in storage.
    expect(fake.state().incidentReport).toBe(true);
    expect(screen.getByTestId('summary-submit')).toBeDisabled();

    // Save and Close now only goes home: the draft is not stored again over the sent one.
    alert.mockClear();
    await fireEvent.press(screen.getByTestId('save-and-close'));
    await idle();
    expect(resetStack).toHaveBeenCalledWith('incidentTab');
    expect(alert).not.toHaveBeenCalled();
    // The old 8:00am timestamp is still there. A save would have replaced it with the time of the
    // press, as Save and Close does for an unsent draft.
    expect(await stored(draftKey(incidentWizard))).toEqual(INCIDENT);
    expect(sendReport).toHaveBeenCalledTimes(1);
  });
});

describe('a draft that cannot be read', () => {
  it('still lets Save and Close store what was changed here and go home; nothing is sent', async () => {
    const fake = await storeWith(incidentWizard, INCIDENT);
    const getItem = jest.mocked(AsyncStorage.getItem);
    // Set after storeWith and before the screen mounts, so the single failure hits the first read
    // the screen causes. Later reads work again.
    getItem.mockRejectedValueOnce(new Error('store failed'));
    await renderStep(IncidentSummaryScreen, 'incident9', 'next', { fake });
    // Without a loaded draft there is nothing complete to send, so submitting is barred while
    // saving stays possible.
    expect(screen.getByTestId('summary-submit')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('summary-images-edit'));
    const params = jest.mocked(navigate).mock.calls[0][1] as { onDelete(slot: number): void };
    await act(async () => params.onDelete(2));

    await fireEvent.press(screen.getByTestId('save-and-close'));
    await idle();

    expect(lastAlert()?.slice(0, 2)).toEqual([
      'Save and Close',
      'This incident report has been saved to your drafts',
    ]);
    await act(async () => pressOk());
    expect(resetStack).toHaveBeenCalledWith('incidentTab');
    // The stored answers stay; only the photo removed here is gone.
    expect(await stored(draftKey(incidentWizard))).toEqual({
      ...INCIDENT,
      mediaImage2: '',
      timestamp: PRESSED_TEXT,
    });
    expect(sendReport).not.toHaveBeenCalled();
  });
});

describe('the thank-you screen', () => {
  // Both expected texts have two blanks before the last part, which is the organisation's title or
  // the address given at login in storeWith.
  it.each<[string, [string, string], string]>([
    [
      'names the connected organisation',
      ['ab12', 'Acme'],
      'The data from this incident/event report has been successfully sent to the Harbrix account of your connected organisation:  Acme',
    ],
    [
      'names the e-mail address without one',
      ['0', ''],
      'A PDF record of the data from this incident/event report has been successfully sent to your nominated user email account:  ann@example.com',
    ],
  ])('%s', async (_case, organisation, text) => {
    const fake = await storeWith(incidentWizard, undefined, organisation);
    await renderStep(IncidentSuccessScreen, 'incident10', 'next', { fake });
    // Exactly: the catalog text's own blank and the one before the name both stay.
    expect(screen.getByTestId('report-success-text')).toHaveTextContent(text, {
      // The default normaliser trims and collapses runs of blanks, so a missing blank would go
      // unnoticed; this one returns the text untouched.
      normalizer: (shown) => shown,
    });
  });

  it('CLOSE resets the tab to its home', async () => {
    await renderStep(SafetySuccessScreen, 'safety7', 'next');
    await fireEvent.press(screen.getByText('CLOSE'));
    // Each kind returns to its own tab: talkTab for safety, where the incident screens go to
    // incidentTab.
    expect(resetStack).toHaveBeenCalledWith('talkTab');
  });
});
