/*
 * Drives the list screen from loading through answering, signing, sending, queueing and saving,
 * against a fake app store, a fake media server and the real draft and queue services over
 * AsyncStorage. openList stores a draft and renders the screen; formOf presses a row and hands
 * back the callback that the form would have received, so answers go in without drawing a form.
 * sign and submitSignature then work the dialog. The tests share module variables that openList
 * refills, and they run on fake timers, so idle must follow an action whose effects are
 * asynchronous.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { File } from 'expo-file-system';
import React from 'react';
import { Alert, type AlertButton } from 'react-native';

import { navigate, resetStack } from '../../app/navigation';
import { pressTwiceAtOnce } from '../../app/testing/pressTwice';
import { FakeAppProvider, makeScreenStore } from '../../app/testing/FakeAppProvider';
import { ChecklistService, type ChecklistItem } from '../../services/ChecklistService';
import { ApiError } from '../../services/ApiClient';
import { fakeMediaServer } from '../../services/testing/submitFakes';
import { UnsubmittedQueueService } from '../../services/UnsubmittedQueueService';
import * as checklistAnswers from './checklistAnswers';
import type { ItemAttachments, UpdateCheckList } from './checklistAnswers';
import { ChecklistListScreen } from './ChecklistListScreen';

jest.mock('../../services/log');
// Navigation is replaced by bare mocks: nothing really changes screen, and formOf reads the form's
// parameters out of the recorded navigate call.
jest.mock('../../app/navigation', () => ({ navigate: jest.fn(), resetStack: jest.fn() }));
// The rest of the file module stays real, so the tests can check that a signature file exists;
// appending alone is swapped for a text version.
jest.mock('../../platform/files', () => ({
  ...jest.requireActual('../../platform/files'),
  appendFile: jest.requireActual('../../services/testing/submitFakes').appendFileAsText,
}));
jest.mock('../../services/LoadingOverlay', () => ({
  showLoading: jest.fn(),
  hideLoading: jest.fn(),
}));

/**
 * Holds the last header button the screen registered through setOptions, since no navigator is
 * there to draw it.
 */
let headerRight: (() => React.ReactElement) | undefined;
const mockNavigation = {
  setOptions: jest.fn((options: { headerRight?: () => React.ReactElement }) => {
    headerRight = options.headerRight;
  }),
  goBack: jest.fn(),
};
/**
 * Read each time useRoute is called, so openList can set it before rendering. The mock prefix is
 * needed: Jest lifts jest.mock above the imports and lets its factory refer to outside variables
 * only when they are named that way.
 */
let mockParams: object | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ key: 'checklistList-1', name: 'checklistList', params: mockParams }),
}));

/**
 * No dialog appears and no button is pressed by itself; a test reads the recorded call and runs a
 * button's onPress by hand.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

/**
 * The capitals matter: storedCheck looks under "org_org-7_", so the key is expected in lower case
 * while the report must carry "Org-7" unchanged.
 */
const ORG = 'Org-7';
const TITLE = 'Daily Site Inspection';
/**
 * An item with every answer field empty. Spread it first, so the fields listed after it win.
 */
const blank = {
  value: '',
  text: '',
  voice: '',
  video: '',
  image1: '',
  image2: '',
  image3: '',
  image4: '',
  image5: '',
  image6: '',
  checked: false,
  escalate: false,
};
/**
 * Three kinds of answer: two fixed choices and a Multi-Select, whose value is a list of option ids
 * such as [2, 1] rather than text.
 */
const ITEMS: ChecklistItem[] = [
  { ...blank, id: 101, title: 'Induction board', type: 'Yes/No', option: [] },
  {
    ...blank,
    id: 102,
    title: 'Scaffolding',
    type: 'Safe/Unsafe',
    option: [],
    escalate_msg: 'Stop',
  },
  {
    ...blank,
    id: 109,
    title: 'Permits',
    type: 'Multi-Select',
    option: [
      { id: 1, title: 'Hot work' },
      { id: 2, title: 'Excavation' },
    ],
  },
];
// The server sends template ids as numbers.
const TEMPLATES = [{ id: 12, title: TITLE, desc: '', items: ITEMS }];

