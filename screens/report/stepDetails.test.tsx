/*
 * Exercises the name, date, tag and risk level steps of the report wizards as a member would, and
 * checks what lands in storage. Each test prepares a fake store through withDraft, mounts one
 * screen at its route with renderStep, acts on it, presses NEXT and reads the draft back as raw
 * JSON. NEXT saves asynchronously, so idle() has to run between the press and any look at storage
 * or the route. The clock is fixed before the screen mounts, because the date step remembers the
 * moment it was opened.
 */
import { kindDrafts } from '../../services/reportKinds';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';
import type React from 'react';
import { Alert, StyleSheet } from 'react-native';

import { makeScreenStore } from '../../app/testing/FakeAppProvider';
import { formatDateTime } from '../../services/dateText';
import { incidentWizard, type WizardKind, riskWizard, safetyWizard } from '../../app/wizardKinds';
import { colours } from '../../theme/colours';
import { toggled } from '../incident/MultiCheckboxList';
import {
  IncidentDateScreen,
  IncidentNameScreen,
  IncidentTagsScreen,
} from '../incident/incidentScreens';
import { IMPACT_LEVELS, LIKELIHOOD_LEVELS } from '../risk/riskLevels';
import {
  RiskDateScreen,
  RiskImpactScreen,
  RiskLikelihoodScreen,
  RiskNameScreen,
} from '../risk/riskScreens';
import { SafetyDateScreen, SafetyNameScreen } from '../safety/safetyScreens';
import { idle, renderStep } from './testing/stepHarness';
import { nextRouteOf } from './useReportStep';

jest.mock('../../services/log');
jest.mock('../../app/navigation', () => ({ navigate: jest.fn(), resetStack: jest.fn() }));

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

/**
 * Months count from 0 in this constructor, so this is 5 March 2021, 10:00 local time.
 */
const OPENED = new Date(2021, 2, 5, 10, 0);
const OPENED_TEXT = formatDateTime(OPENED);
/**
 * The capital letter is deliberate input: stored() reads under org_org-7_, so the tests also hold
 * the storage key to the lower-cased id.
 */
const ORG = 'Org-7';

/**
 * Connects the organisation first, because drafts are kept per organisation, and lets that settle
 * before the draft is saved. The given fields are laid over kind.create(), so a test names only
 * what differs from a fresh draft. Without a draft argument nothing is saved.
 */
async function withDraft(kind: WizardKind, draft?: object) {
  const fake = makeScreenStore();
  await fake.ops.setOrganisation(ORG, 'Acme');
  await idle();
  if (draft) {
    await kindDrafts(kind, ORG).save({ ...kind.create(), ...draft } as never);
  }
  return fake;
}

/**
 * A missing key gives null from getItem, which becomes the text 'null' and parses back to null, so
 * toBeNull() means that nothing was stored.
 */
const stored = async (kind: WizardKind) =>
  JSON.parse((await AsyncStorage.getItem(`org_org-7_${kind.draft.name}`)) ?? 'null');

/**
 * The style prop may be a nested array; flattening it yields the colour that wins.
 */
const face = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

const next = () => fireEvent.press(screen.getByText('NEXT'));

beforeEach(() => {
  // Puts the clock back to OPENED for every test, including the one after a test that moved it
  // with setSystemTime.
  jest.useFakeTimers({ now: OPENED });
  alert.mockClear();
});

