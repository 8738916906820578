import type { AppContextValue } from '../../app/AppContext';
import { ChecklistService, type ChecklistDraft } from '../../services/ChecklistService';
import { getFormattedCurrentDateTime } from '../../services/dateText';
import { catalogText, type TextKey } from '../../texts/TextCatalog';
import { type Step, type StepKind, type StepSpec, useStepFrame } from '../report/useStepFrame';

export interface ChecklistStepSpec<Fields> extends Omit<
  StepSpec<ChecklistDraft, Fields>,
  'next' | 'check' | 'beforeRead'
> {
  /** Where "NEXT" goes, with its parameters. */
  next(app: AppContextValue): [string, object?];
}

/** Sets a step's fields on the current check (or a new one) and stores it under its template. */
export async function storeChecklistStep(
  app: AppContextValue,
  fields: Record<string, unknown>,
): Promise<void> {
  const checks = new ChecklistService(app.organisationId);
  const check: Record<string, unknown> = {
    ...((await checks.getCurrent()) ?? ChecklistService.create()),
    ...fields,
    timestamp: getFormattedCurrentDateTime(),
  };
  for (const [field, value] of Object.entries(fields)) {
    if (value === undefined) delete check[field];
  }
  await checks.save(app.currentChecklistId, check as unknown as ChecklistDraft);
}

/**
 * The checklist's location, date and weather steps: the current check, no draft flag and no
 * edit visit; the template's own copy marks the check as incomplete, so "Save and Close"
 * refreshes the marks once it has stored.
 */
const CHECKLIST_STEPS: StepKind<ChecklistDraft> = {
  read: (app) => new ChecklistService(app.organisationId).getCurrent(),
  store: storeChecklistStep,
  // Every checklist step names its own next route.
  next: () => ['checklistList'],
  text: (stepRoute, leaf) =>
    catalogText(
      `checklist.${stepRoute.replace(/^checklist/, '').toLowerCase()}.${leaf}` as TextKey,
    ),
  saveAndClose: {
    tab: 'checklistTab',
    title: catalogText('checklist.common.alertTitle'),
    text: catalogText('checklist.common.alertDesc'),
    failedTitle: catalogText('checklist.list.alertTitle'),
    failedText: catalogText('checklist.common.saveFailedDesc'),
  },
  afterSaveAndClose: (app) => app.promiseIncompleteRow(),
};

/** A step of a check on the one step frame. */
export function useChecklistStep<Fields>(spec: ChecklistStepSpec<Fields>): Step<Fields> {
  return useStepFrame(CHECKLIST_STEPS, spec);
}
