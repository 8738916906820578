import { incidentWizard, riskWizard, safetyWizard, type WizardKind } from './wizardKinds';
import type {
  ChecklistStackParamList,
  DashboardStackParamList,
  IncidentStackParamList,
  MainTabParamList,
  RiskStackParamList,
  SafetyStackParamList,
  SignInStackParamList,
} from './routeParams';

/** How a route draws its navigation header. */
/** `step`: the standard header with the step's "Save and Close". */
export type Header = 'hidden' | 'standard' | 'step' | { title: string };

export interface RouteRow<Screen extends string = string> {
  screen: Screen;
  header: Header;
}

/** A stack's routes in order; the first is the stack's first screen. */
export type StackTable<ParamList> = { readonly [Route in keyof ParamList]: RouteRow };

export const signInStack = {
  welcome: { screen: 'WelcomeScreen', header: 'hidden' },
  logout: { screen: 'LogoutScreen', header: 'hidden' },
  register1: { screen: 'RegisterDetailsScreen', header: 'standard' },
  register2: { screen: 'RegisterRoleScreen', header: 'standard' },
  register3: { screen: 'RegisterChoosePasswordScreen', header: 'standard' },
  registerSuccess: { screen: 'RegisterSuccessScreen', header: 'standard' },
  registerWebUser1Screen: { screen: 'RegisterWebUser1Screen', header: 'standard' },
  registerWebUser2Screen: { screen: 'RegisterWebUser2Screen', header: 'standard' },
} as const satisfies StackTable<SignInStackParamList>;

export const dashboardStack = {
  dashboard: { screen: 'DashboardScreen', header: 'hidden' },
  account: { screen: 'AccountScreen', header: 'standard' },
  profile: { screen: 'ProfileScreen', header: 'hidden' },
  about: { screen: 'AboutScreen', header: { title: 'About Us' } },
  changePassword: { screen: 'ChangePasswordScreen', header: 'standard' },
  changeOrganisationList: {
    screen: 'OrganisationListScreen',
    header: { title: 'Select your Organisation' },
  },
  trainingList: { screen: 'TrainingListScreen', header: 'standard' },
  trainingDetail: { screen: 'TrainingDetailScreen', header: 'standard' },
  survey: { screen: 'SurveyScreen', header: 'standard' },
  siteScan: { screen: 'SiteScanScreen', header: 'standard' },
} as const satisfies StackTable<DashboardStackParamList>;

/**
 * A report kind's stack, from its description: the home, the steps in order (a further route
 * right after its step), the summary, the thank-you screen, then the edit routes in order.
 */
export function kindStack(kind: WizardKind): Record<string, RouteRow> {
  const rows: [string, RouteRow][] = [
    [kind.home.route, { screen: kind.home.screen, header: 'hidden' }],
  ];
  for (const step of kind.steps) {
    rows.push([step.route, { screen: step.screen, header: 'step' }]);
    for (const extra of kind.extras) {
      if (extra.after === step.route) {
        rows.push([extra.route, { screen: extra.screen, header: { title: extra.title } }]);
      }
    }
  }
  rows.push([kind.summary.route, { screen: kind.summary.screen, header: 'step' }]);
  rows.push([kind.success.route, { screen: kind.success.screen, header: 'standard' }]);
  for (const step of kind.steps) {
    if (step.edit) rows.push([step.route + 'edit', { screen: step.screen, header: 'step' }]);
  }
  return Object.fromEntries(rows);
}

export const incidentStack = kindStack(incidentWizard) as StackTable<IncidentStackParamList>;
export const riskStack = kindStack(riskWizard) as StackTable<RiskStackParamList>;
export const safetyStack = kindStack(safetyWizard) as StackTable<SafetyStackParamList>;

export const checklistStack = {
  checklistHome: { screen: 'ChecklistHomeScreen', header: 'hidden' },
  checklistList: { screen: 'ChecklistListScreen', header: 'standard' },
  checklistForm: { screen: 'ChecklistFormScreen', header: 'standard' },
  checklistSelection: { screen: 'ChecklistSelectionScreen', header: 'standard' },
  checklistLocation: { screen: 'ChecklistLocationScreen', header: 'step' },
  checklistDate: { screen: 'ChecklistDateScreen', header: 'step' },
  checklistWeather: { screen: 'ChecklistWeatherScreen', header: 'step' },
  checklistSuccess: { screen: 'ChecklistSuccessScreen', header: 'standard' },
} as const satisfies StackTable<ChecklistStackParamList>;

/** The five tabs of `main`, in order, each over its stack. */
export const mainTabs: {
  readonly [Tab in keyof MainTabParamList]: Readonly<Record<string, RouteRow>>;
} = {
  dashboardTab: dashboardStack,
  incidentTab: incidentStack,
  riskTab: riskStack,
  talkTab: safetyStack,
  checklistTab: checklistStack,
};

/** The screen the app opens on: it comes with the start-up bundle, every other screen later. */
export const firstScreen = 'WelcomeScreen';

/** The six-photo page stands on the top level, beside `login` and `main`. */
export const modalImageScreen = 'ModalImageScreen';

/** The first screen of a stack. */
export function firstRoute(stack: Readonly<Record<string, RouteRow>>): string {
  return Object.keys(stack)[0];
}

type ScreensOf<Table> = {
  [Route in keyof Table]: Table[Route] extends RouteRow<infer S> ? S : never;
}[keyof Table];

type KindScreens<Kind extends WizardKind> =
  | Kind['home']['screen']
  | Kind['steps'][number]['screen']
  | Kind['extras'][number]['screen']
  | Kind['summary']['screen']
  | Kind['success']['screen'];

/** Every screen that a route shows; the screen registry holds exactly these. */
export type ScreenName =
  | ScreensOf<typeof signInStack>
  | ScreensOf<typeof dashboardStack>
  | ScreensOf<typeof checklistStack>
  | KindScreens<typeof incidentWizard>
  | KindScreens<typeof riskWizard>
  | KindScreens<typeof safetyWizard>
  | typeof modalImageScreen;
