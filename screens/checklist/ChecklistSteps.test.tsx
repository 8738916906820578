/*
 * Runs the location, date and weather steps of a check against a fake app store, and judges them
 * by what ends up in AsyncStorage, on the screen and in the mocked alert. Each test seeds the
 * store with storeWith, renders one step, presses a button and waits with idle before it reads the
 * results. Two storage keys matter: the current check, which the steps start from, and the
 * template's own copy, which has to be written as well. The clock, the weather reply and the alert
 * are fixed before each test, so expected values can be written out exactly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { resetStack } from '../../app/navigation';
import { currentPosition, requestLocationPermission } from '../../platform/location';
import { formatDateTime } from '../../services/dateText';
import { getCurrentWeather } from '../../services/weather';
import { idle, renderStep, type StepStore } from '../report/testing/stepHarness';
import {
  ChecklistDateScreen,
  ChecklistLocationScreen,
  ChecklistWeatherScreen,
} from './ChecklistSteps';

jest.mock('../../services/log');
jest.mock('../../app/navigation', () => ({ navigate: jest.fn(), resetStack: jest.fn() }));
// The rest of the weather module stays real; only the request is replaced, so no test reaches the
// network.
jest.mock('../../services/weather', () => ({
  ...jest.requireActual('../../services/weather'),
  getCurrentWeather: jest.fn(),
}));

/**
 * The stub draws nothing, so tests read the title, text and buttons from the recorded calls and
 * press a button by calling its onPress.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
/**
 * Months count from 0, so this is 5 March 2021, 09:07 local time.
 */
const OPENED = new Date(2021, 2, 5, 9, 7);
/**
 * The organisation is set as 'Org-7', but its id stands in lower case in both storage keys.
 */
const CURRENT = 'org_org-7_clist';
/**
 * Ends in the template id, 12, which storeWith makes the current checklist.
 */
const OWN = 'org_org-7_checkFile12';
const CLOUDS = {
  weather: 'Clouds',
  weatherdesc: 'few clouds',
  weathericon: '02d',
  temperature: '8°',
};

/**
 * Leaving out the check gives the state of a check just started: a current template, but nothing
 * seeded under the current key.
 */
async function storeWith(check: object | undefined, mode: 'online' | 'offline' = 'online') {
  const { makeScreenStore } = jest.requireActual('../../app/testing/FakeAppProvider');
  const fake: StepStore = makeScreenStore();
  await fake.ops.setOrganisation('Org-7', 'Acme');
  await idle();
  await fake.ops.setCurrentCheckList(12, 'Site walk');
  await fake.ops.setMode(mode);
  // Written straight to storage after the store's own operations, so the step starts from exactly
  // this object.
  if (check) await AsyncStorage.setItem(CURRENT, JSON.stringify(check));
  return fake;
}
/**
 * A key that was never written reads as null, so a missing copy shows up as a failed expectation.
 */
const read = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');
/**
 * Pressing starts asynchronous writes and navigation; without the idle wait the expectations would
 * run too early.
 */
const next = async () => {
  await fireEvent.press(screen.getByText('NEXT'));
  await idle();
};

beforeEach(() => {
  // Stops the clock at OPENED, which lets the tests compare stored times with
  // formatDateTime(OPENED) to the letter.
  jest.useFakeTimers({ now: OPENED });
  alert.mockClear();
  jest.mocked(resetStack).mockClear();
  // The reset also drops replies set by an earlier test, after which the default reply has to be
  // given again.
  jest.mocked(getCurrentWeather).mockReset().mockResolvedValue(CLOUDS);
});