describe('the name step', () => {
  it('refuses an empty name, marks only the name box, and keeps the mark while typing', async () => {
    const fake = await withDraft(incidentWizard);
    await renderStep(IncidentNameScreen, 'incident1', 'incident2', { fake });

    await next();
    await idle();

    expect(alert).toHaveBeenCalledWith(
      'Need your input',
      'Please complete title and reference fields.',
    );
    expect(face('name-title')).toBe(colours.warning);
    expect(face('name-reference')).toBe(colours.field);
    // The refused press must not leave a half-filled draft behind.
    expect(await stored(incidentWizard)).toBeNull();

    // One letter already makes the name non-empty, yet the warning colour has to stay.
    await fireEvent.changeText(screen.getByTestId('name-title'), 'S');
    expect(face('name-title')).toBe(colours.warning);
  });

  it('stores a name of blanks and an empty reference exactly as typed', async () => {
    const fake = await withDraft(riskWizard);
    const { shownRoute } = await renderStep(RiskNameScreen, 'risk1', 'risk2', { fake });

    await fireEvent.changeText(screen.getByTestId('name-title'), '   ');
    await next();
    await idle();

    // Blanks are not trimmed: three spaces count as a name here, and the empty reference does not
    // hold the step back.
    expect(await stored(riskWizard)).toMatchObject({ title: '   ', reference: '' });
    expect(shownRoute()).toBe('risk2');
  });

  it.each([
    [
      incidentWizard,
      IncidentNameScreen,
      'incident1',
      'Please include a name and a reference for this incident/event.',
      true,
    ],
    [
      riskWizard,
      RiskNameScreen,
      'risk1',
      'Please include a name and reference for this risk/hazard',
      true,
    ],
    [
      safetyWizard,
      SafetyNameScreen,
      'safety1',
      'Please include a name and reference for this safety report/observation',
      false,
    ],
  ] as const)(
    'shows %#: the stored name, the subtitle and a reference box only where the kind has one',
    async (kind, Screen, route, subtitle, reference) => {
      // The safety row gets a stored reference too, so the absent box below is down to the kind
      // and not to an empty draft.
      const fake = await withDraft(kind, { title: 'Stored', reference: 'Ref 9' });
      await renderStep(Screen, route, 'unused', { fake });

      expect(screen.getByText(subtitle)).toBeTruthy();
      expect(screen.getByTestId('name-title').props.value).toBe('Stored');
      if (reference) expect(screen.getByTestId('name-reference').props.value).toBe('Ref 9');
      else expect(screen.queryByTestId('name-reference')).toBeNull();
    },
  );
});

describe('the date step', () => {
  const option1 = 'Use current date: ' + OPENED_TEXT;
  const option2 = 'Choose other date and time';
  /** The two options, each as its title and whether it is chosen. */
  const options = () =>
    screen
      .getAllByRole('radio')
      .map((radio) => [
        within(radio).getByText(/./).props.children,
        radio.props.accessibilityState?.checked,
      ]);

  // Three states of the date are covered: left as create() makes it, stored as '', and stored as
  // text. Only '' differs by kind: an incident opens on option 1, while risk and safety open on
  // option 2.
  it.each([
    ['incident', undefined, 1, incidentWizard, IncidentDateScreen, 'incident3'],
    ['incident', '', 1, incidentWizard, IncidentDateScreen, 'incident3'],
    ['incident', '04/03/2021 8:15pm', 2, incidentWizard, IncidentDateScreen, 'incident3'],
    ['risk', undefined, 1, riskWizard, RiskDateScreen, 'risk3'],
    ['risk', '', 2, riskWizard, RiskDateScreen, 'risk3'],
    ['risk', '04/03/2021 8:15pm', 2, riskWizard, RiskDateScreen, 'risk3'],
    ['safety', '', 2, safetyWizard, SafetyDateScreen, 'safety3'],
    ['safety', undefined, 1, safetyWizard, SafetyDateScreen, 'safety3'],
  ] as const)(
    'a %s draft with the date %j opens on option %s',
    async (_, date, option, kind, Screen, route) => {
      // An empty object is still truthy, so withDraft saves a fresh draft. Passing { date:
      // undefined } instead would overwrite whatever create() puts in that field.
      const fake = await withDraft(kind, date === undefined ? {} : { date });
      await renderStep(Screen, route, nextRouteOf(kind, route), { fake });

      expect(options()).toEqual([
        [option1, option === 1],
        [option2, option === 2],
      ]);
      // Option 2 with nothing picked stores what its calendar held.
      await next();
      await idle();
      // Option 1 stores the opening time and option 2 keeps the stored date. For the risk row with
      // '' that means option 2 and a date that is still ''.
      expect(await stored(kind)).toMatchObject({
        dateCheckboxOption: option,
        date: option === 1 ? OPENED_TEXT : date,
      });
    },
  );

  it('always opens on option 2 when the summary opens it', async () => {
    const fake = await withDraft(incidentWizard);
    // A fresh incident draft opens on option 1 in the table above, so option 2 here comes from
    // opening the step for an edit.
    await renderStep(IncidentDateScreen, 'incident3edit', 'unused', {
      fake,
      params: { edit: true, reload: jest.fn() },
    });
    expect(options()).toEqual([
      [option1, false],
      [option2, true],
    ]);

    await next();
    await idle();
    // Nothing picked: the calendar held the opening time.
    expect(await stored(incidentWizard)).toMatchObject({
      dateCheckboxOption: 2,
      date: OPENED_TEXT,
    });
  });

  it('stores the moment the step was opened, not the moment of "NEXT"', async () => {
    // The stored date makes the step open on option 2, so pressing option 1 below is a real
    // change.
    const fake = await withDraft(riskWizard, { date: '04/03/2021 8:15pm' });
    await renderStep(RiskDateScreen, 'risk3', 'risk4', { fake });
    await fireEvent.press(screen.getByText(option1));
    // Moves the clock 20 minutes on without firing timers. The date must stay at 10:00 while the
    // timestamp of the save becomes 10:20, which shows that the two are taken at different
    // moments.
    jest.setSystemTime(new Date(2021, 2, 5, 10, 20));

    await next();
    await idle();

    expect(await stored(riskWizard)).toMatchObject({
      dateCheckboxOption: 1,
      date: OPENED_TEXT,
      timestamp: formatDateTime(new Date(2021, 2, 5, 10, 20)),
    });
  });
});

