/*
 * Checks how a report's location step decides between map, spinner and notice, and what it stores.
 * The first group runs the pure decision function through a table. The second seeds a draft in
 * storage, renders a real step with a controlled permission and position fix, then reads the draft
 * back after "NEXT". Time is faked throughout the second group, so the limit on a fix can pass
 * without waiting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { currentPosition, requestLocationPermission } from '../../platform/location';
import { log } from '../../services/log';
import { incidentWizard, riskWizard, safetyWizard } from '../../app/wizardKinds';
import { IncidentLocationScreen } from '../incident/incidentScreens';
import { RiskLocationScreen } from '../risk/riskScreens';
import { SafetyLocationScreen } from '../safety/safetyScreens';
import { type LocationAreaShows, locationAreaShows } from './LocationPanel';
import { idle, renderStep, type StepStore } from './testing/stepHarness';

// The automatic mock records error calls, which is how the failure line is checked.
jest.mock('../../services/log');
jest.mock('../../app/navigation', () => ({ navigate: jest.fn(), resetStack: jest.fn() }));

const ORG = 'Org-7';
/**
 * The organisation id appears in lower case in the storage key: 'Org-7' becomes 'org-7'. The last
 * part is the draft's base name, as in the key that storeWith builds.
 */
const KEY = 'org_org-7_incident';

describe('the location status area', () => {
  type Row = [
    mode: 'online' | 'offline',
    os: string,
    pointHeld: boolean,
    loadMap: boolean,
    noLocationService: boolean,
    shows: LocationAreaShows,
  ];
  // Offline, only the point and the platform count, so these rows vary the other two flags without
  // changing the result. Online, an unfinished load wins over a held point, and a refusal hides
  // the map even when a point is held. The last row has no refusal but also no point, which gives
  // the warning too.
  it.each<Row>([
    ['offline', 'android', true, true, false, 'offlineText'],
    ['offline', 'ios', true, false, false, 'offlineText'],
    ['offline', 'android', false, false, false, 'locationAndroidWarning'],
    ['offline', 'android', false, true, true, 'locationAndroidWarning'],
    ['offline', 'ios', false, false, false, 'locationWarning'],
    ['offline', 'ios', false, true, true, 'locationWarning'],
    ['online', 'android', false, false, false, 'loading'],
    ['online', 'ios', true, false, false, 'loading'],
    ['online', 'ios', true, true, false, 'map'],
    ['online', 'android', true, true, false, 'map'],
    ['online', 'ios', true, true, true, 'locationWarning'],
    ['online', 'android', false, true, true, 'locationWarning'],
    ['online', 'ios', false, true, false, 'locationWarning'],
  ])(
    '%s on %s, point %p, loaded %p, refused %p: %s',
    (mode, os, pointHeld, loadMap, noLocationService, shows) => {
      expect(locationAreaShows({ mode, os, pointHeld, loadMap, noLocationService })).toBe(shows);
    },
  );
});

/**
 * Sets the organisation before the draft is placed under its key. Passing undefined leaves storage
 * without a draft, as for a new report.
 */
async function storeWith(draft: object | undefined, baseName = 'incident'): Promise<StepStore> {
  const { makeScreenStore } = jest.requireActual('../../app/testing/FakeAppProvider');
  const fake: StepStore = makeScreenStore();
  await fake.ops.setOrganisation(ORG, 'Acme');
  await idle();
  if (draft) await AsyncStorage.setItem(`org_org-7_${baseName}`, JSON.stringify(draft));
  return fake;
}
const stored = async (key = KEY) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');
const next = () => fireEvent.press(screen.getByText('NEXT'));
const notice = () => screen.getByTestId('location-notice');

beforeEach(() => {
  // Months count from zero, so 2 is March. The fake timers also hold back the time limit of a fix
  // until a test advances them.
  jest.useFakeTimers({ now: new Date(2021, 2, 5, 9, 7) });
  // One test asserts that a failure line has not been logged yet, so earlier calls must not
  // linger.
  jest.mocked(log.error).mockClear();
});

