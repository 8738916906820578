/*
 * Renders the whole app with probe screens and checks where navigation calls and app links lead.
 * Each test starts from empty mount records and a newly rendered app. Helpers read the route names
 * and keys out of the navigation state, while queries look at the text that is visible, so both
 * the state and the display are checked. A table covers opening each listed route from the start;
 * the scenarios after it cover returning to a route, switching tabs, the photo page, starting a
 * stack over and links. Navigation runs inside act, so its updates are applied before the
 * assertions read them.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import AppRoot from './AppRoot';
import { navigate, navigationRef, resetStack, type NavigateArgs } from './navigation';
import type { RouteName } from './routeParams';

// Screens count their mounts, so a test can tell a screen kept from one made afresh.
const mounts: string[] = [];
/**
 * Route keys of probes that were torn down, added by the cleanup of the same effect that fills
 * `mounts`.
 */
const unmounts: string[] = [];

// Every screen stands as a probe that names itself and counts its mounts, so the routes are
// checked whatever the screens do.
jest.mock('./screens', () => {
  // Jest lifts this mock above the imports, so the factory fetches the real modules itself.
  const { useEffect } = jest.requireActual('react');
  const { Text, View } = jest.requireActual('react-native');
  const { useRoute } = jest.requireActual('@react-navigation/native');
  const placeholder = (screenName: string) =>
    function Probe() {
      const route = useRoute();
      // The effect depends on the route key, so the records follow the route instance and not the
      // name: a plain re-render adds nothing, while the same route made again under a new key is
      // recorded again.
      useEffect(() => {
        mounts.push(route.key);
        return () => {
          unmounts.push(route.key);
        };
      }, [route.key]);
      // The test id carries the route name and the text carries the screen name. Both are needed
      // because routes can share a screen: incident1 and incident1edit both show
      // IncidentNameScreen.
      return (
        <View testID={`placeholder-${route.name}`}>
          <Text>{screenName}</Text>
        </View>
      );
    };
  // One probe component per screen name. A new function on each call would be a new component type
  // to React, which would remount the screen and spoil the mount records.
  const probes = new Map<string, unknown>();
  const probeOf = (name: string) => {
    if (!probes.has(name)) probes.set(name, placeholder(name));
    return probes.get(name);
  };
  // Keeps the two-step shape of the real function: a name gives a getter, and the getter gives the
  // component.
  return {
    screenGetter: (name: string) => () => probeOf(name),
  };
});

type AnyState = NavigationState | PartialState<NavigationState>;

/** Route names from the top level down to the screen shown. */
function focusedPath(): string[] {
  // Follows the focused route at each level until one has no nested state. With the second step of
  // the incident wizard open it gives ['main', 'incidentTab', 'incident2'].
  const names: string[] = [];
  let state: AnyState | undefined = navigationRef.getRootState();
  while (state) {
    // A partial state may come without an index, in which case its first route is taken.
    const route: AnyState['routes'][number] = state.routes[state.index ?? 0];
    names.push(route.name);
    state = route.state as AnyState | undefined;
  }
  return names;
}

/** The routes of a stack, bottom first: under a tab of `main`, or the sign-in stack. */
function stackOf(holder: string): { name: string; key?: string }[] {
  // The sign-in stack sits directly under the root, while the other stacks sit one level deeper,
  // under a tab of `main`. A stack that has no state yet gives an empty list.
  const root = navigationRef.getRootState();
  const top = root?.routes.find((route) => route.name === (holder === 'login' ? 'login' : 'main'));
  const stack =
    holder === 'login'
      ? top?.state
      : top?.state?.routes.find((route) => route.name === holder)?.state;
  return stack?.routes ?? [];
}

function stackRoutes(holder: string): string[] {
  return stackOf(holder).map((route) => route.name);
}

function keyOfShownScreen(): string | undefined {
  // The key identifies one instance of a route, so equal keys before and after a move mean the
  // same screen was kept, which the name alone cannot show.
  return navigationRef.getCurrentRoute()?.key;
}

function visibleText(text: string) {
  // Screens lying under the current one can still be rendered, so hidden elements are left out to
  // count just what the user would see.
  return screen.queryAllByText(text, { includeHiddenElements: false });
}

