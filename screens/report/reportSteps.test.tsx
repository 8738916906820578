/*
 * Drives the wizard steps of the three report kinds through their rendered screens and checks the
 * stored draft, the kind's flag and date in the app state, and the route shown afterwards. A table
 * holds what to fill in at a step and which fields that may change, and one shared group of tests
 * runs over its rows. Separate groups cover "Save and Close", a draft still being read, and
 * refused input. Storage is filled before a screen is rendered, and idle() is awaited between a
 * save and the checks on it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type React from 'react';
import { Alert, type AlertButton } from 'react-native';

import { resetStack } from '../../app/navigation';
import { deferred } from '../../app/testing/fakeStore';
import { formatDateTime } from '../../services/dateText';
import { incidentWizard, type WizardKind, riskWizard, safetyWizard } from '../../app/wizardKinds';
import {
  IncidentActionTakenScreen,
  IncidentConditionsScreen,
  IncidentDateScreen,
  IncidentLocationScreen,
  IncidentNameScreen,
  IncidentSuggestedActionsScreen,
  IncidentTagsScreen,
} from '../incident/incidentScreens';
import {
  RiskActionTakenScreen,
  RiskConditionsScreen,
  RiskDateScreen,
  RiskImpactScreen,
  RiskLikelihoodScreen,
  RiskLocationScreen,
  RiskNameScreen,
} from '../risk/riskScreens';
import {
  SafetyDateScreen,
  SafetyLocationScreen,
  SafetyNameScreen,
  SafetyParticipantsScreen,
} from '../safety/safetyScreens';
import { idle, renderStep, type StepStore } from './testing/stepHarness';
import { nextRouteOf } from './useReportStep';

jest.mock('../../services/log');
// babel-jest hoists these mocks above the imports, so the screens already get the fake navigation
// when they load. A stack reset is then just a recorded call.
jest.mock('../../app/navigation', () => ({ navigate: jest.fn(), resetStack: jest.fn() }));

/**
 * No dialog opens in the tests; the recorded calls give the texts, and the buttons are pressed by
 * calling their onPress.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

/**
 * Months count from 0, so this is 5 March 2021, 9:07. LATER is twenty minutes on, and the stored
 * draft's own timestamp differs from both, which makes a stale or early stamp show up.
 */
const OPENED = new Date(2021, 2, 5, 9, 7);
const OPENED_TEXT = formatDateTime(OPENED);
const LATER = new Date(2021, 2, 5, 9, 27);
const LATER_TEXT = formatDateTime(LATER);
/**
 * The mixed case matters: the draft is stored under a key with 'org-7' in lower case, so the steps
 * must reach the same key from this id.
 */
const ORG = 'Org-7';

/** A stored draft with every field a step of the table writes, and some it never touches. */
const STORED = {
  title: 'Stored name',
  reference: 'Stored ref',
  lat: -36.85,
  lon: 174.76,
  address: 'Bay 4',
  closeAddress: 'Wharf Rd',
  weather: 'Rain',
  temperature: '14°',
  mediaVoice: 'media/voice.m4a',
  mediaVideo: '',
  mediaImage1: 'media/one.jpg',
  mediaImage2: '',
  mediaImage3: '',
  mediaImage4: '',
  mediaImage5: '',
  mediaImage6: '',
  mediaNote: 'What happened',
  type: [],
  impact: 2,
  likehood: 1,
  actionTaken: 'Stored action',
  suggestAction: 'Stored suggestion',
  critical: false,
  people: [4],
  timestamp: '01/03/2021 8:00am',
};

/**
 * Returns an action instead of running it: the table is built at load time, when no screen exists
 * to search.
 */
const typeInto = (testID: string, text: string) => async () => {
  await fireEvent.changeText(screen.getByTestId(testID), text);
};
const press = (testID: string) => async () => {
  await fireEvent.press(screen.getByTestId(testID));
};
const pressText = (text: string) => async () => {
  await fireEvent.press(screen.getByText(text));
};
const steps =
  (...actions: (() => Promise<void>)[]) =>
  async () => {
    // One after the other, as order can count: pressing tag 7 and then tag 2 must store [7, 2].
    for (const action of actions) await action();
  };