describe('the checklist location step', () => {
  it('a new check takes a fix; "NEXT" with no point stores both copies without lat and lon', async () => {
    const fake = await storeWith(undefined);
    // A refused permission is how this test gets a step without a point.
    jest.mocked(requestLocationPermission).mockResolvedValue(false);
    const { shownRoute } = await renderStep(
      ChecklistLocationScreen,
      'checklistLocation',
      'checklistDate',
      {
        fake,
      },
    );
    expect(requestLocationPermission).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('location-notice')).toHaveTextContent(
      /^Cannot obtain location by GPS/,
    );

    await next();

    const current = await read(CURRENT);
    expect(current).toMatchObject({
      address: '',
      closeAddress: '',
      timestamp: formatDateTime(OPENED),
    });
    // toMatchObject ignores extra properties, so the absence of the coordinates needs its own
    // check.
    expect(current).not.toHaveProperty('lat');
    expect(current).not.toHaveProperty('lon');
    // Both keys must hold the same check, not merely similar ones.
    expect(await read(OWN)).toEqual(current);
    expect(fake.state().checklist).toBeDefined();
    expect(shownRoute()).toBe('checklistDate');
  });

  it('a stored point with a latitude of 0 is held: its preview, no permission asked', async () => {
    // Zero is falsy in JavaScript, so a plain truth test on the latitude would lose this point on
    // the equator.
    const fake = await storeWith({ checklistItem: [], lat: 0, lon: 174.76, address: 'Dock' });
    await renderStep(ChecklistLocationScreen, 'checklistLocation', 'checklistDate', { fake });

    expect(screen.getByTestId('location-preview')).toBeTruthy();
    expect(requestLocationPermission).not.toHaveBeenCalled();
    await next();
    expect(await read(OWN)).toMatchObject({ lat: 0, lon: 174.76, address: 'Dock' });
  });

  it('a landed fix is stored with the typed description', async () => {
    const fake = await storeWith(undefined);
    jest.mocked(currentPosition).mockResolvedValue({ lat: -41.29, lon: 174.78 });
    await renderStep(ChecklistLocationScreen, 'checklistLocation', 'checklistDate', { fake });
    await fireEvent.changeText(screen.getByTestId('location-address'), 'North gate');
    await next();

    expect(await read(CURRENT)).toMatchObject({ lat: -41.29, lon: 174.78, address: 'North gate' });
  });

  it('"Save and Close" stores, shows the checklist alert, and OK goes back to the home', async () => {
    const fake = await storeWith({ checklistItem: [], address: 'Dock' });
    await renderStep(ChecklistLocationScreen, 'checklistLocation', 'checklistDate', { fake });
    await fireEvent.press(screen.getByTestId('save-and-close'));
    await idle();

    // Compares the title and text only; the buttons hold functions and are looked at separately
    // below.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Save and Close',
      'This checklist has been saved to your drafts',
    ]);
    const buttons: AlertButton[] = alert.mock.calls[0][2] ?? [];
    expect(buttons.map((button) => button.text)).toEqual(['OK']);
    buttons[0].onPress?.();
    expect(resetStack).toHaveBeenCalledWith('checklistTab');
    expect(await read(OWN)).toMatchObject({ address: 'Dock' });
  });
});

describe('"Save and Close" of every checklist step', () => {
  const STEPS = [
    ['location', ChecklistLocationScreen, 'checklistLocation'],
    ['date', ChecklistDateScreen, 'checklistDate'],
    ['weather', ChecklistWeatherScreen, 'checklistWeather'],
  ] as const;

  it.each(STEPS)(
    '%s: says it was kept only once the store has finished',
    async (_step, Screen, route) => {
      const fake = await storeWith({ checklistItem: [], address: 'Dock' });
      // These cases never press "NEXT", so the name given for the following route does not matter.
      await renderStep(Screen, route, 'next', { fake });
      const setItem = jest.mocked(AsyncStorage.setItem);
      // Kept so that the delayed write can still reach the storage mock once it is released.
      const write = setItem.getMockImplementation()!;
      // The promise executor runs at once, so release is assigned before it is used, though
      // TypeScript cannot see that.
      let release!: () => void;
      const held = new Promise<void>((done) => (release = done));
      // Holds back the first write only; later writes go straight through.
      setItem.mockImplementationOnce(async (key, value) => {
        await held;
        return write(key, value);
      });

      await fireEvent.press(screen.getByTestId('save-and-close'));
      await idle();
      // The write is still pending after idle, so an alert here would claim a save that has not
      // happened.
      expect(alert).not.toHaveBeenCalled();

      release();
      await idle();
      expect(alert.mock.calls.map(([title]) => title)).toEqual(['Save and Close']);
      expect(await read(OWN)).toMatchObject({ address: 'Dock' });
    },
  );

  it.each(STEPS)('%s: a store that fails says so and stays', async (_step, Screen, route) => {
    const fake = await storeWith({ checklistItem: [], address: 'Dock' });
    await renderStep(Screen, route, 'next', { fake });
    // Fails a single write, which is enough for the whole save to count as failed.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));

    await fireEvent.press(screen.getByTestId('save-and-close'));
    await idle();

    expect(alert.mock.calls.map(([title, text]) => [title, text])).toEqual([
      ['Error', 'Sorry, this checklist could not be saved on your phone. Please try again.'],
    ]);
    // The stack reset is what leaves the step, so no call means the member is still there and can
    // try again.
    expect(resetStack).not.toHaveBeenCalled();
  });
});

