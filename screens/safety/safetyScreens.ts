/*
 * Builds the safety wizard's screens from the shared step builders and gathers them with the
 * screens written elsewhere. The participant step is its own component on `useReportStep`, and the
 * member list is a plain screen that it opens, storing nothing itself. Which step follows which is
 * decided by `safetyWizard.steps`, not by the order here.
 */
import { safetyWizard } from '../../app/wizardKinds';
import { locationStep } from '../report/LocationStep';
import { mediaStep } from '../report/MediaStep';
import { dateStep, storedAnyDate } from '../report/DateStep';
import { nameStep } from '../report/NameStep';
import { reportHome } from '../report/ReportHomeScreen';

export const SafetyHomeScreen = reportHome(safetyWizard, { logLine: 'Safety Home' });

export const SafetyNameScreen = nameStep(safetyWizard, {
  logLine: 'Safety Step 1',
  reference: false,
  avoidKeyboard: false,
});

export const SafetyDateScreen = dateStep(safetyWizard, {
  logLine: 'Safety Step 3',
  placeholder: 'Select Safety/Observation Date',
  opensOnChosenDate: storedAnyDate,
});

export const SafetyLocationScreen = locationStep(safetyWizard, {
  logLine: 'Safety Step 2',
  failureLine: 'Safety: Get Location Error',
});

export const SafetyMediaScreen = mediaStep(safetyWizard, { logLine: 'Safety Step 5' });

export { SafetyMemberSelectScreen } from './SafetyMemberSelectScreen';
export { SafetyParticipantsScreen } from './SafetyParticipantsScreen';

export { SafetySuccessScreen, SafetySummaryScreen } from '../report/kindSummaries';