async function open<Name extends RouteName>(...args: NavigateArgs<Name>) {
  // The async act lets the state change and the effects it causes finish before the test goes on.
  // The cast is needed because the compiler cannot match the generic Name to a single form of the
  // arguments.
  await act(async () => navigate(...(args as NavigateArgs<RouteName>)));
}

const edit = { edit: true as const, reload: jest.fn() };
const member = { id: 4, title: 'Sam Carter' };
const item = { id: 11, title: 'Guard rails fitted', type: 'Yes/No', value: '' };

// Where each route lives, the screen behind it and its header. Routes that read parameters
// are opened with them.
type RouteCase = [route: string, holder: string, screen: string, header: string, params?: object];

/**
 * The header column has three kinds of value: 'hidden' means no Back is visible, 'standard' means
 * Back is visible and the title is not checked, and other text is a title that must be visible
 * exactly once beside Back.
 */
const routeTree: RouteCase[] = [
  ['welcome', 'login', 'WelcomeScreen', 'hidden'],
  ['logout', 'login', 'LogoutScreen', 'hidden'],
  ['register1', 'login', 'RegisterDetailsScreen', 'standard'],
  ['register2', 'login', 'RegisterRoleScreen', 'standard'],
  ['register3', 'login', 'RegisterChoosePasswordScreen', 'standard'],
  ['registerSuccess', 'login', 'RegisterSuccessScreen', 'standard'],
  ['registerWebUser1Screen', 'login', 'RegisterWebUser1Screen', 'standard'],
  ['registerWebUser2Screen', 'login', 'RegisterWebUser2Screen', 'standard'],
  ['dashboard', 'dashboardTab', 'DashboardScreen', 'hidden'],
  ['account', 'dashboardTab', 'AccountScreen', 'standard'],
  ['profile', 'dashboardTab', 'ProfileScreen', 'hidden'],
  ['about', 'dashboardTab', 'AboutScreen', 'About Us'],
  ['changePassword', 'dashboardTab', 'ChangePasswordScreen', 'standard'],
  ['changeOrganisationList', 'dashboardTab', 'OrganisationListScreen', 'Select your Organisation'],
  ['trainingList', 'dashboardTab', 'TrainingListScreen', 'standard'],
  ['trainingDetail', 'dashboardTab', 'TrainingDetailScreen', 'standard', { id: 0 }],
  ['survey', 'dashboardTab', 'SurveyScreen', 'standard'],
  ['siteScan', 'dashboardTab', 'SiteScanScreen', 'standard'],
  ['incidentHome', 'incidentTab', 'IncidentHomeScreen', 'hidden'],
  ['incident1', 'incidentTab', 'IncidentNameScreen', 'standard'],
  ['incident1edit', 'incidentTab', 'IncidentNameScreen', 'standard', edit],
  ['incident2', 'incidentTab', 'IncidentLocationScreen', 'standard'],
  ['incident2edit', 'incidentTab', 'IncidentLocationScreen', 'standard', edit],
  ['incident3', 'incidentTab', 'IncidentDateScreen', 'standard'],
  ['incident3edit', 'incidentTab', 'IncidentDateScreen', 'standard', edit],
  ['incident4', 'incidentTab', 'IncidentConditionsScreen', 'standard'],
  ['incident4edit', 'incidentTab', 'IncidentConditionsScreen', 'standard', edit],
  ['incident5', 'incidentTab', 'IncidentTagsScreen', 'standard'],
  ['incident5edit', 'incidentTab', 'IncidentTagsScreen', 'standard', edit],
  ['incident6', 'incidentTab', 'IncidentMediaScreen', 'standard'],
  ['incident6edit', 'incidentTab', 'IncidentMediaScreen', 'standard', edit],
  ['incident7', 'incidentTab', 'IncidentActionTakenScreen', 'standard'],
  ['incident7edit', 'incidentTab', 'IncidentActionTakenScreen', 'standard', edit],
  ['incident8', 'incidentTab', 'IncidentSuggestedActionsScreen', 'standard'],
  ['incident8edit', 'incidentTab', 'IncidentSuggestedActionsScreen', 'standard', edit],
  ['incident9', 'incidentTab', 'IncidentSummaryScreen', 'standard'],
  ['incident10', 'incidentTab', 'IncidentSuccessScreen', 'standard'],
  ['riskHome', 'riskTab', 'RiskHomeScreen', 'hidden'],
  ['risk1', 'riskTab', 'RiskNameScreen', 'standard'],
  ['risk1edit', 'riskTab', 'RiskNameScreen', 'standard', edit],
  ['risk2', 'riskTab', 'RiskLocationScreen', 'standard'],
  ['risk2edit', 'riskTab', 'RiskLocationScreen', 'standard', edit],
  ['risk3', 'riskTab', 'RiskDateScreen', 'standard'],
  ['risk3edit', 'riskTab', 'RiskDateScreen', 'standard', edit],
  ['risk4', 'riskTab', 'RiskConditionsScreen', 'standard'],
  ['risk4edit', 'riskTab', 'RiskConditionsScreen', 'standard', edit],
  ['risk5', 'riskTab', 'RiskImpactScreen', 'standard'],
  ['risk5edit', 'riskTab', 'RiskImpactScreen', 'standard', edit],
  ['risk6', 'riskTab', 'RiskLikelihoodScreen', 'standard'],
  ['risk6edit', 'riskTab', 'RiskLikelihoodScreen', 'standard', edit],
  ['risk7', 'riskTab', 'RiskMediaScreen', 'standard'],
  ['risk7edit', 'riskTab', 'RiskMediaScreen', 'standard', edit],
  ['risk8', 'riskTab', 'RiskActionTakenScreen', 'standard'],
  ['risk8edit', 'riskTab', 'RiskActionTakenScreen', 'standard', edit],
  ['risk9', 'riskTab', 'RiskSummaryScreen', 'standard'],
  ['risk10', 'riskTab', 'RiskSuccessScreen', 'standard'],
  ['safetyHome', 'talkTab', 'SafetyHomeScreen', 'hidden'],
  ['safety1', 'talkTab', 'SafetyNameScreen', 'standard'],
  ['safety1edit', 'talkTab', 'SafetyNameScreen', 'standard', edit],
  ['safety2', 'talkTab', 'SafetyLocationScreen', 'standard'],
  ['safety2edit', 'talkTab', 'SafetyLocationScreen', 'standard', edit],
  ['safety3', 'talkTab', 'SafetyDateScreen', 'standard'],
  ['safety3edit', 'talkTab', 'SafetyDateScreen', 'standard', edit],
  ['safety4', 'talkTab', 'SafetyParticipantsScreen', 'standard'],
  ['safety4edit', 'talkTab', 'SafetyParticipantsScreen', 'standard', edit],
  [
    'safety4list',
    'talkTab',
    'SafetyMemberSelectScreen',
    'Select Attendance',
    { items: [member], addToList: jest.fn() },
  ],
  ['safety5', 'talkTab', 'SafetyMediaScreen', 'standard'],
  ['safety6', 'talkTab', 'SafetySummaryScreen', 'standard'],
  ['safety7', 'talkTab', 'SafetySuccessScreen', 'standard'],
  ['checklistHome', 'checklistTab', 'ChecklistHomeScreen', 'hidden'],
  [
    'checklistList',
    'checklistTab',
    'ChecklistListScreen',
    'standard',
    { chkid: 3, title: 'Scaffold' },
  ],
  [
    'checklistForm',
    'checklistTab',
    'ChecklistFormScreen',
    'standard',
    { type: 'Yes/No', id: 11, checklistItem: item, updateCheckList: jest.fn() },
  ],
  ['checklistSelection', 'checklistTab', 'ChecklistSelectionScreen', 'standard'],
  ['checklistLocation', 'checklistTab', 'ChecklistLocationScreen', 'standard'],
  ['checklistDate', 'checklistTab', 'ChecklistDateScreen', 'standard'],
  ['checklistWeather', 'checklistTab', 'ChecklistWeatherScreen', 'standard'],
  ['checklistSuccess', 'checklistTab', 'ChecklistSuccessScreen', 'standard'],
];

