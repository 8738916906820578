import { safetyKind } from '../../services/reportKinds';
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