type StepCase = [
  route: string,
  kind: WizardKind,
  Screen: React.ComponentType,
  fill: () => Promise<void>,
  written: Record<string, unknown>,
  /** What it writes into a new draft, when that differs from `written` (which holds stored values). */
  writtenWhenNew?: Record<string, unknown>,
];

// Each step: what the member does, and the only fields that may change in the stored draft.
const STEP_CASES: StepCase[] = [
  [
    'incident1',
    incidentWizard,
    IncidentNameScreen,
    steps(typeInto('name-title', 'Forklift'), typeInto('name-reference', 'SITE-7')),
    { title: 'Forklift', reference: 'SITE-7' },
  ],
  [
    'risk1',
    riskWizard,
    RiskNameScreen,
    steps(typeInto('name-title', 'Loose rail'), typeInto('name-reference', '')),
    { title: 'Loose rail', reference: '' },
  ],
  [
    'safety1',
    safetyWizard,
    SafetyNameScreen,
    typeInto('name-title', 'Toolbox talk'),
    { title: 'Toolbox talk' },
  ],
  ...(
    [
      ['incident2', incidentWizard, IncidentLocationScreen],
      ['risk2', riskWizard, RiskLocationScreen],
      ['safety2', safetyWizard, SafetyLocationScreen],
    ] as const
  ).map(([route, kind, Screen]): StepCase => [
    route,
    kind,
    Screen,
    typeInto('location-address', 'Gate 3\nnear the crane'),
    { lat: -36.85, lon: 174.76, address: 'Gate 3\nnear the crane', closeAddress: 'Wharf Rd' },
    // No position came: no point.
    { lat: 0, lon: 0, address: 'Gate 3\nnear the crane', closeAddress: '' },
  ]),
  ...(
    [
      ['incident4', incidentWizard, IncidentConditionsScreen],
      ['risk4', riskWizard, RiskConditionsScreen],
    ] as const
  ).map(([route, kind, Screen]): StepCase => [
    route,
    kind,
    Screen,
    typeInto('weather-note', 'Gusty'),
    // A stored temperature: nothing is asked, and the stored weather is stored again.
    { weather: 'Rain', weatherdesc: '', weathericon: '', temperature: '14°', weathernote: 'Gusty' },
    { weather: '', weatherdesc: '', weathericon: '', temperature: '', weathernote: 'Gusty' },
  ]),
  [
    'safety4',
    safetyWizard,
    SafetyParticipantsScreen,
    typeInto('participants-other', 'Site lead'),
    { people: [4], other: 'Site lead' },
    { people: [], other: 'Site lead' },
  ],
  [
    'incident3',
    incidentWizard,
    IncidentDateScreen,
    pressText('Use current date: ' + OPENED_TEXT),
    { dateCheckboxOption: 1, date: OPENED_TEXT },
  ],
  [
    'risk3',
    riskWizard,
    RiskDateScreen,
    pressText('Use current date: ' + OPENED_TEXT),
    { dateCheckboxOption: 1, date: OPENED_TEXT },
  ],
  [
    'safety3',
    safetyWizard,
    SafetyDateScreen,
    pressText('Use current date: ' + OPENED_TEXT),
    { dateCheckboxOption: 1, date: OPENED_TEXT },
  ],
  [
    'incident5',
    incidentWizard,
    IncidentTagsScreen,
    steps(press('tag-7'), press('tag-2')),
    { type: [7, 2] },
  ],
  ['risk5', riskWizard, RiskImpactScreen, pressText('Serious injury'), { impact: 4 }],
  ['risk6', riskWizard, RiskLikelihoodScreen, pressText('Almost Certain'), { likehood: 5 }],
  [
    'incident7',
    incidentWizard,
    IncidentActionTakenScreen,
    typeInto('action-text', 'Cordoned off\nCalled first aid'),
    { actionTaken: 'Cordoned off\nCalled first aid' },
  ],
  [
    'incident8',
    incidentWizard,
    IncidentSuggestedActionsScreen,
    typeInto('action-text', ''),
    { suggestAction: '' },
  ],
  [
    'risk8',
    riskWizard,
    RiskActionTakenScreen,
    typeInto('action-text', 'Rail tied back'),
    { actionTaken: 'Rail tied back' },
  ],
];

