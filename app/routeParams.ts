import type { NavigatorScreenParams } from '@react-navigation/native';

import type { UpdateCheckList } from '../screens/checklist/checklistAnswers';
import type { ChecklistAnswerType, ChecklistItem } from '../services/checklistDraft';
import type { SafetyMemberEntry } from '../services/organisationLists';
import type { incidentWizard, riskWizard, safetyWizard } from './wizardKinds';
import type { ModalImageParams } from '../screens/photo/ModalImageScreen';

// The route names and their parameters, as types only: screens import this module, and the
// route tree and the screen registry build on it, never the other way round.

/** A step with "Save and Close": it hands its handler to the header on first display. */
export interface StepParams {
  onSaveAndExit?: () => void;
}

/** A wizard step opened from its summary: save, await `reload`, then go back. */
export interface EditStepParams extends StepParams {
  edit: true;
  reload: () => Promise<void> | void;
}

// The six-photo page owns its parameters; the route takes them as they are.
export type { ModalImageParams, PhotoSlot } from '../screens/photo/ModalImageScreen';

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

type KindStep<Kind extends { steps: readonly { route: string; edit: boolean }[] }> =
  Kind['steps'][number];

/**
 * A report kind's stack from its description: the home, each step (opened without parameters,
 * then holding its own "Save and Close"), each step's edit route, the summary and the
 * thank-you screen.
 */
type KindStackParamList<
  Kind extends {
    home: { route: string };
    steps: readonly { route: string; edit: boolean }[];
    summary: { route: string };
    success: { route: string };
  },
> = { [Route in Kind['home']['route'] | Kind['success']['route']]: undefined } & {
  [Route in KindStep<Kind>['route'] | Kind['summary']['route']]: StepParams | undefined;
} & {
  [
    Step in KindStep<Kind> as Step['edit'] extends true ? `${Step['route']}edit` : never
  ]: EditStepParams;
};

export type IncidentStackParamList = KindStackParamList<typeof incidentWizard>;

export type RiskStackParamList = KindStackParamList<typeof riskWizard>;

export type SafetyStackParamList = KindStackParamList<typeof safetyWizard> & {
  /** The participant step's members as shown, and its callback taking the new list. */
  safety4list: {
    items: SafetyMemberEntry[];
    addToList: (items: SafetyMemberEntry[]) => void;
  };
};

export type ChecklistStackParamList = {
  checklistHome: undefined;
  checklistList: { chkid: ChecklistItem['id']; title: string } & StepParams;
  checklistForm: {
    type: ChecklistAnswerType | string;
    id: ChecklistItem['id'];
    checklistItem: ChecklistItem;
    updateCheckList: UpdateCheckList;
  };
  checklistSelection: undefined;
  checklistLocation: StepParams | undefined;
  checklistDate: StepParams | undefined;
  checklistWeather: StepParams | undefined;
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
