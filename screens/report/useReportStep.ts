import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { type AppContextValue, useAppSource } from '../../app/AppContext';
import { resetStack } from '../../app/navigation';
import type { EditStepParams, StepParams } from '../../app/routeParams';
import { showAlert } from '../../platform/alert';
import { getFormattedCurrentDateTime } from '../../services/dateText';
import { log } from '../../services/log';
import {
  type AnyReportDraft,
  kindDrafts,
  kindText,
  newKindDraft,
  type ReportKind,
} from '../../services/reportKinds';
import { requestAppFont, useAppFontLoaded } from '../../widgets/appFont';

/** What a step of a report wizard adds to the frame: its own fields of the draft. */
export interface StepSpec<Fields> {
  /** Written to the debug log when the step is first shown. */
  logLine: string;
  /** What the step shows until its draft has been read. */
  initial: Fields;
  /** Runs once the font is in and before the draft is read (say, a list the step offers). */
  beforeRead?: (app: AppContextValue) => Promise<void>;
  /** The step's fields from the draft read on first display (a new one when none is stored). */
  read(draft: AnyReportDraft, visit: { edit: boolean }): Fields;
  /** The draft fields the step writes; every other field keeps its stored value. */
  write(fields: Fields): Record<string, unknown>;
  /** The check of "NEXT": a problem stops it with the step's alert; nothing is stored. */
  check?(fields: Fields): boolean;
}

export interface ReportStep<Fields> {
  fields: Fields;
  setFields: (change: Fields | ((fields: Fields) => Fields)) => void;
  /** True once the draft has been read: before that "NEXT" and "Save and Close" do nothing. */
  ready: boolean;
  edit: boolean;
  fontLoaded: boolean;
  /** The step route without its edit suffix, such as `incident3`. */
  stepRoute: string;
  /** A text of the step's own catalog section, such as `title` of `incident.incident3`. */
  text(leaf: string): string;
  /** "NEXT". */
  _onSave(): Promise<void>;
  /** The header's "Save and Close". */
  _onSaveAndExit(): Promise<void>;
}

/** The route that follows a step: the next step, or the summary after the last one. */
export function nextRouteOf(kind: ReportKind, stepRoute: string): string {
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
  kind: ReportKind,
  app: AppContextValue,
  fields: Record<string, unknown>,
): Promise<void> {
  const now = getFormattedCurrentDateTime();
  const drafts = kindDrafts(kind, app.organisationId);
  const stored = (await drafts.get()) ?? newKindDraft(kind);
  await drafts.save({ ...stored, ...fields, timestamp: now });
  await app[kind.flag.set](true, now);
}

/**
 * "Save and Close": stores the report, then says it was kept and returns to the kind's home on
 * "OK"; a store that fails says so and stays.
 */
export async function saveAndClose(
  kind: ReportKind,
  store: () => Promise<void>,
  failureLine: string,
): Promise<void> {
  try {
    await store();
  } catch (error) {
    log.error(failureLine, error);
    showAlert(kindText(kind, 'common.saveFailedTitle'), kindText(kind, 'common.saveFailedDesc'));
    return;
  }
  showAlert(
    kindText(kind, 'common.alertTitle'),
    kindText(kind, 'common.alertDesc'),
    [{ text: 'OK', onPress: () => resetStack(kind.tab) }],
    { cancelable: false },
  );
}

/**
 * The mechanics every wizard step shares: read the draft once on first display, hand "Save
 * and Close" to the header, and on "NEXT" check, store only the step's fields and move on, or
 * back to the summary in edit mode.
 */
export function useReportStep<Fields>(
  kind: ReportKind,
  spec: StepSpec<Fields>,
): ReportStep<Fields> {
  // Read when a handler runs, so a step never redraws for the shared state.
  const source = useAppSource();
  const navigation = useNavigation();
  const route = useRoute();
  const params = route.params as (StepParams & Partial<EditStepParams>) | undefined;
  // A step is in edit mode whenever the summary opened it with `edit`, whatever its value.
  const edit = params !== undefined && 'edit' in params;
  const stepRoute = route.name.replace(/edit$/, '');

  const [fields, setFields] = useState<Fields>(spec.initial);
  const [ready, setReady] = useState(false);
  const fontLoaded = useAppFontLoaded();

  // Handlers read what is current when they run: the organisation connected now, the fields
  // as typed now, even when the header holds a handler from the first display.
  const latest = useRef({ fields, ready, spec, params });
  useLayoutEffect(() => {
    latest.current = { fields, ready, spec, params };
  });
  const busy = useRef(false);

  const text = useCallback(
    (leaf: string) => kindText(kind, `${stepRoute}.${leaf}`),
    [kind, stepRoute],
  );

  const save = useCallback(() => {
    const { fields: now, spec: step } = latest.current;
    return saveStep(kind, source.read(), step.write(now));
  }, [kind, source]);

  const _onSave = useCallback(async () => {
    const { ready: read, spec: step, fields: now, params: given } = latest.current;
    if (!read || busy.current) return;
    if (step.check && !step.check(now)) {
      showAlert(text('alertTitle'), text('alertDesc'));
      return;
    }
    busy.current = true;
    try {
      await save();
      if (edit) {
        await given?.reload?.();
        navigation.goBack();
      } else {
        // On top of this step, so that the back control returns here.
        (navigation as { navigate(name: string): void }).navigate(nextRouteOf(kind, stepRoute));
      }
    } catch (error) {
      log.error('The step could not be stored or left', error);
    } finally {
      busy.current = false;
    }
  }, [edit, kind, navigation, save, stepRoute, text]);

  const _onSaveAndExit = useCallback(async () => {
    if (!latest.current.ready || busy.current) return;
    busy.current = true;
    try {
      await saveAndClose(kind, save, 'The draft could not be stored on Save and Close');
    } finally {
      busy.current = false;
    }
  }, [kind, save]);

  const handlers = useRef({ _onSaveAndExit });
  useLayoutEffect(() => {
    handlers.current = { _onSaveAndExit };
  });

  // First display: once per showing of the screen, never again while it stays on the stack.
  useEffect(() => {
    let shown = true;
    log.info(latest.current.spec.logLine);
    const saveAndExit = () => void handlers.current._onSaveAndExit();
    (navigation as { setParams(params: StepParams): void }).setParams({
      onSaveAndExit: saveAndExit,
    });
    (async () => {
      // The texts switch to the font when it is in; a failed load leaves them plain.
      await requestAppFont().catch((error: unknown) =>
        log.error('The app font did not load', error),
      );
      const { spec: step } = latest.current;
      const current = source.read();
      await step.beforeRead?.(current);
      let draft: AnyReportDraft | undefined;
      try {
        draft = await kindDrafts(kind, current.organisationId).get();
      } catch (error) {
        // Shown empty; a store that works again merges into what it holds.
        log.error('The draft could not be read', error);
      }
      if (!shown) return;
      setFields(step.read(draft ?? newKindDraft(kind), { edit }));
      setReady(true);
    })().catch((error: unknown) => log.error('The step could not be opened', error));
    return () => {
      shown = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    fields,
    setFields,
    ready,
    edit,
    fontLoaded,
    stepRoute,
    text,
    _onSave,
    _onSaveAndExit,
  };
}
