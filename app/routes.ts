import type { NavigatorScreenParams } from '@react-navigation/native';

import type { UpdateCheckList } from '../screens/checklist/checklistAnswers';
import type { ChecklistAnswerType, ChecklistItem } from '../services/checklistDraft';
import type { MediaPath } from '../services/drafts';
import type { SafetyMemberEntry } from '../services/organisationLists';
import type { ScreenName } from './screens';

// ---- Parameters of each navigator's routes ----

/** A wizard step opened from its summary: save, await `reload`, then go back. */
export interface EditStepParams {
  edit: true;
  reload: () => Promise<void> | void;
}

/** Each step route opens without parameters; the same step with `edit` appended is edit mode. */
type Steps<Route extends string> = { [R in Route]: undefined } & {
  [R in Route as `${R}edit`]: EditStepParams;
};

export type PhotoSlot = 1 | 2 | 3 | 4 | 5 | 6;

/** What the six-photo page is opened with; opened without them it shows nothing. */
export interface ModalImageParams {
  image1: MediaPath;
  image2: MediaPath;
  image3: MediaPath;
  image4: MediaPath;
  image5: MediaPath;
  image6: MediaPath;
  onSelect: (slot: PhotoSlot, path: MediaPath) => void;
  onDelete: (slot: PhotoSlot) => void;
  onSave: () => void;
  visible?: boolean;
}

export type SignInStackParamList = {
  welcome: undefined;
  logout: undefined;
  register1: undefined;
  register2: undefined;
  register3: undefined;
  registerSuccess: undefined;
  registerWebUser1Screen: undefined;
  registerWebUser2Screen: undefined;
};

export type DashboardStackParamList = {
  dashboard: undefined;
  account: undefined;
  profile: undefined;
  about: undefined;
  changePassword: undefined;
  changeOrganisationList: undefined;
  /** The list hands its opener of a record to its header button. */
  trainingList: { onGotoTrainingDetail?: (id: TrainingRecordId) => void } | undefined;
  /** 0 for a new record. */
  trainingDetail: { id: TrainingRecordId };
  survey: undefined;
  siteScan: undefined;
};

export type TrainingRecordId = string | number;

export type IncidentStackParamList = { incidentHome: undefined } & Steps<
  'incident1' | 'incident2' | 'incident3' | 'incident4' | 'incident5' | 'incident7' | 'incident8'
> & { incident6: undefined; incident9: undefined; incident10: undefined };

export type RiskStackParamList = { riskHome: undefined } & Steps<
  'risk1' | 'risk2' | 'risk3' | 'risk4' | 'risk5' | 'risk6' | 'risk8'
> & { risk7: undefined; risk9: undefined; risk10: undefined };

export type SafetyStackParamList = { safetyHome: undefined } & Steps<
  'safety1' | 'safety2' | 'safety3' | 'safety4'
> & {
    safety4list: {
      items: SafetyMemberEntry[];
      addToList: (member: SafetyMemberEntry) => void;
    };
    safety5: undefined;
    safety6: undefined;
    safety7: undefined;
  };

export type ChecklistStackParamList = {
  checklistHome: undefined;
  checklistList: { chkid: ChecklistItem['id']; title: string };
  checklistForm: {
    type: ChecklistAnswerType | string;
    id: ChecklistItem['id'];
    checklistItem: ChecklistItem;
    updateCheckList: UpdateCheckList;
  };
  checklistSelection: undefined;
  checklistLocation: undefined;
  checklistDate: undefined;
  checklistWeather: undefined;
  checklistSuccess: undefined;
};

export type MainTabParamList = {
  dashboardTab: NavigatorScreenParams<DashboardStackParamList> | undefined;
  incidentTab: NavigatorScreenParams<IncidentStackParamList> | undefined;
  riskTab: NavigatorScreenParams<RiskStackParamList> | undefined;
  talkTab: NavigatorScreenParams<SafetyStackParamList> | undefined;
  checklistTab: NavigatorScreenParams<ChecklistStackParamList> | undefined;
};

export type RootParamList = {
  login: NavigatorScreenParams<SignInStackParamList> | undefined;
  main: NavigatorScreenParams<MainTabParamList> | undefined;
  modalImage: ModalImageParams | undefined;
};

/**
 * Every route that can be opened by name from anywhere: each screen route with its
 * parameters, each tab and each top-level route (these show what they held before).
 */
export type RouteParamList = SignInStackParamList &
  DashboardStackParamList &
  IncidentStackParamList &
  RiskStackParamList &
  SafetyStackParamList &
  ChecklistStackParamList & { [Tab in keyof MainTabParamList]: undefined } & {
    login: undefined;
    main: undefined;
    modalImage: ModalImageParams | undefined;
  };

export type RouteName = keyof RouteParamList;

// Typed navigation props and hooks in every screen.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootParamListOfApp {}
  }
}
type RootParamListOfApp = RootParamList;

// ---- The route tree ----

/** How a route draws its navigation header. */
export type Header = 'hidden' | 'standard' | { title: string };

export interface RouteRow {
  screen: ScreenName;
  header: Header;
}

/** A stack's routes in order; the first is the stack's first screen. */
export type StackTable<ParamList> = { readonly [Route in keyof ParamList]: RouteRow };

export const signInStack: StackTable<SignInStackParamList> = {
  welcome: { screen: 'WelcomeScreen', header: 'hidden' },
  logout: { screen: 'LogoutScreen', header: 'hidden' },
  register1: { screen: 'RegisterDetailsScreen', header: 'standard' },
  register2: { screen: 'RegisterRoleScreen', header: 'standard' },
  register3: { screen: 'RegisterChoosePasswordScreen', header: 'standard' },
  registerSuccess: { screen: 'RegisterSuccessScreen', header: 'standard' },
  registerWebUser1Screen: { screen: 'RegisterWebUser1Screen', header: 'standard' },
  registerWebUser2Screen: { screen: 'RegisterWebUser2Screen', header: 'standard' },
};