/**
 * Stands for a form closed with no note or media; spread it and override one field to attach
 * something.
 */
const NO_ATTACHMENTS: ItemAttachments = {
  mediaImage1: '',
  mediaImage2: '',
  mediaImage3: '',
  mediaImage4: '',
  mediaImage5: '',
  mediaImage6: '',
  mediaVoice: '',
  mediaVideo: '',
  mediaNote: '',
};

/**
 * Moves the fake clock 500 ms inside act, letting promises and timers settle and the redraw finish
 * before the next expectation.
 */
const idle = () => act(() => jest.advanceTimersByTimeAsync(500));

type Fake = ReturnType<typeof makeScreenStore>;
let fake: Fake;
let post: jest.Mock;

/** A connected member with a check of template 12 stored by its steps; the list opened on it. */
async function openList({
  stored = true,
  items,
}: { stored?: boolean; items?: ChecklistItem[] } = {}) {
  // A new store and a new post mock for each call, so a test must set up post's failures after
  // openList, not before.
  fake = makeScreenStore();
  post = jest.fn(async () => ({}));
  Object.assign(fake.screens, { post });
  // Any path but the template request gets an empty list.
  fake.own.get.mockImplementation(async (path) =>
    path.startsWith('/checklists?') ? TEMPLATES : [],
  );
  // The organisation comes first and gets 100 ms to settle before a check is chosen, since the
  // draft saved below belongs to that organisation.
  await fake.ops.setOrganisation(ORG, 'Acme Builders');
  await jest.advanceTimersByTimeAsync(100);
  await fake.ops.setCurrentCheckList(12, TITLE);
  if (stored) {
    // Saved under the text "12" while the route carries the number 12, so loading has to match
    // across the two types. Without items, the draft keeps what create() gives and the screen
    // falls back to the template.
    await new ChecklistService(ORG).save('12', {
      ...ChecklistService.create(),
      lat: -33.8,
      lon: 151.2,
      date: '05/03/2021 9:00am',
      ...(items && { checklistItem: items }),
    });
  }
  mockParams = { chkid: 12, title: TITLE };
  await render(
    <FakeAppProvider fake={fake}>
      <ChecklistListScreen />
    </FakeAppProvider>,
  );
  // The items load in an effect after the first drawing; until this settles there are no rows to
  // press.
  await idle();
}

/**
 * Looks up the fixed ids of ITEMS and throws if one has no row, so it can't be used on a check
 * opened with other items.
 */
const rowLabels = () =>
  ITEMS.map((item) => screen.getByTestId(`checklist-item-${item.id}`).props.accessibilityLabel);

const signButton = () => screen.getByTestId('checklist-sign-and-submit');
/**
 * Compares with true, so a button that reports no state at all counts as active.
 */
const isInert = () => signButton().props.accessibilityState?.disabled === true;

/** The form's way back, as the list handed it to the form of the item opened. */
async function formOf(id: number) {
  // Cleared so that calls[0] is this press. It also drops earlier calls, so a later expectation on
  // navigate sees only what came after the last formOf.
  jest.mocked(navigate).mockClear();
  await fireEvent.press(screen.getByTestId(`checklist-item-${id}`));
  const [route, params] = jest.mocked(navigate).mock.calls[0] as unknown as [
    string,
    { updateCheckList: UpdateCheckList; checklistItem: ChecklistItem; type: string; id: number },
  ];
  expect(route).toBe('checklistForm');
  // Calls the screen's own updateCheckList inside act, as the form would on closing. The callback
  // was captured at the press and still has to work after later redraws.
  return (...answer: Parameters<UpdateCheckList>) =>
    act(async () => params.updateCheckList(...answer));
}

/**
 * Leaves the three items answered, with a note and an escalation on 102, and options picked in the
 * order 2 then 1. Each form is opened afresh, one after the other.
 */
async function answerAll() {
  await (
    await formOf(101)
  )(101, 'Yes', NO_ATTACHMENTS, false);
  await (
    await formOf(102)
  )(102, 'Unsafe', { ...NO_ATTACHMENTS, mediaNote: 'Guard rail loose' }, true);
  await (
    await formOf(109)
  )(109, [2, 1], NO_ATTACHMENTS, false);
  await idle();
}

