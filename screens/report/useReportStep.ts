import type { AppContextValue } from '../../app/AppContext';
import { getFormattedCurrentDateTime } from '../../services/dateText';
import {
  type AnyReportDraft,
  kindDrafts,
  kindText,
  newKindDraft,
} from '../../services/reportKinds';
import type { WizardKind } from '../../app/wizardKinds';
import { type Step, type StepKind, type StepSpec, useStepFrame } from './useStepFrame';

/** What a step of a report wizard adds to the frame: its own fields of the draft. */
export interface ReportStepSpec<Fields> extends Omit<StepSpec<AnyReportDraft, Fields>, 'read'> {
  /** The step's fields from the draft read on first display (a new one when none is stored). */
  read(draft: AnyReportDraft, visit: { edit: boolean }): Fields;
}

export type ReportStep<Fields> = Step<Fields>;

/** The route that follows a step: the next step, or the summary after the last one. */
export function nextRouteOf(kind: WizardKind, stepRoute: string): string {
  const steps: readonly { route: string }[] = kind.steps;
  const at = steps.findIndex((step) => step.route === stepRoute);
  if (at < 0) throw new Error(`${stepRoute} is no step of the ${kind.type} wizard`);
  return at + 1 < steps.length ? steps[at + 1].route : kind.summary.route;
}

/**
 * Merges a step's fields into the kind's stored draft (or a new one) of the organisation
 * connected now, stamps it with one moment and sets the kind's draft flag to that moment.
 */
export async function saveStep(
  kind: WizardKind,
  app: AppContextValue,
  fields: Record<string, unknown>,
): Promise<void> {
  const now = getFormattedCurrentDateTime();
  const drafts = kindDrafts(kind, app.organisationId);
  const stored = (await drafts.get()) ?? newKindDraft(kind);
  await drafts.save({ ...stored, ...fields, timestamp: now });
  await app[kind.flag.set](true, now);
}

/** "Save and Close" of a report kind's wizard. */
export function reportSaveAndClose(kind: WizardKind) {
  return {
    tab: kind.tab,
    title: kindText(kind, 'common.alertTitle'),
    text: kindText(kind, 'common.alertDesc'),
    failedTitle: kindText(kind, 'common.saveFailedTitle'),
    failedText: kindText(kind, 'common.saveFailedDesc'),
  };
}

const stepKinds = new Map<WizardKind, StepKind<AnyReportDraft>>();

/** A report kind's steps, as the frame works them: the kind's draft, its flag, its order. */
function reportStepKind(kind: WizardKind): StepKind<AnyReportDraft> {
  let made = stepKinds.get(kind);
  if (!made) {
    made = {
      read: (app) => kindDrafts(kind, app.organisationId).get(),
      store: (app, fields) => saveStep(kind, app, fields),
      next: (_app, stepRoute) => [nextRouteOf(kind, stepRoute)],
      text: (stepRoute, leaf) => kindText(kind, `${stepRoute}.${leaf}`),
      saveAndClose: reportSaveAndClose(kind),
    };
    stepKinds.set(kind, made);
  }
  return made;
}

/** A step of a report wizard on the one step frame; a draft not stored reads as a new one. */
export function useReportStep<Fields>(
  kind: WizardKind,
  spec: ReportStepSpec<Fields>,
): ReportStep<Fields> {
  return useStepFrame(reportStepKind(kind), {
    ...spec,
    read: (draft, visit) => spec.read(draft ?? newKindDraft(kind), visit),
  });
}
