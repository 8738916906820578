/*
 * Tests the weather step through the real incident and risk screens, with only the weather
 * request, the log and navigation replaced. Each case puts a draft into storage, renders the step
 * and then checks the request, the display and, after "NEXT", the draft in storage. The draft has
 * to be stored before rendering, because the step decides from it whether to ask for weather at
 * all.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { log } from '../../services/log';
import { getCurrentWeather } from '../../services/weather';
import { IncidentConditionsScreen } from '../incident/incidentScreens';
import { RiskConditionsScreen } from '../risk/riskScreens';
import { idle, renderStep, type StepStore } from './testing/stepHarness';

jest.mock('../../services/log');
jest.mock('../../app/navigation', () => ({ navigate: jest.fn(), resetStack: jest.fn() }));
// The module's other exports stay real; only the request is replaced, so no test reaches the
// network.
jest.mock('../../services/weather', () => ({
  ...jest.requireActual('../../services/weather'),
  getCurrentWeather: jest.fn(),
}));

/**
 * The organisation id appears in lower case here: the tests set 'Org-7' and the draft lies under
 * 'org-7'.
 */
const KEY = 'org_org-7_incident';
const CLOUDS = {
  weather: 'Clouds',
  weatherdesc: 'scattered clouds',
  weathericon: '03d',
  temperature: '12°',
};

/**
 * Organisation, mode and draft are all set before the render, since the step reads them when it
 * loads.
 */
async function open(draft: object, mode: 'online' | 'offline' = 'online'): Promise<StepStore> {
  const { makeScreenStore } = jest.requireActual('../../app/testing/FakeAppProvider');
  const fake: StepStore = makeScreenStore();
  await fake.ops.setOrganisation('Org-7', 'Acme');
  await idle();
  await fake.ops.setMode(mode);
  await AsyncStorage.setItem(KEY, JSON.stringify(draft));
  await renderStep(IncidentConditionsScreen, 'incident4', 'incident5', { fake });
  return fake;
}
/**
 * A missing draft gives null, because the fallback text 'null' is itself parsed.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null');
/**
 * Waits after the press so that the save has finished before a test looks into storage.
 */
const next = async () => {
  await fireEvent.press(screen.getByText('NEXT'));
  await idle();
};

beforeEach(() => {
  jest.useFakeTimers();
  // The reset also drops a rejection or pending promise set by an earlier test, then makes success
  // the default answer.
  jest.mocked(getCurrentWeather).mockReset().mockResolvedValue(CLOUDS);
  jest.mocked(log.error).mockClear();
});

describe('the weather step', () => {
  it('online with a point and no temperature: asks once at the point, shows the card and stores it', async () => {
    await open({ title: 'T', lat: -36.85, lon: 174.76, weathernote: 'Gusty' });

    // Comparing the whole call list proves both the arguments and that there was exactly one
    // request.
    expect(jest.mocked(getCurrentWeather).mock.calls).toEqual([[-36.85, 174.76]]);
    expect(screen.getByText('Clouds')).toBeTruthy();
    expect(screen.getByText('12°, scattered clouds')).toBeTruthy();
    expect(screen.getByTestId('weather-picture', { includeHiddenElements: true })).toBeTruthy();
    await next();
    // The note typed earlier must survive next to the fetched values, which shows that the reply
    // is merged and does not replace the whole set.
    expect(await stored()).toMatchObject({ ...CLOUDS, weathernote: 'Gusty' });
  });

  // Latitude 0 counts as no point even with a real longitude, and offline without a point shows
  // the offline text, so the mode is checked before the position.
  it.each([
    ['offline', { lat: -36.85, lon: 174.76 }, 'offline', /^Weather information is not available/],
    [
      'without a point',
      { lat: 0, lon: 174.76 },
      'online',
      /^Sorry we cannot obtain current weather/,
    ],
    ['without a point, offline', {}, 'offline', /^Weather information is not available/],
  ] as const)('asks nothing %s and shows the notice', async (_case, point, mode, text) => {
    await open({ title: 'T', ...point }, mode);

    expect(getCurrentWeather).not.toHaveBeenCalled();
    expect(screen.getByTestId('weather-notice')).toHaveTextContent(text);
  });

  it('with a stored temperature asks nothing, also online, and stores the stored weather again', async () => {
    // Differs from CLOUDS in weather and temperature, so an unwanted request would show up in the
    // stored result.
    const weather = { ...CLOUDS, weather: 'Rain', temperature: '-3°', weathernote: 'Wet' };
    await open({ title: 'T', lat: -36.85, lon: 174.76, ...weather });

    expect(getCurrentWeather).not.toHaveBeenCalled();
    expect(screen.getByText('-3°, scattered clouds')).toBeTruthy();
    await next();
    expect(await stored()).toMatchObject(weather);
  });

  it('a failed request says there is no weather information and "NEXT" stores empty values', async () => {
    jest.mocked(getCurrentWeather).mockRejectedValue(new Error('The weather service answered 500'));
    await open({ title: 'T', lat: -36.85, lon: 174.76 });

    expect(screen.getByText('No weather information')).toBeTruthy();
    expect(log.error).toHaveBeenCalledWith('Incident Weather Fetch Error 1', expect.any(Error));
    await next();
    expect(await stored()).toMatchObject({ weather: '', temperature: '', weathernote: '' });
  });

  it('a reply after "NEXT" fills only the screen', async () => {
    // The promise's resolver is kept here, so the test itself decides when the reply arrives.
    let answer: (weather: typeof CLOUDS) => void = () => undefined;
    jest.mocked(getCurrentWeather).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open({ title: 'T', lat: -36.85, lon: 174.76 });
    await next();

    await act(async () => answer(CLOUDS));

    // The save took the empty values before the reply came, and the late reply must not write to
    // storage.
    expect(await stored()).toMatchObject({ weather: '', temperature: '' });
  });

  it('the risk step asks with its own log text on failure', async () => {
    // Set up by hand because `open` is tied to the incident screen and key. No mode is set, so the
    // expected log line also relies on the store already being online.
    jest.mocked(getCurrentWeather).mockRejectedValue(new Error('down'));
    const { makeScreenStore } = jest.requireActual('../../app/testing/FakeAppProvider');
    const fake: StepStore = makeScreenStore();
    await fake.ops.setOrganisation('Org-7', 'Acme');
    await AsyncStorage.setItem('org_org-7_risk', JSON.stringify({ lat: 1.5, lon: 2.5 }));
    await renderStep(RiskConditionsScreen, 'risk4', 'risk5', { fake });

    expect(log.error).toHaveBeenCalledWith('Risk Weather Fetch Error 1', expect.any(Error));
  });
});