/**
 * Opens the dialog, draws and types a name, but doesn't submit, so a test can change the mode or
 * the server in between.
 */
async function sign(name = 'Ada Lovelace') {
  await fireEvent.press(signButton());
  // The event takes the place of a finished stroke; the dialog then has something to hand over.
  await fireEvent(screen.getByTestId('signature-pad'), 'strokeEnd');
  await fireEvent.changeText(screen.getByLabelText('Your Name'), name);
}

const submitSignature = async () => {
  await fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
  await idle();
};

/**
 * Reads storage directly instead of through ChecklistService, which checks what was really
 * written. Null means that the key is absent.
 */
const storedCheck = async (key: string) => {
  const text = await AsyncStorage.getItem(`org_org-7_${key}`);
  return text === null ? null : JSON.parse(text);
};

const alertsTitled = (title: string) => alert.mock.calls.filter(([shown]) => shown === title);

/**
 * Uses the first alert with that title and does nothing when the alert or button is missing, so
 * the caller needs its own expectation on the effect.
 */
function pressAlertButton(title: string, button: string) {
  const buttons = (alertsTitled(title)[0]?.[2] ?? []) as AlertButton[];
  buttons.find((b) => b.text === button)?.onPress?.();
}

beforeEach(() => {
  // Months count from 0, so this is 5 March 2021, 10:30 in the morning, which is the date the
  // queued entry must show.
  jest.useFakeTimers({ now: new Date(2021, 2, 5, 10, 30) });
  jest.mocked(navigate).mockClear();
  jest.mocked(resetStack).mockClear();
  // The spy lives for the whole module, so without this a test would count alerts raised by
  // earlier ones.
  alert.mockClear();
  headerRight = undefined;
});

afterEach(() => jest.useRealTimers());

describe('the items', () => {
  it('shows a new check its own copy of the template found by the id kept as text', async () => {
    await openList();

    expect(rowLabels()).toEqual(['Induction board', 'Scaffolding', 'Permits']);
    expect(screen.getByRole('header')).toHaveTextContent(TITLE);
    expect(isInert()).toBe(true);
  });

  it('shows the items a resumed check holds, answers included', async () => {
    // One item only, so its row is read directly; rowLabels would throw on the missing 102 and
    // 109.
    await openList({ items: [{ ...ITEMS[0], value: 'No' }] });
    expect(screen.getByTestId('checklist-item-101').props.accessibilityLabel).toBe(
      'Induction board, No',
    );
  });

  it('keeps "Loading..." when the check is not stored', async () => {
    // With no draft the load throws and is logged, the items stay undefined and the placeholder
    // remains.
    await openList({ stored: false });
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(isInert()).toBe(true);
  });

  it('labels each answer, stores the whole check with each one and never touches the template', async () => {
    await openList();
    await answerAll();

    expect(rowLabels()).toEqual([
      'Induction board, Yes',
      'Scaffolding, Unsafe',
      'Permits, Completed',
    ]);
    // One save is expected under both keys, the current check and the check of template 12, so
    // each is read back.
    for (const key of ['clist', 'checkFile12']) {
      const check = await storedCheck(key);
      expect(check.checklistItem.map((item: ChecklistItem) => item.value)).toEqual([
        'Yes',
        'Unsafe',
        [2, 1],
      ]);
      expect(check.checklistItem[1]).toMatchObject({
        escalate: true,
        checked: true,
        text: 'Guard rail loose',
      });
      // Storing an answer must keep the fields set by earlier steps, not only replace the items.
      expect(check).toMatchObject({ lat: -33.8, date: '05/03/2021 9:00am' });
    }
    // Answers go into copies. If an item of the template were changed in place, the next new check
    // would start with old answers.
    expect(fake.state().checklist[0].items).toEqual(ITEMS);
    expect(fake.state().checklist[0].unSubmit).toBe(true);
  });

  it('draws the answered row alone again', async () => {
    await openList();
    // Spied after the first drawing, so only redraws are counted. Each drawn row calls
    // completionLabel once, so a single recorded call means a single row was drawn.
    const labels = jest.spyOn(checklistAnswers, 'completionLabel');
    try {
      await (
        await formOf(102)
      )(102, 'Safe', NO_ATTACHMENTS, false);
      await idle();
      expect(rowLabels()).toEqual(['Induction board', 'Scaffolding, Safe', 'Permits']);
      expect(labels.mock.calls).toEqual([['Safe/Unsafe', 'Safe']]);
    } finally {
      // Later tests draw rows too and shouldn't go through this spy.
      labels.mockRestore();
    }
  });

  it('a long check draws the items at the top, not every item at once', async () => {
    // Ids run from 1000 to 1199. The first must be drawn and the last must not, which fails if the
    // list stops limiting its first batch.
    const many = Array.from({ length: 200 }, (_, n) => ({
      ...blank,
      id: 1000 + n,
      title: `Item ${n}`,
      type: 'Yes/No',
    }));
    await openList({ items: many });
    expect(screen.getByTestId('checklist-item-1000')).toBeTruthy();
    expect(screen.queryByTestId('checklist-item-1199')).toBeNull();
  });

  it('keeps the signature back until the last item is answered, and while offline', async () => {
    await openList();
    await (
      await formOf(101)
    )(101, 'Yes', NO_ATTACHMENTS, false);
    await (
      await formOf(102)
    )(102, 'Safe', NO_ATTACHMENTS, false);
    // An empty selection is an answer given back by the form but doesn't count as answered, so the
    // button must stay inert.
    await (
      await formOf(109)
    )(109, [], NO_ATTACHMENTS, false);
    await idle();
    expect(isInert()).toBe(true);

    await (
      await formOf(109)
    )(109, [1], NO_ATTACHMENTS, false);
    await idle();
    expect(isInert()).toBe(false);

    // Every item is answered by now, so going offline is the only thing that can disable the
    // button.
    await act(() => fake.ops.setMode('offline'));
    expect(isInert()).toBe(true);
    await fireEvent.press(signButton());
    expect(screen.queryByText('Your Signature')).toBeNull();
  });
});