/**
 * The screen at the bottom of each stack, from which the table test works out the expected routes.
 */
const firstOf: Record<string, string> = {
  login: 'welcome',
  dashboardTab: 'dashboard',
  incidentTab: 'incidentHome',
  riskTab: 'riskHome',
  talkTab: 'safetyHome',
  checklistTab: 'checklistHome',
};

beforeEach(async () => {
  // Emptied in place, since the probes hold on to these same arrays, and before the render, so
  // that the mount of the first screen is recorded for this test.
  mounts.length = 0;
  unmounts.length = 0;
  await render(<AppRoot />);
});

describe('opening a route by name', () => {
  // Rest arguments: rows without parameters must not turn the last one into a done callback.
  it.each(routeTree)('%s lives in %s and shows %s', async (...row: RouteCase) => {
    const [route, holder, screenName, header, params] = row;
    // Rows without parameters pass undefined, and the check on the current route's params then
    // expects undefined as well.
    await act(async () => navigate(...([route, params] as NavigateArgs<RouteName>)));

    expect(focusedPath()).toEqual(holder === 'login' ? ['login', route] : ['main', holder, route]);
    // A stack shown for the first time opens the route above its first screen.
    const first = firstOf[holder];
    // For incident3 the stack must be ['incidentHome', 'incident3']; for incidentHome, the first
    // screen itself, it must be ['incidentHome'] and not hold it twice.
    expect(stackRoutes(holder)).toEqual(route === first ? [route] : [first, route]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);

    const shown = screen.getByTestId(`placeholder-${route}`, { includeHiddenElements: false });
    expect(within(shown).getByText(screenName)).toBeTruthy();

    if (header === 'hidden') {
      expect(visibleText('Back')).toHaveLength(0);
    } else {
      // The number of matches is left open, since Back may appear in more than one element of a
      // header.
      expect(visibleText('Back').length).toBeGreaterThan(0);
      if (header !== 'standard') expect(visibleText(header)).toHaveLength(1);
    }
  });

  it('goes back to a route its stack already holds, closing the screens above it', async () => {
    await open('incident1');
    const step1 = keyOfShownScreen();
    await open('incident2');
    await open('incident3');

    // The stack holds incidentHome, incident1, incident2 and incident3 at this point. Opening
    // incident1 again must cut it back to two routes instead of adding a fifth, and the unchanged
    // key shows that the earlier screen was reused.
    await open('incident1');

    expect(stackRoutes('incidentTab')).toEqual(['incidentHome', 'incident1']);
    expect(keyOfShownScreen()).toBe(step1);
  });

  it('opens changeOrganisationList from the checklist tab on top of the dashboard stack', async () => {
    await open('checklistHome');
    await open('checklistSelection');

    await open('changeOrganisationList');

    expect(focusedPath()).toEqual(['main', 'dashboardTab', 'changeOrganisationList']);
    expect(stackRoutes('dashboardTab')).toEqual(['dashboard', 'changeOrganisationList']);
    // Moving to another tab must leave the checklist stack where it was, so the user finds the
    // same step on coming back.
    expect(stackRoutes('checklistTab')).toEqual(['checklistHome', 'checklistSelection']);
    expect(screen.getByRole('button', { name: /^Dashboard, tab/, selected: true })).toBeTruthy();
  });

  it('hides the tabs for welcome; dashboard later closes what was above it, other tabs keep theirs', async () => {
    await open('account');
    await open('about');
    await open('risk3');
    // Read while the tabs are showing, which also proves that the sign-in stack stays in the state
    // beneath them.
    const welcome = stackOf('login')[0].key;
    expect(welcome).toBeDefined();

    await open('welcome');

    expect(focusedPath()).toEqual(['login', 'welcome']);
    // The tab label is the visible trace of the tab bar, so no match means the tabs are covered.
    expect(visibleText('Dashboard')).toHaveLength(0);

    await open('dashboard');

    expect(focusedPath()).toEqual(['main', 'dashboardTab', 'dashboard']);
    // The stack held dashboard, account and about. Opening its first route by name closes the two
    // above it, while risk3 in the other tab is untouched.
    expect(stackRoutes('dashboardTab')).toEqual(['dashboard']);
    expect(stackRoutes('riskTab')).toEqual(['riskHome', 'risk3']);
    expect(visibleText('Dashboard')).toHaveLength(1);
    // The first screen of the run is never made twice.
    expect(mounts.filter((key) => key === welcome)).toHaveLength(1);
    expect(unmounts).not.toContain(welcome);
  });
});