describe('the location step', () => {
  it.each([
    ['incident', incidentWizard, IncidentLocationScreen, 'incident2'],
    ['risk', riskWizard, RiskLocationScreen, 'risk2'],
    ['safety', safetyWizard, SafetyLocationScreen, 'safety2'],
  ] as const)(
    '%s: a stored point opens on its preview with no permission asked, also from the summary',
    async (_name, kind, Screen, route) => {
      // Both parts are non-zero, so the panel counts the point as held and shows the map without
      // ever reaching the permission request.
      const fake = await storeWith({ title: 'T', lat: -36.85, lon: 174.76 }, kind.draft.name);
      await renderStep(Screen, route + 'edit', 'unused', {
        fake,
        params: { edit: true, reload: jest.fn() },
      });

      expect(screen.getByTestId('location-preview')).toBeTruthy();
      expect(requestLocationPermission).not.toHaveBeenCalled();
      expect(currentPosition).not.toHaveBeenCalled();
    },
  );

  // A report's point needs both parts to be non-zero: the first row fails on the latitude, the
  // second on the longitude. The fix then replaces the valid part as well, so a stored point never
  // mixes two places. The address texts stay, because a landed fix carries the point only.
  it.each([
    [0, 174.76],
    [-36.85, 0],
  ])('a stored (%p, %p) is no point: a fix is taken and replaces both parts', async (lat, lon) => {
    const fake = await storeWith({
      title: 'T',
      lat,
      lon,
      address: 'Bay 4',
      closeAddress: 'Wharf Rd',
    });
    jest.mocked(currentPosition).mockResolvedValue({ lat: -41.29, lon: 174.78 });
    await renderStep(IncidentLocationScreen, 'incident2', 'incident3', { fake });

    expect(requestLocationPermission).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('location-preview')).toBeTruthy();
    await next();
    await idle();
    expect(await stored()).toMatchObject({
      lat: -41.29,
      lon: 174.78,
      address: 'Bay 4',
      closeAddress: 'Wharf Rd',
    });
  });

  it('a refused permission shows the warning, takes no fix, and "NEXT" stores no point', async () => {
    const fake = await storeWith(undefined);
    // The refusal ends the attempt before any position is requested. It also counts as an outcome,
    // so the spinner gives way to the warning.
    jest.mocked(requestLocationPermission).mockResolvedValue(false);
    await renderStep(IncidentLocationScreen, 'incident2', 'incident3', { fake });

    expect(notice()).toHaveTextContent(/^Cannot obtain location by GPS/);
    expect(currentPosition).not.toHaveBeenCalled();
    await next();
    await idle();
    // A pair of zeros is how a report stores the lack of a point; when read back it does not count
    // as held.
    expect(await stored()).toMatchObject({ lat: 0, lon: 0, address: '', closeAddress: '' });
  });

  it('a fix that never answers gives up after 10 s with the debug line, and the spinner stays', async () => {
    const fake = await storeWith(undefined);
    // This promise never settles, so only the time limit can end the attempt.
    jest.mocked(currentPosition).mockReturnValue(new Promise(() => undefined));
    await renderStep(IncidentLocationScreen, 'incident2', 'incident3', { fake });
    expect(log.error).not.toHaveBeenCalledWith('Incident: Get Location Error', expect.anything());

    // The async form also lets promise callbacks run between timers, which the rejection needs to
    // travel from the time limit to the log.
    await act(() => jest.advanceTimersByTimeAsync(10_000));

    expect(log.error).toHaveBeenCalledWith('Incident: Get Location Error', expect.any(Error));
    // A failed fix gives undefined, and the panel then leaves loadMap false, so online it goes on
    // showing the spinner.
    expect(screen.getByTestId('location-loading')).toBeTruthy();
  });

  it('offline: the Android notice with no point gives way to the offline notice once a fix lands', async () => {
    const fake = await storeWith(undefined);
    await fake.ops.setMode('offline');
    let land: (position: { lat: number; lon: number }) => void = () => undefined;
    // The promise runs its executor at once, so land is already the real resolver by the time the
    // step is rendered.
    jest.mocked(currentPosition).mockReturnValue(new Promise((resolve) => (land = resolve)));
    const { Platform } = jest.requireActual('react-native');
    const os = Platform.OS;
    // The panel reads the platform at every render, so changing it before rendering is enough. The
    // object is shared with other tests, hence the restore in the finally block.
    Platform.OS = 'android';
    try {
      await renderStep(RiskLocationScreen, 'risk2', 'risk3', { fake });
      expect(notice()).toHaveTextContent(/^GPS location cannot be recorded in offline mode/);

      await act(async () => land({ lat: -41.29, lon: 174.78 }));
      expect(notice()).toHaveTextContent(
        'GPS location has been recorded but map cannot be displayed in offline mode.',
      );

      // The fix that landed offline has already set loadMap, so going online shows the map at
      // once, with no second fix.
      await act(() => fake.ops.setMode('online'));
      expect(screen.getByTestId('location-preview')).toBeTruthy();
    } finally {
      Platform.OS = os;
    }
  });

  it('the map dialog: a dropped pin moves the point and clears the place text; typing is kept', async () => {
    const fake = await storeWith({
      title: 'T',
      lat: -36.85,
      lon: 174.76,
      closeAddress: 'Wharf Rd',
    });
    await renderStep(IncidentLocationScreen, 'incident2', 'incident3', { fake });
    await fireEvent.changeText(screen.getByTestId('location-address'), 'Gate 3\nby the crane');

    await fireEvent.press(screen.getByTestId('location-open-map'));
    const maps = screen.getAllByTestId('map');
    // The preview and the dialog both draw a map, and the dialog comes later in the tree, so the
    // last match is its map. The preview's own drop handler does nothing. The extra arguments
    // reach onPinDrop as latitude and longitude.
    await act(async () => fireEvent(maps[maps.length - 1], 'pinDrop', -36.9, 174.8));
    await fireEvent.press(screen.getByText('DONE'));
    await next();
    await idle();

    // A dropped pin reports '' as its place text, which clears 'Wharf Rd', while the description
    // typed before the dialog opened is kept with its line break.
    expect(await stored()).toMatchObject({
      lat: -36.9,
      lon: 174.8,
      closeAddress: '',
      address: 'Gate 3\nby the crane',
    });
  });
});