describe('signing and sending', () => {
  it('sends the signed check with its signature kept in the media folder, then thanks the member', async () => {
    const uploads = fakeMediaServer();
    await openList();
    await answerAll();
    await sign();
    await submitSignature();

    // The upload's name carries digits from the clock, so it is matched by pattern here and
    // compared exactly with the report below.
    expect(uploads).toEqual([
      { kind: 'signature', name: expect.stringMatching(/^signature-\d+\.png$/), type: 'image/png' },
    ]);
    expect(post).toHaveBeenCalledTimes(1);
    const [path, body] = post.mock.calls[0];
    expect(path).toBe('/checklistreports');
    expect(body).toMatchObject({
      organisationId: ORG,
      title: TITLE,
      checklist: 12,
      lat: -33.8,
      name: 'Ada Lovelace',
      signature: uploads[0].name,
    });
    // The titles follow the order in which the options were picked, [2, 1], not the order in which
    // the template lists them.
    expect(body.checklistItem[2]).toMatchObject({
      value: [2, 1],
      typeString: 'Excavation, Hot work',
    });

    expect(navigate).toHaveBeenCalledWith('checklistSuccess');
    // After an accepted send neither copy of the draft may remain, and the rows go back to bare
    // titles.
    expect(await storedCheck('clist')).toBeNull();
    expect(await storedCheck('checkFile12')).toBeNull();
    expect(rowLabels()).toEqual(['Induction board', 'Scaffolding', 'Permits']);
    expect(isInert()).toBe(true);
  });

  it('says a sent check whose draft could not be removed was sent, thanks for nothing and cannot send it again', async () => {
    fakeMediaServer();
    await openList();
    await answerAll();
    // Set on the prototype because the screen builds a new service for each action. It fails once,
    // at the removal that follows the accepted post.
    jest.spyOn(ChecklistService.prototype, 'delete').mockRejectedValueOnce(new Error('disk full'));
    await sign();
    await submitSignature();

    // The server has it: told as sent, not as a failure, and without the thanks.
    expect(navigate).not.toHaveBeenCalledWith('checklistSuccess');
    expect(alertsTitled('Error')).toEqual([]);
    expect(alertsTitled('Report sent').map(([, text]) => text)).toEqual([
      'Your report reached the server, but it could not be taken off the reports waiting on this phone. It does not need to be sent again.',
    ]);
    expect(isInert()).toBe(true);
    expect(post).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void, string]>([
    ['a refused signature upload', () => fakeMediaServer(1), 'Failed to upload signature'],
    [
      'a refused post',
      () => {
        // Uploads succeed in this case, so the failure comes from the post alone.
        fakeMediaServer();
        post.mockRejectedValue(
          new ApiError('Failed to call /checklistreports: 500', 'SERVER_ERROR'),
        );
      },
      'Sorry we encountered a problem uploading your report.',
    ],
  ])('keeps the signed check on the phone after %s', async (_case, refuse, message) => {
    await openList();
    // Runs after openList, which has just replaced post; a rejection set earlier would sit on the
    // old mock and the send would succeed.
    refuse();
    await answerAll();
    await sign();
    await submitSignature();

    expect(alertsTitled('Error').map(([, text]) => text)).toEqual([message]);
    expect(navigate).not.toHaveBeenCalledWith('checklistSuccess');
    // The draft must already hold the name and signature, which means it was saved before the send
    // was tried.
    const kept = await storedCheck('checkFile12');
    expect(kept).toMatchObject({
      name: 'Ada Lovelace',
      signature: { localUri: expect.stringMatching(/^file:.*\/media\/signature-\d+\.png$/) },
    });
    expect(new File(kept.signature.localUri).exists).toBe(true);
    expect(rowLabels()[0]).toBe('Induction board, Yes');
  });

  it('keeps the signature after a failed send: the next signing shows it and sends it without a new drawing', async () => {
    await openList();
    fakeMediaServer(1);
    await answerAll();
    await sign();
    await submitSignature();
    expect(alertsTitled('Error')).toHaveLength(1);
    // Noted before the second signing, to check at the end that this file is still there.
    const first = (await storedCheck('checkFile12')).signature.localUri;

    // Puts an accepting server in place of the one that refused, so the retry can go through.
    fakeMediaServer();
    await fireEvent.press(signButton());
    // The signature drawn before is shown, and counts as signed.
    expect(screen.getByTestId('signature-kept')).toBeOnTheScreen();
    expect(screen.queryByTestId('signature-pad')).toBeNull();
    expect(screen.getByLabelText('Your Name').props.value).toBe('Ada Lovelace');
    await submitSignature();

    // The kept signature must satisfy the dialog by itself, with no new stroke.
    expect(alert.mock.calls.filter(([title]) => title === 'Need your input')).toEqual([]);
    expect(navigate).toHaveBeenCalledWith('checklistSuccess');
    // The first send stopped at the signature's upload; the second sent it.
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][1]).toMatchObject({ name: 'Ada Lovelace' });
    expect(new File(first).exists).toBe(true);
  });

  it('two presses of SUBMIT at once send the check once', async () => {
    fakeMediaServer();
    await openList();
    await answerAll();
    await sign();

    // Submits twice with no wait between, so a guard that depends on a redraw wouldn't be enough.
    await pressTwiceAtOnce(screen.getByRole('button', { name: 'SUBMIT' }));
    await idle();

    expect(post).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('checklistSuccess');
  });

  it('a kept signature that is cleared must be signed again', async () => {
    await openList();
    fakeMediaServer(1);
    await answerAll();
    await sign();
    await submitSignature();

    await fireEvent.press(signButton());
    // Clearing must drop the signature held by the screen as well as the picture, so the pad comes
    // back empty and SUBMIT asks for input.
    await fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getByTestId('signature-pad')).toBeOnTheScreen();
    await submitSignature();

    expect(alert.mock.calls.filter(([title]) => title === 'Need your input')).toHaveLength(1);
    // The first try stopped at the upload and the second at the missing signature, so the report
    // itself was never posted.
    expect(post).not.toHaveBeenCalled();
  });

  it('queues the check when the phone went offline while the signature was open', async () => {
    fakeMediaServer();
    await openList();
    await answerAll();
    await sign();
    // The list's button is now disabled, but the dialog is already open and can still be
    // submitted, so the mode has to be read again at sending time.
    await act(() => fake.ops.setMode('offline'));
    await submitSignature();

    const queue = await new UnsubmittedQueueService(ORG).getUnsubmittedQueue();
    expect(queue).toHaveLength(1);
    // Object.keys keeps insertion order, so this fixes the order of the entry's fields as well as
    // their names.
    expect(Object.keys(queue[0])).toEqual(['date', 'title', 'type', 'body', 'id']);
    // The date is the moment of queueing, 10:30am, not the 9:00am that the check itself carries.
    expect(queue[0]).toMatchObject({
      date: '05/03/2021 10:30am',
      title: TITLE,
      type: 'checklist',
      id: 12,
    });
    expect(queue[0].body).toMatchObject({ name: 'Ada Lovelace', lat: -33.8 });
    expect(post).not.toHaveBeenCalled();
    // Once queued, the check lives in the queue alone; a draft left behind could be sent a second
    // time.
    expect(await storedCheck('checkFile12')).toBeNull();
    expect(fake.state().unsubmittedQueue).toHaveLength(1);

    expect(alertsTitled('You are in offline mode')[0][1]).toBe(
      'Please submit the checklist from the dashboard when you are back online.',
    );
    pressAlertButton('You are in offline mode', 'OK');
    expect(resetStack).toHaveBeenCalledWith('checklistTab');
  });

  it('sends once however often the signature is submitted while the send runs', async () => {
    fakeMediaServer();
    await openList();
    await answerAll();
    // Holds the post open: the promise resolves only when accept is called, which gives the test
    // time to press again in mid-send.
    let accept!: () => void;
    post.mockImplementationOnce(() => new Promise((done) => (accept = () => done({}))));
    await sign();
    await fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    await idle();
    // The post is still pending, so this sees the button during the send and not after it.
    expect(isInert()).toBe(true);
    await fireEvent.press(signButton());
    expect(screen.queryByText('Your Signature')).toBeNull();
    await act(async () => accept());
    await idle();
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('signs with a file that outlives the pad’s own one', async () => {
    fakeMediaServer();
    await openList();
    await answerAll();
    await sign();
    await act(() => fake.ops.setMode('offline'));
    await submitSignature();
    const [queued] = await new UnsubmittedQueueService(ORG).getUnsubmittedQueue();
    const signature = (queued.body as { signature: { localUri: string } }).signature;
    expect(signature.localUri).toMatch(/\/media\/signature-\d+\.png$/);
    // Reads the copy back, since a correct path alone wouldn't show that the drawing's content was
    // copied.
    expect(await new File(signature.localUri).text()).toMatch(/^signature \d+$/);
  });
});