export const dashboardStack: StackTable<DashboardStackParamList> = {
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
};

export const incidentStack: StackTable<IncidentStackParamList> = {
  incidentHome: { screen: 'IncidentHomeScreen', header: 'hidden' },
  incident1: { screen: 'IncidentNameScreen', header: 'standard' },
  incident1edit: { screen: 'IncidentNameScreen', header: 'standard' },
  incident2: { screen: 'IncidentLocationScreen', header: 'standard' },
  incident2edit: { screen: 'IncidentLocationScreen', header: 'standard' },
  incident3: { screen: 'IncidentDateScreen', header: 'standard' },
  incident3edit: { screen: 'IncidentDateScreen', header: 'standard' },
  incident4: { screen: 'IncidentConditionsScreen', header: 'standard' },
  incident4edit: { screen: 'IncidentConditionsScreen', header: 'standard' },
  incident5: { screen: 'IncidentTagsScreen', header: 'standard' },
  incident5edit: { screen: 'IncidentTagsScreen', header: 'standard' },
  incident6: { screen: 'IncidentMediaScreen', header: 'standard' },
  incident7: { screen: 'IncidentActionTakenScreen', header: 'standard' },
  incident7edit: { screen: 'IncidentActionTakenScreen', header: 'standard' },
  incident8: { screen: 'IncidentSuggestedActionsScreen', header: 'standard' },
  incident8edit: { screen: 'IncidentSuggestedActionsScreen', header: 'standard' },
  incident9: { screen: 'IncidentSummaryScreen', header: 'standard' },
  incident10: { screen: 'IncidentSuccessScreen', header: 'standard' },
};

export const riskStack: StackTable<RiskStackParamList> = {
  riskHome: { screen: 'RiskHomeScreen', header: 'hidden' },
  risk1: { screen: 'RiskNameScreen', header: 'standard' },
  risk1edit: { screen: 'RiskNameScreen', header: 'standard' },
  risk2: { screen: 'RiskLocationScreen', header: 'standard' },
  risk2edit: { screen: 'RiskLocationScreen', header: 'standard' },
  risk3: { screen: 'RiskDateScreen', header: 'standard' },
  risk3edit: { screen: 'RiskDateScreen', header: 'standard' },
  risk4: { screen: 'RiskConditionsScreen', header: 'standard' },
  risk4edit: { screen: 'RiskConditionsScreen', header: 'standard' },
  risk5: { screen: 'RiskImpactScreen', header: 'standard' },
  risk5edit: { screen: 'RiskImpactScreen', header: 'standard' },
  risk6: { screen: 'RiskLikelihoodScreen', header: 'standard' },
  risk6edit: { screen: 'RiskLikelihoodScreen', header: 'standard' },
  risk7: { screen: 'RiskMediaScreen', header: 'standard' },
  risk8: { screen: 'RiskActionTakenScreen', header: 'standard' },
  risk8edit: { screen: 'RiskActionTakenScreen', header: 'standard' },
  risk9: { screen: 'RiskSummaryScreen', header: 'standard' },
  risk10: { screen: 'RiskSuccessScreen', header: 'standard' },
};

export const safetyStack: StackTable<SafetyStackParamList> = {
  safetyHome: { screen: 'SafetyHomeScreen', header: 'hidden' },
  safety1: { screen: 'SafetyNameScreen', header: 'standard' },
  safety1edit: { screen: 'SafetyNameScreen', header: 'standard' },
  safety2: { screen: 'SafetyLocationScreen', header: 'standard' },
  safety2edit: { screen: 'SafetyLocationScreen', header: 'standard' },
  safety3: { screen: 'SafetyDateScreen', header: 'standard' },
  safety3edit: { screen: 'SafetyDateScreen', header: 'standard' },
  safety4: { screen: 'SafetyParticipantsScreen', header: 'standard' },
  safety4edit: { screen: 'SafetyParticipantsScreen', header: 'standard' },
  safety4list: { screen: 'SafetyMemberSelectScreen', header: { title: 'Select Attendance' } },
  safety5: { screen: 'SafetyMediaScreen', header: 'standard' },
  safety6: { screen: 'SafetySummaryScreen', header: 'standard' },
  safety7: { screen: 'SafetySuccessScreen', header: 'standard' },
};

export const checklistStack: StackTable<ChecklistStackParamList> = {
  checklistHome: { screen: 'ChecklistHomeScreen', header: 'hidden' },
  checklistList: { screen: 'ChecklistListScreen', header: 'standard' },
  checklistForm: { screen: 'ChecklistFormScreen', header: 'standard' },
  checklistSelection: { screen: 'ChecklistSelectionScreen', header: 'standard' },
  checklistLocation: { screen: 'ChecklistLocationScreen', header: 'standard' },
  checklistDate: { screen: 'ChecklistDateScreen', header: 'standard' },
  checklistWeather: { screen: 'ChecklistWeatherScreen', header: 'standard' },
  checklistSuccess: { screen: 'ChecklistSuccessScreen', header: 'standard' },
};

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

/** The six-photo page stands on the top level, beside `login` and `main`. */
export const modalImageScreen: ScreenName = 'ModalImageScreen';

/** The first screen of a stack. */
export function firstRoute(stack: Readonly<Record<string, RouteRow>>): string {
  return Object.keys(stack)[0];
}
