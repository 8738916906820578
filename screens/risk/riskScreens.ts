/*
 * Builds the risk wizard's screens by handing `riskWizard` and a small configuration to step
 * builders, most of them shared with other report kinds. The builders run once, when the module
 * loads, so each export is one fixed component. The order of the exports is not the order of the
 * steps: `nextRouteOf` finds the next route in the wizard's own `steps`.
 */
import { riskWizard } from '../../app/wizardKinds';
import { locationStep } from '../report/LocationStep';
import { mediaStep } from '../report/MediaStep';
import { weatherStep } from '../report/WeatherStep';
import { actionStep } from '../report/ActionStep';
import { dateStep, storedAnyDate } from '../report/DateStep';
import { nameStep } from '../report/NameStep';
import { reportHome } from '../report/ReportHomeScreen';
import { riskLevelStep } from './RiskLevelStep';
import { IMPACT_LEVELS, LIKELIHOOD_LEVELS } from './riskLevels';

export const RiskHomeScreen = reportHome(riskWizard, { logLine: 'Risk Home' });

export const RiskNameScreen = nameStep(riskWizard, {
  logLine: 'Risk 1 Page',
  reference: true,
  avoidKeyboard: true,
});

export const RiskDateScreen = dateStep(riskWizard, {
  logLine: 'Risk 3 Page',
  placeholder: 'Select Risk Date',
  opensOnChosenDate: storedAnyDate,
});

export const RiskImpactScreen = riskLevelStep({
  logLine: 'Risk 5 Page',
  field: 'impact',
  levels: IMPACT_LEVELS,
});

/**
 * `likehood` is the draft key as stored, spelled this way in `RiskLevelStepConfig` too; under
 * another key this step would no longer find levels in drafts already saved.
 */
export const RiskLikelihoodScreen = riskLevelStep({
  logLine: 'Risk 6 Page',
  field: 'likehood',
  levels: LIKELIHOOD_LEVELS,
});

export const RiskActionTakenScreen = actionStep(riskWizard, {
  logLine: 'Risk 8 Page',
  field: 'actionTaken',
  tips: true,
});

export const RiskLocationScreen = locationStep(riskWizard, {
  logLine: 'Risk 2 Page',
  failureLine: 'Risk: Get Location Error',
});

export const RiskConditionsScreen = weatherStep(riskWizard, {
  logLine: 'Risk 4 Page',
  failureText: 'Risk Weather Fetch Error',
});

export const RiskMediaScreen = mediaStep(riskWizard, { logLine: 'Risk 7 Page' });

export { RiskSuccessScreen, RiskSummaryScreen } from '../report/kindSummaries';