describe('"Save and Close"', () => {
  const saveAndClose = async () => {
    expect(headerRight).toBeDefined();
    // Draws the captured button by itself. From here on, screen refers to this drawing and not to
    // the list, so rows can't be queried any more.
    await render(headerRight!());
    await fireEvent.press(screen.getByRole('button', { name: 'Save and Close' }));
    await idle();
  };

  it('stores the items as they stand, then tells the member and returns home on "OK"', async () => {
    await openList();
    await (
      await formOf(101)
    )(101, 'No', NO_ATTACHMENTS, false);
    await saveAndClose();

    expect((await storedCheck('checkFile12')).checklistItem[0].value).toBe('No');
    const [[title, text, buttons, options]] = alertsTitled('Save and Close');
    expect([title, text, options]).toEqual([
      'Save and Close',
      'This checklist has been saved to your drafts',
      { cancelable: false },
    ]);
    // Returning home is tied to the button, so nothing navigates until its onPress runs.
    (buttons as AlertButton[])[0].onPress?.();
    expect(resetStack).toHaveBeenCalledWith('checklistTab');
  });

  it('says so when the check cannot be stored, and does not claim it was saved', async () => {
    await openList();
    // Set after openList, which saves a draft itself and would otherwise use up the one rejection.
    jest.spyOn(ChecklistService.prototype, 'save').mockRejectedValueOnce(new Error('disk full'));
    await saveAndClose();

    expect(alertsTitled('Save and Close')).toEqual([]);
    expect(alertsTitled('Error')[0][1]).toBe(
      'Sorry, this checklist could not be saved on your phone. Please try again.',
    );
    // The member stays on the list with the answers still on screen and can try again.
    expect(resetStack).not.toHaveBeenCalled();
  });
});
