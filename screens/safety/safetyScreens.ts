/*
 * Builds the safety report's home, name, date, location and media screens by giving the safety
 * kind and its options to shared factories, and re-exports the remaining screens beside them. The
 * factories run once, when the module loads, so each screen stays the same component between
 * renders. The log lines give the step order, not the order here: location is step 2 and date is
 * step 3.
 */
import { safetyKind } from '../../services/reportKinds';
import { locationStep } from '../report/LocationStep';
import { mediaStep } from '../report/MediaStep';
import { dateStep, storedAnyDate } from '../report/DateStep';
import { nameStep } from '../report/NameStep';
import { reportHome } from '../report/ReportHomeScreen';

export const SafetyHomeScreen = reportHome(safetyKind, { logLine: 'Safety Home' });

export const SafetyNameScreen = nameStep(safetyKind, {
  logLine: 'Safety Step 1',
  reference: false,
  avoidKeyboard: false,
});

export const SafetyDateScreen = dateStep(safetyKind, {
  logLine: 'Safety Step 3',
  placeholder: 'Select Safety/Observation Date',
  opensOnChosenDate: storedAnyDate,
});

export const SafetyLocationScreen = locationStep(safetyKind, {
  logLine: 'Safety Step 2',
  failureLine: 'Safety: Get Location Error',
});

export const SafetyMediaScreen = mediaStep(safetyKind, { logLine: 'Safety Step 5' });

export { SafetyMemberSelectScreen } from './SafetyMemberSelectScreen';
export { SafetyParticipantsScreen } from './SafetyParticipantsScreen';

export { SafetySuccessScreen, SafetySummaryScreen } from '../report/kindSummaries';