/**
 * Sets the organisation first and then writes the draft straight into storage under that
 * organisation's key, so a step can get it just by reading storage. With no draft given, nothing
 * is written.
 */
async function storeWithDraft(kind: WizardKind, draft: object | undefined): Promise<StepStore> {
  const { makeScreenStore } = jest.requireActual('../../app/testing/FakeAppProvider');
  const fake: StepStore = makeScreenStore();
  await fake.ops.setOrganisation(ORG, 'Acme');
  await idle();
  if (draft) await AsyncStorage.setItem(`org_org-7_${kind.draft.name}`, JSON.stringify(draft));
  return fake;
}

/**
 * A missing key becomes the text 'null', which parses to null, so tests can tell "nothing stored"
 * from an empty draft.
 */
const storedDraft = async (kind: WizardKind) =>
  JSON.parse((await AsyncStorage.getItem(`org_org-7_${kind.draft.name}`)) ?? 'null');

const saveAndClose = () => fireEvent.press(screen.getByTestId('save-and-close'));
const next = () => fireEvent.press(screen.getByText('NEXT'));
/**
 * Buttons of the newest alert, its third argument; the empty list when there was no alert or it
 * had no buttons.
 */
const alertButtons = (): AlertButton[] => alert.mock.calls.at(-1)?.[2] ?? [];

beforeEach(() => {
  // The fake clock also drives Date, so a stamp taken during a test is exactly OPENED until the
  // test moves the time.
  jest.useFakeTimers({ now: OPENED });
  // mockClear forgets earlier calls but keeps the empty implementation, so the call counts below
  // start from zero in each test.
  alert.mockClear();
  jest.mocked(resetStack).mockClear();
});

