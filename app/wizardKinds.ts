import { incidentKind, type QueueKind, riskKind, safetyKind } from '../services/reportKinds';

// Where each report kind lives in the navigation: its tab, its stack's routes and screens, and
// the dashboard's shortcut. The kinds' data and sending facts are services/reportKinds'; the
// route tree, the wizard frame and the screens read these.

/** A route and the screen that it shows. */
export interface KindRoute {
  route: string;
  screen: string;
}

/** A wizard step, in order; `edit` registers the same screen as `<route>edit` for the summary. */
export interface KindStep extends KindRoute {
  edit: boolean;
}

/** A route of the kind's stack that is not a step; it is registered right after `after`. */
export interface KindExtraRoute extends KindRoute {
  after: string;
  /** The header's title. */
  title: string;
}

/** The navigation of one report kind. */
export interface KindRoutes {
  /** The tab that holds the kind's stack. */
  tab: 'incidentTab' | 'riskTab' | 'talkTab';
  home: KindRoute;
  steps: readonly KindStep[];
  extras: readonly KindExtraRoute[];
  summary: KindRoute;
  success: KindRoute;
  /** Whether the dashboard has a shortcut to a new report of the kind. */
  shortcut: boolean;
}

const step = <R extends string, S extends string>(route: R, screen: S) => ({
  route,
  screen,
  edit: true as const,
});

/** A step that the summary never opens again, so it has no edit route. */
const stepWithoutEdit = <R extends string, S extends string>(route: R, screen: S) => ({
  route,
  screen,
  edit: false as const,
});

export const incidentWizard = {
  ...incidentKind,
  tab: 'incidentTab',
  home: { route: 'incidentHome', screen: 'IncidentHomeScreen' },
  steps: [
    step('incident1', 'IncidentNameScreen'),
    step('incident2', 'IncidentLocationScreen'),
    step('incident3', 'IncidentDateScreen'),
    step('incident4', 'IncidentConditionsScreen'),
    step('incident5', 'IncidentTagsScreen'),
    // Its edit route is registered although the summary edits the evidence itself.
    step('incident6', 'IncidentMediaScreen'),
    step('incident7', 'IncidentActionTakenScreen'),
    step('incident8', 'IncidentSuggestedActionsScreen'),
  ],
  extras: [],
  summary: { route: 'incident9', screen: 'IncidentSummaryScreen' },
  success: { route: 'incident10', screen: 'IncidentSuccessScreen' },
  shortcut: true,
} as const satisfies KindRoutes;

export const riskWizard = {
  ...riskKind,
  tab: 'riskTab',
  home: { route: 'riskHome', screen: 'RiskHomeScreen' },
  steps: [
    step('risk1', 'RiskNameScreen'),
    step('risk2', 'RiskLocationScreen'),
    step('risk3', 'RiskDateScreen'),
    step('risk4', 'RiskConditionsScreen'),
    step('risk5', 'RiskImpactScreen'),
    step('risk6', 'RiskLikelihoodScreen'),
    // Its edit route is registered although the summary edits the evidence itself.
    step('risk7', 'RiskMediaScreen'),
    step('risk8', 'RiskActionTakenScreen'),
  ],
  extras: [],
  summary: { route: 'risk9', screen: 'RiskSummaryScreen' },
  success: { route: 'risk10', screen: 'RiskSuccessScreen' },
  shortcut: true,
} as const satisfies KindRoutes;

export const safetyWizard = {
  ...safetyKind,
  tab: 'talkTab',
  home: { route: 'safetyHome', screen: 'SafetyHomeScreen' },
  steps: [
    step('safety1', 'SafetyNameScreen'),
    step('safety2', 'SafetyLocationScreen'),
    step('safety3', 'SafetyDateScreen'),
    step('safety4', 'SafetyParticipantsScreen'),
    stepWithoutEdit('safety5', 'SafetyMediaScreen'),
  ],
  extras: [
    {
      route: 'safety4list',
      screen: 'SafetyMemberSelectScreen',
      after: 'safety4',
      title: 'Select Attendance',
    },
  ],
  summary: { route: 'safety6', screen: 'SafetySummaryScreen' },
  success: { route: 'safety7', screen: 'SafetySuccessScreen' },
  shortcut: false,
} as const satisfies KindRoutes;

/** The three report wizards, in tab order. */
export const WIZARDS = [incidentWizard, riskWizard, safetyWizard] as const;

/** A report kind with its navigation. */
export type WizardKind = (typeof WIZARDS)[number];

const TABS = {
  incident: incidentWizard.tab,
  risk: riskWizard.tab,
  safety: safetyWizard.tab,
  checklist: 'checklistTab',
} as const;

/** The tab that a kind of queued item returns to. */
export const tabOf = (kind: QueueKind) => TABS[kind.type];