describe('the checklist date step', () => {
  // An empty date still counts as a date: the calendar opens with nothing chosen and shows its
  // placeholder. With no date at all, option 1 would be chosen instead.
  it.each([
    [
      'a check with a date, the empty one included',
      { checklistItem: [], date: '' },
      'Select Checklist Date',
    ],
    [
      'a check with a stored date',
      { checklistItem: [], date: '01/03/2021 8:00am' },
      '01/03/2021 8:00am',
    ],
  ])('%s opens on the calendar', async (_case, check, shown) => {
    const fake = await storeWith(check);
    await renderStep(ChecklistDateScreen, 'checklistDate', 'checklistWeather', { fake });

    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('no current check: option 1, and "NEXT" stores a new check with the opening time', async () => {
    const fake = await storeWith(undefined);
    const { shownRoute } = await renderStep(
      ChecklistDateScreen,
      'checklistDate',
      'checklistWeather',
      {
        fake,
      },
    );
    expect(screen.getByText('Use current date: ' + formatDateTime(OPENED))).toBeTruthy();
    await next();

    expect(await read(OWN)).toMatchObject({
      checklistItem: [],
      dateCheckboxOption: 1,
      date: formatDateTime(OPENED),
    });
    expect(shownRoute()).toBe('checklistWeather');
  });
});

describe('the checklist weather step', () => {
  it('asks for a point without a temperature also while offline; the notice stays, "NEXT" stores the reply', async () => {
    // The point has no temperature beside it, which is the condition for asking; the offline mode
    // must not stop the request.
    const fake = await storeWith({ checklistItem: [], lat: 0, lon: 174.76 }, 'offline');
    const { ref } = await renderStep(ChecklistWeatherScreen, 'checklistWeather', 'checklistList', {
      fake,
    });

    // Comparing the whole call list proves both that there was a single request and that latitude
    // 0 was passed on unchanged.
    expect(jest.mocked(getCurrentWeather).mock.calls).toEqual([[0, 174.76]]);
    expect(screen.getByTestId('weather-notice')).toHaveTextContent(
      /^Weather information is not available in offline mode/,
    );
    await next();
    expect(await read(OWN)).toMatchObject({ ...CLOUDS, weathernote: '' });
    // The id was set as the number 12 but arrives in the route parameters as text.
    expect(ref.getCurrentRoute()).toMatchObject({
      name: 'checklistList',
      params: { chkid: '12', title: 'Site walk' },
    });
  });

  // A request needs a point and an empty temperature. Each row breaks one half: the first has no
  // point, the second already holds '8°'.
  it.each([
    ['no point', { checklistItem: [] }],
    ['a stored temperature', { checklistItem: [], lat: 1, lon: 2, ...CLOUDS }],
  ])('asks nothing with %s', async (_case, check) => {
    const fake = await storeWith(check);
    await renderStep(ChecklistWeatherScreen, 'checklistWeather', 'checklistList', { fake });

    expect(getCurrentWeather).not.toHaveBeenCalled();
  });

  it('without a point shows the location warning online', async () => {
    const fake = await storeWith({ checklistItem: [] });
    await renderStep(ChecklistWeatherScreen, 'checklistWeather', 'checklistList', { fake });

    expect(screen.getByTestId('weather-notice')).toHaveTextContent(
      /^Sorry we cannot obtain current weather conditions/,
    );
  });
});