describe.each(STEP_CASES)('the step %s', (route, kind, Screen, fill, written, writtenWhenNew) => {
  // The flag and its date as a pair, read afresh from the state at each call, so values before and
  // after a step can be compared.
  const flag = (fake: StepStore) => [fake.state()[kind.flag.field], fake.state()[kind.flag.date]];

  it('stores only its own fields, stamped with the moment the flag gets, and opens the next route', async () => {
    const fake = await storeWithDraft(kind, STORED);
    const { shownRoute } = await renderStep(Screen, route, nextRouteOf(kind, route), { fake });
    await fill();
    // The clock moves between filling in and saving, so the stamp has to be the moment of saving.
    // For a date step the two differ: `date` stays at 9:07 while `timestamp` becomes 9:27.
    jest.setSystemTime(LATER);

    await next();
    await idle();

    // Compares the whole draft: the stored fields, overlaid by what the step writes, then the new
    // stamp. A step that changed or dropped a field of another step fails here.
    expect(await storedDraft(kind)).toEqual({ ...STORED, ...written, timestamp: LATER_TEXT });
    expect(flag(fake)).toEqual([true, LATER_TEXT]);
    expect(shownRoute()).toBe(nextRouteOf(kind, route));
  });

  it('in edit mode stores, waits for the summary to reload, then goes back to it', async () => {
    const fake = await storeWithDraft(kind, STORED);
    const seenByReload: unknown[] = [];
    // A placeholder, because `reload` has to exist before renderStep can return the real function;
    // it is replaced before "NEXT" is pressed.
    let shown: () => string | undefined = () => undefined;
    // Takes a few turns: a step that did not wait would have gone back before it ends.
    const reload = jest.fn(async () => {
      for (let turn = 0; turn < 5; turn++) await Promise.resolve();
      // Records the draft and the route from inside the reload, the one moment that proves the
      // order: storing comes before it and going back after it.
      seenByReload.push(await storedDraft(kind), shown());
    });
    const { shownRoute } = await renderStep(Screen, route + 'edit', 'unused', {
      fake,
      params: { edit: true, reload },
    });
    shown = shownRoute;
    await fill();

    await next();
    await idle();

    expect(reload).toHaveBeenCalledTimes(1);
    // The new draft was already stored while the edit route was still shown. The clock was not
    // moved here, so the stamp is the opening time.
    expect(seenByReload).toEqual([
      { ...STORED, ...written, timestamp: OPENED_TEXT },
      route + 'edit',
    ]);
    expect(shownRoute()).toBe('below');
  });

  it('leaves by the back control without storing anything', async () => {
    const fake = await storeWithDraft(kind, STORED);
    const { ref, shownRoute } = await renderStep(Screen, route, 'unused', { fake });
    // Taken before the fields are filled in, so a change of the flag by typing alone would be
    // noticed as well.
    const before = flag(fake);
    await fill();

    await act(async () => ref.goBack());
    await idle();

    expect(shownRoute()).toBe('below');
    expect(await storedDraft(kind)).toEqual(STORED);
    expect(flag(fake)).toEqual(before);
  });

  it('with no draft stored, stores a new one that carries its fields', async () => {
    const fake = await storeWithDraft(kind, undefined);
    await renderStep(Screen, route, nextRouteOf(kind, route), { fake });
    await fill();
    // The checked steps need a choice: the table's fills give one.
    await next();
    await idle();

    const draft = await storedDraft(kind);
    // Some steps write other values without a stored draft: the location step has no point to keep
    // and stores lat 0 and lon 0, where the stored draft has -36.85 and 174.76.
    const fields = writtenWhenNew ?? written;
    expect(draft).toMatchObject({ ...fields, timestamp: OPENED_TEXT });
    // The exact check: beyond the step's fields and the stamp, the new draft must equal what the
    // kind's create() gives, with nothing missing or added.
    expect(draft).toEqual({ ...kind.create(), ...fields, timestamp: OPENED_TEXT });
  });
});

describe('"Save and Close"', () => {
  it('waits for the draft to be stored, then says so and starts the kind’s stack over', async () => {
    const fake = await storeWithDraft(incidentWizard, STORED);
    await renderStep(IncidentNameScreen, 'incident1', 'incident2', { fake });
    // An empty name is stored as it stands: "NEXT" would refuse it.
    await typeInto('name-title', '')();

    await saveAndClose();
    await idle();

    expect(await storedDraft(incidentWizard)).toMatchObject({ title: '', timestamp: OPENED_TEXT });
    expect(alert).toHaveBeenCalledWith(
      'Save and Close',
      'This incident report has been saved to your drafts',
      [expect.objectContaining({ text: 'OK' })],
      { cancelable: false },
    );
    // The alert alone must not leave the step; the stack starts over when its OK button is
    // pressed.
    expect(resetStack).not.toHaveBeenCalled();
    await act(async () => alertButtons()[0].onPress?.());
    expect(resetStack).toHaveBeenCalledWith('incidentTab');
  });

  it.each([
    [
      riskWizard,
      RiskImpactScreen,
      'risk5',
      'This risk/hazard report has been saved to your drafts',
    ],
    [
      safetyWizard,
      SafetyNameScreen,
      'safety1',
      'This safety report/observation has been saved to your drafts',
    ],
  ] as const)(
    'tells the %#th kind’s own text and resets its tab',
    async (kind, Screen, route, text) => {
      const fake = await storeWithDraft(kind, undefined);
      // Nothing is chosen on the impact step here. "NEXT" would refuse that, but "Save and Close"
      // stores the unfinished draft.
      await renderStep(Screen, route, 'unused', { fake });
      await saveAndClose();
      await idle();
      expect(alert).toHaveBeenCalledWith('Save and Close', text, expect.any(Array), {
        cancelable: false,
      });
      await act(async () => alertButtons()[0].onPress?.());
      expect(resetStack).toHaveBeenCalledWith(kind.tab);
    },
  );

  it('shows an error and stays on the step when the draft cannot be stored', async () => {
    const fake = await storeWithDraft(riskWizard, STORED);
    const { shownRoute } = await renderStep(RiskNameScreen, 'risk1', 'risk2', { fake });
    await typeInto('name-title', 'Changed')();
    // Set up after storeWithDraft, whose own setItem call would otherwise use up the single
    // rejection. The next write, the one from saving, is the one that fails.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));

    await saveAndClose();
    await idle();

    expect(alert).toHaveBeenCalledTimes(1);
    // Compares just the title and the message, so further arguments of the alert do not matter.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Error',
      'Sorry, this report could not be saved on your phone. Please try again.',
    ]);
    expect(resetStack).not.toHaveBeenCalled();
    expect(shownRoute()).toBe('risk1');
    expect(await storedDraft(riskWizard)).toEqual(STORED);
    // A failed write must not mark a risk report as present in the app state, since the changed
    // draft never reached storage.
    expect(fake.state().riskReport).toBe(false);
  });
});

