/*
 * Builds the incident wizard's screens by handing incidentWizard and each step's settings to the
 * shared report factories. The calls run once, when the module loads, so each screen keeps one
 * component identity across renders. The tags step is a component of its own, re-exported beside
 * them.
 */
import { incidentWizard } from '../../app/wizardKinds';
import { locationStep } from '../report/LocationStep';
import { mediaStep } from '../report/MediaStep';
import { weatherStep } from '../report/WeatherStep';
import { actionStep } from '../report/ActionStep';
import { dateStep, storedNonEmptyDate } from '../report/DateStep';
import { nameStep } from '../report/NameStep';
import { reportHome } from '../report/ReportHomeScreen';

export { IncidentTagsScreen } from './IncidentTagsScreen';

export const IncidentHomeScreen = reportHome(incidentWizard, {
  logLine: 'Incident Home Page',
  logQueue: true,
});

/**
 * The log lines carry the step numbers, 1 to 8 with the tags at 5; the order of the exports here
 * does not follow them.
 */
export const IncidentNameScreen = nameStep(incidentWizard, {
  logLine: 'Incident Step 1',
  reference: true,
  // The catalog's subtitle has no closing full stop of its own.
  subtitleEnd: '.',
  avoidKeyboard: true,
});

export const IncidentDateScreen = dateStep(incidentWizard, {
  logLine: 'Incident Step 3',
  placeholder: 'Select Incident Date',
  opensOnChosenDate: storedNonEmptyDate,
});

export const IncidentActionTakenScreen = actionStep(incidentWizard, {
  logLine: 'Incident Step 7',
  field: 'actionTaken',
  tips: true,
});

/**
 * Shares its factory with the action-taken step; the field and the tips setting tell the two
 * apart, besides the log line.
 */
export const IncidentSuggestedActionsScreen = actionStep(incidentWizard, {
  logLine: 'Incident Step 8',
  field: 'suggestAction',
  tips: false,
});

export const IncidentLocationScreen = locationStep(incidentWizard, {
  logLine: 'Incident Step 2',
  failureLine: 'Incident: Get Location Error',
});

export const IncidentConditionsScreen = weatherStep(incidentWizard, {
  logLine: 'Incident Step 4',
  failureText: 'Incident Weather Fetch Error',
});

export const IncidentMediaScreen = mediaStep(incidentWizard, { logLine: 'Incident Step 6' });

export { IncidentSuccessScreen, IncidentSummaryScreen } from '../report/kindSummaries';
