/*
 * Gathers the components of the later screens into one object, so that a single dynamic import can
 * bring them in together. The static imports below tie each screen's module to this one, and the
 * web loader reads the object from the module once its import() has resolved, then picks a
 * component by name. The object is also the source of the valid names: its closing satisfies
 * clause checks the keys against the route table, and the exported name type is taken from those
 * keys. The route module is imported for its types alone, which leaves no run-time dependency on
 * it from here.
 */
import type React from 'react';

import { AboutScreen } from '../screens/account/AboutScreen';
import { AccountScreen } from '../screens/account/AccountScreen';
import { ChangePasswordScreen } from '../screens/account/ChangePasswordScreen';
import { OrganisationListScreen } from '../screens/account/OrganisationListScreen';
import { ProfileScreen } from '../screens/account/ProfileScreen';
import { ChecklistFormScreen } from '../screens/checklist/ChecklistFormScreen';
import { ChecklistHomeScreen } from '../screens/checklist/ChecklistHomeScreen';
import { ChecklistListScreen } from '../screens/checklist/ChecklistListScreen';
import { ChecklistSelectionScreen } from '../screens/checklist/ChecklistSelectionScreen';
import {
  ChecklistDateScreen,
  ChecklistLocationScreen,
  ChecklistWeatherScreen,
} from '../screens/checklist/ChecklistSteps';
import { ChecklistSuccessScreen } from '../screens/checklist/ChecklistSuccessScreen';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { ModalImageScreen } from '../screens/photo/ModalImageScreen';
import {
  IncidentSuccessScreen,
  IncidentSummaryScreen,
  RiskSuccessScreen,
  RiskSummaryScreen,
  SafetySuccessScreen,
  SafetySummaryScreen,
} from '../screens/report/kindSummaries';
import {
  IncidentActionTakenScreen,
  IncidentConditionsScreen,
  IncidentDateScreen,
  IncidentHomeScreen,
  IncidentLocationScreen,
  IncidentMediaScreen,
  IncidentNameScreen,
  IncidentSuggestedActionsScreen,
  IncidentTagsScreen,
} from '../screens/incident/incidentScreens';
import {
  RiskActionTakenScreen,
  RiskConditionsScreen,
  RiskDateScreen,
  RiskHomeScreen,
  RiskImpactScreen,
  RiskLikelihoodScreen,
  RiskLocationScreen,
  RiskMediaScreen,
  RiskNameScreen,
} from '../screens/risk/riskScreens';
import {
  SafetyDateScreen,
  SafetyHomeScreen,
  SafetyLocationScreen,
  SafetyMediaScreen,
  SafetyMemberSelectScreen,
  SafetyNameScreen,
  SafetyParticipantsScreen,
} from '../screens/safety/safetyScreens';
import { SiteScanScreen } from '../screens/site/SiteScanScreen';
import { TrainingDetailScreen } from '../screens/training/TrainingDetailScreen';
import { TrainingListScreen } from '../screens/training/TrainingListScreen';
import { SurveyScreen } from '../screens/survey/SurveyScreen';
import { RegisterChoosePasswordScreen } from '../screens/signin/RegisterChoosePasswordScreen';
import { RegisterDetailsScreen } from '../screens/signin/RegisterDetailsScreen';
import { RegisterRoleScreen } from '../screens/signin/RegisterRoleScreen';
import { RegisterSuccessScreen } from '../screens/signin/RegisterSuccessScreen';
import { RegisterWebUser1Screen } from '../screens/signin/RegisterWebUser1Screen';
import { RegisterWebUser2Screen } from '../screens/signin/RegisterWebUser2Screen';
import { LogoutScreen } from '../screens/signin/LogoutScreen';
import type { firstScreen, ScreenName } from './routes';

/**
 * Every screen but the first, by name: the screens that the route tree shows after the welcome
 * screen. Only the screen loader imports this registry, so that it can be loaded on its own.
 */
export const laterScreens = {
  // Sign-in stack
  LogoutScreen,
  RegisterDetailsScreen,
  RegisterRoleScreen,
  RegisterChoosePasswordScreen,
  RegisterSuccessScreen,
  RegisterWebUser1Screen,
  RegisterWebUser2Screen,

  // Dashboard stack
  DashboardScreen,
  AccountScreen,
  ProfileScreen,
  AboutScreen,
  ChangePasswordScreen,
  OrganisationListScreen,
  TrainingListScreen,
  TrainingDetailScreen,
  SurveyScreen,
  SiteScanScreen,

  // Incident stack
  IncidentHomeScreen,
  IncidentNameScreen,
  IncidentLocationScreen,
  IncidentDateScreen,
  IncidentConditionsScreen,
  IncidentTagsScreen,
  IncidentMediaScreen,
  IncidentActionTakenScreen,
  IncidentSuggestedActionsScreen,
  IncidentSummaryScreen,
  IncidentSuccessScreen,

  // Risk stack
  RiskHomeScreen,
  RiskNameScreen,
  RiskLocationScreen,
  RiskDateScreen,
  RiskConditionsScreen,
  RiskImpactScreen,
  RiskLikelihoodScreen,
  RiskMediaScreen,
  RiskActionTakenScreen,
  RiskSummaryScreen,
  RiskSuccessScreen,

  // Safety stack
  SafetyHomeScreen,
  SafetyNameScreen,
  SafetyLocationScreen,
  SafetyDateScreen,
  SafetyParticipantsScreen,
  SafetyMemberSelectScreen,
  SafetyMediaScreen,
  SafetySummaryScreen,
  SafetySuccessScreen,

  // Checklist stack
  ChecklistHomeScreen,
  ChecklistListScreen,
  ChecklistFormScreen,
  ChecklistSelectionScreen,
  ChecklistLocationScreen,
  ChecklistDateScreen,
  ChecklistWeatherScreen,
  ChecklistSuccessScreen,

  // Top level
  ModalImageScreen,
  // Screens take their navigation and route from the navigator, each with its own param list.
} satisfies Record<Exclude<ScreenName, typeof firstScreen>, React.ComponentType<any>>;

/**
 * Taken from the object, so adding or removing an entry changes the names that the loader's
 * laterScreen accepts without a second list to maintain. The object is checked with satisfies
 * instead of a type annotation, so it keeps its own inferred type: screens[name] has the type of
 * the real component, and keyof gives the literal keys, such as 'SurveyScreen' from the shorthand
 * entry SurveyScreen. The check works in both directions. A later screen named in ScreenName but
 * lacking an entry is a compile error, and so is an entry under a name outside ScreenName or under
 * the first screen's name.
 */
export type LaterScreenName = keyof typeof laterScreens;