describe('before the stored draft has been read', () => {
  it('does nothing on "NEXT" or "Save and Close", so no stored field is overwritten', async () => {
    const fake = await storeWithDraft(incidentWizard, STORED);
    const read = deferred<string | null>();
    // Holds back one read, the step's own, until the test resolves it. It has to come after the
    // draft is stored and before the screen is rendered.
    const getItem = jest.spyOn(AsyncStorage, 'getItem').mockReturnValueOnce(read.promise);
    const { shownRoute } = await renderStep(IncidentNameScreen, 'incident1', 'incident2', {
      fake,
    });

    await saveAndClose();
    await next();
    await idle();

    expect(alert).not.toHaveBeenCalled();
    expect(shownRoute()).toBe('incident1');
    // This read reaches the real storage mock, as the held promise was given out once, to the
    // step.
    expect(await storedDraft(incidentWizard)).toEqual(STORED);

    getItem.mockRestore();
    // Letting the read finish shows that the step was waiting, not stuck: the stored name then
    // appears in the field.
    await act(async () => read.resolve(JSON.stringify(STORED)));
    await idle();
    expect(screen.getByTestId('name-title').props.value).toBe('Stored name');
  });
});

describe('a step that the member refuses to leave incomplete', () => {
  it.each([
    [
      'the name step with no name',
      IncidentNameScreen,
      'incident1',
      'Please complete title and reference fields.',
    ],
    [
      'the tag step with no tag',
      IncidentTagsScreen,
      'incident5',
      'Please choose at least one incident tag.',
    ],
    [
      'the impact step with no level',
      RiskImpactScreen,
      'risk5',
      'Please complete the potential impact',
    ],
    [
      'the likelihood step with no level',
      RiskLikelihoodScreen,
      'risk6',
      'Please complete the potential likelihood of occurrence',
    ],
  ] as const)('%s shows its alert and stores nothing', async (_, Screen, route, text) => {
    // The kind follows from the route's name: 'risk5' gives the risk wizard, 'incident1' the
    // incident wizard. A safety row would need its own case here.
    const kind = route.startsWith('risk') ? riskWizard : incidentWizard;
    // Starting without a draft leaves the name, tags or level unset, which is what makes "NEXT"
    // refuse.
    const fake = await storeWithDraft(kind, undefined);
    const { shownRoute } = await renderStep(Screen, route, 'unused', { fake });

    await next();
    await idle();

    expect(alert).toHaveBeenCalledWith('Need your input', text);
    expect(shownRoute()).toBe(route);
    // Null means that no draft was written at all, not even one with default values; the flag
    // below must stay unset to match.
    expect(await storedDraft(kind)).toBeNull();
    expect(fake.state()[kind.flag.field]).toBe(false);
  });
});