describe('the six-photo page', () => {
  const photos = {
    image1: '',
    image2: 'media/a.jpg',
    image3: '',
    image4: '',
    image5: 'media/b.jpg',
    image6: '',
    onSelect: jest.fn(),
    onDelete: jest.fn(),
    onSave: jest.fn(),
  };

  // Both ways out must end in the same place: opening `main` by name has to return to the one
  // already there instead of making another, just as going back does.
  it.each([
    ['DONE opens main', () => navigate('main')],
    ['the back action', () => navigationRef.goBack()],
  ])('returns to the step that opened it: %s', async (_way, leave) => {
    await open('incident1');
    await open('incident6');
    const step = keyOfShownScreen() as string;

    await open('modalImage', photos);
    // The page is a route of the top level, outside the tabs, so the path is a single name and the
    // tab labels are hidden.
    expect(focusedPath()).toEqual(['modalImage']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual(photos);
    expect(visibleText('Incident')).toHaveLength(0);

    await act(async () => leave());

    expect(focusedPath()).toEqual(['main', 'incidentTab', 'incident6']);
    // The same key means the step was kept under the photo page, together with whatever state its
    // screen holds.
    expect(keyOfShownScreen()).toBe(step);
    expect(stackRoutes('incidentTab')).toEqual(['incidentHome', 'incident1', 'incident6']);
    expect(unmounts).toHaveLength(0);
  });
});

describe('starting a stack over', () => {
  it('leaves its first screen alone, made afresh, and keeps the other stacks', async () => {
    await open('checklistSelection');
    await open('incident1');
    await open('incident9');
    // Kept for comparison: after the reset the route name is the same, so just a different key
    // shows that the first screen was made afresh.
    const oldHome = stackOf('incidentTab')[0].key;
    expect(oldHome).toBeDefined();

    await act(async () => resetStack('incidentTab'));

    expect(focusedPath()).toEqual(['main', 'incidentTab', 'incidentHome']);
    expect(stackRoutes('incidentTab')).toEqual(['incidentHome']);
    expect(keyOfShownScreen()).not.toBe(oldHome);
    // The reset is limited to the named stack; the wizard open in the checklist tab keeps its
    // place.
    expect(stackRoutes('checklistTab')).toEqual(['checklistHome', 'checklistSelection']);
  });
});

describe('app links', () => {
  async function follow(url: string) {
    // Takes the handler, the second argument, from the latest registration. Each test renders the
    // app anew, so earlier registrations may belong to trees that are gone.
    const onUrl = jest.mocked(Linking.addEventListener).mock.calls.at(-1)?.[1] as (event: {
      url: string;
    }) => void;
    await act(async () => onUrl({ url }));
  }

  // Only a link that reads as exactly login and welcome is acted on. A route name such as
  // incident1, a nested path, the sign-in redirect or an address with a foreign prefix leaves the
  // app where it was. In the second case the query is dropped, since the link opens welcome by
  // name instead of using the state read from the path.
  it.each([
    ['com.harbrix.app://welcome', ['login', 'welcome']],
    ['com.harbrix.app:///welcome?next=incident1', ['login', 'welcome']],
    ['com.harbrix.app://incident1', ['main', 'dashboardTab', 'account']],
    ['com.harbrix.app://main/dashboardTab/about', ['main', 'dashboardTab', 'account']],
    ['com.harbrix.app://login/logout', ['main', 'dashboardTab', 'account']],
    ['com.harbrix.app://oauthredirect?code=abc&state=xyz', ['main', 'dashboardTab', 'account']],
    ['https://example.com/welcome', ['main', 'dashboardTab', 'account']],
  ])('%s leads to %j', async (url, expected) => {
    // Starting away from both welcome and the dashboard's first screen makes an ignored link
    // distinct from one that falls back to either of them.
    await open('account');

    await follow(url);

    expect(focusedPath()).toEqual(expected);
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
  });

  it('brings the sign-in stack back to welcome instead of stacking a second one', async () => {
    await open('logout');

    await follow('com.harbrix.app://welcome');

    // The stack was welcome with logout above it. Following the link closes logout, and a single
    // welcome remains.
    expect(stackRoutes('login')).toEqual(['welcome']);
  });
});