describe('the incident tag step', () => {
  it.each([
    ['choosing 7 then 2', [], [7, 2], [7, 2]],
    ['un-choosing 7 and choosing it again', [7, 2], [7, 7], [2, 7]],
    ['un-choosing the only tag', [4], [4], []],
  ])('keeps the order of choosing: %s', (_, start, taps, result) => {
    // Each tap feeds the result of the one before. From [7, 2], tapping 7 leaves [2], and tapping
    // 7 again appends it, giving [2, 7] and not the old order.
    expect(taps.reduce(toggled, start)).toEqual(result);
  });

  it('opens with the stored tags marked, and stores them in the order chosen', async () => {
    const fake = await withDraft(incidentWizard, { type: [3, 10] });
    await renderStep(IncidentTagsScreen, 'incident5', 'incident6', { fake });
    // Lists the marked tags in the order of the shared tag list, not in the order chosen, so the
    // order of choosing can only be checked in storage. A tag without a rendered box makes
    // getByTestId throw.
    const marked = () =>
      fake
        .state()
        .incidentType.filter(
          (tag) => screen.getByTestId(`tag-${tag.id}`).props.accessibilityState.checked,
        )
        .map((tag) => tag.title);

    expect(fake.state().incidentType).toHaveLength(15);
    expect(marked()).toEqual(['Illness / Exposure Incident', 'Slip, Trip or Fall']);

    // The first tap takes 3 out of [3, 10] and the second puts it back at the end, so [10, 3] is
    // stored.
    await fireEvent.press(screen.getByTestId('tag-3'));
    await fireEvent.press(screen.getByTestId('tag-3'));
    await next();
    await idle();
    expect(await stored(incidentWizard)).toMatchObject({ type: [10, 3] });
  });
});

// The last column is the draft's own key for the level. For likelihood that key is spelled
// likehood, and the stored draft is read by exactly that spelling.
describe.each([
  ['impact', RiskImpactScreen, 'risk5', IMPACT_LEVELS, 'impact'],
  ['likelihood', RiskLikelihoodScreen, 'risk6', LIKELIHOOD_LEVELS, 'likehood'],
] as const)('the risk %s step', (_, Screen, route, levels, field) => {
  it('offers the five levels in order and marks the stored one', async () => {
    // Level ids start at 1, so a stored 4 has to mark the fourth card.
    const fake = await withDraft(riskWizard, { [field]: 4 });
    await renderStep(Screen as React.ComponentType, route, 'unused', { fake });

    const cards = screen.getAllByRole('radio');
    expect(cards.map((card) => card.props.accessibilityState.checked)).toEqual([
      false,
      false,
      false,
      true,
      false,
    ]);
    for (const level of levels) {
      expect(screen.getByText(level.title)).toBeTruthy();
      expect(screen.getByText(level.desc)).toBeTruthy();
    }
  });

  it('keeps a chosen level when its card is tapped again', async () => {
    const fake = await withDraft(riskWizard);
    await renderStep(Screen as React.ComponentType, route, nextRouteOf(riskWizard, route), {
      fake,
    });

    // The second entry is chosen first to show that a later choice replaces it. The fifth is then
    // tapped twice: unlike the tags, a level does not toggle off, so 5 is stored.
    await fireEvent.press(screen.getByText(levels[1].title));
    await fireEvent.press(screen.getByText(levels[4].title));
    await fireEvent.press(screen.getByText(levels[4].title));
    await next();
    await idle();

    expect(await stored(riskWizard)).toMatchObject({ [field]: 5 });
  });
});
