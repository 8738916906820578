import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { type AppContextValue, useAppSource } from '../../app/AppContext';
import { resetStack } from '../../app/navigation';
import type { EditStepParams, StepParams } from '../../app/routeParams';
import { showAlert } from '../../platform/alert';
import { log } from '../../services/log';
import { requestAppFont, useAppFontLoaded } from '../../widgets/appFont';

/** "Save and Close" of a wizard: its alerts' texts and the tab that "OK" resets. */
export interface SaveAndCloseTexts {
  tab: Parameters<typeof resetStack>[0];
  title: string;
  text: string;
  failedTitle: string;
  failedText: string;
}

/** What sets one wizard's steps apart from another's: where their draft is, where they go. */
export interface StepKind<Draft> {
  /** The draft read on first display; undefined when none is stored. */
  read(app: AppContextValue): Promise<Draft | undefined>;
  /** Merges a step's fields into the stored draft (or a new one), stamped with one moment. */
  store(app: AppContextValue, fields: Record<string, unknown>): Promise<void>;
  /** The route that "NEXT" opens after a step, with its parameters. */
  next(app: AppContextValue, stepRoute: string): [string, object?];
  /** A text of a step's own catalog section. */
  text(stepRoute: string, leaf: string): string;
  saveAndClose: SaveAndCloseTexts;
  /** Runs after "Save and Close" has stored, before the alert (say, marks that follow drafts). */
  afterSaveAndClose?(app: AppContextValue): Promise<void>;
}

/** What a step adds to the frame: its own fields of the draft. */
export interface StepSpec<Draft, Fields> {
  /** Written to the debug log when the step is first shown. */
  logLine: string;
  /** What the step shows until its draft has been read. */
  initial: Fields;
  /** Runs once the font is in and before the draft is read (say, a list the step offers). */
  beforeRead?: (app: AppContextValue) => Promise<void>;
  /** The step's fields from the draft read on first display (undefined: none stored). */
  read(draft: Draft | undefined, visit: { edit: boolean }): Fields;
  /** The draft fields the step writes; every other field keeps its stored value. */
  write(fields: Fields): Record<string, unknown>;
  /** The check of "NEXT": a problem stops it with the step's alert; nothing is stored. */
  check?(fields: Fields): boolean;
  /** Where "NEXT" goes, when not where the kind sends it. */
  next?(app: AppContextValue): [string, object?];
  /** Waited for after "NEXT" has stored, before moving on. */
  afterNext?(app: AppContextValue): Promise<void>;
}

export interface Step<Fields> {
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

/**
 * "Save and Close": stores, then says it was kept and returns to the wizard's home on "OK";
 * a store that fails says so and stays. The alert never comes before the store has finished.
 */
export async function saveAndClose(
  texts: SaveAndCloseTexts,
  store: () => Promise<void>,
  failureLine: string,
): Promise<void> {
  try {
    await store();
  } catch (error) {
    log.error(failureLine, error);
    showAlert(texts.failedTitle, texts.failedText);
    return;
  }
  showAlert(texts.title, texts.text, [{ text: 'OK', onPress: () => resetStack(texts.tab) }], {
    cancelable: false,
  });
}

/**
 * The mechanics every wizard step shares, of a report or a check: read the draft once on
 * first display, hand "Save and Close" to the header, and on "NEXT" check, store only the
 * step's fields and move on, or back to the summary in edit mode. One press at a time.
 */
export function useStepFrame<Draft, Fields>(
  kind: StepKind<Draft>,
  spec: StepSpec<Draft, Fields>,
): Step<Fields> {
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

  const text = useCallback((leaf: string) => kind.text(stepRoute, leaf), [kind, stepRoute]);

  const save = useCallback(() => {
    const { fields: now, spec: step } = latest.current;
    return kind.store(source.read(), step.write(now));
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
      await step.afterNext?.(source.read());
      if (edit) {
        await given?.reload?.();
        navigation.goBack();
      } else {
        // On top of this step, so that the back control returns here.
        const [next, nextParams] =
          step.next?.(source.read()) ?? kind.next(source.read(), stepRoute);
        (navigation as { navigate(name: string, params?: object): void }).navigate(
          next,
          nextParams,
        );
      }
    } catch (error) {
      // Stays on the step; the member may try again.
      log.error('The step could not be stored or left', error);
    } finally {
      busy.current = false;
    }
  }, [edit, kind, navigation, save, source, stepRoute, text]);

  const _onSaveAndExit = useCallback(async () => {
    if (!latest.current.ready || busy.current) return;
    busy.current = true;
    try {
      await saveAndClose(
        kind.saveAndClose,
        async () => {
          await save();
          await kind
            .afterSaveAndClose?.(source.read())
            .catch((error: unknown) => log.error('What follows the store failed', error));
        },
        'The draft could not be stored on Save and Close',
      );
    } finally {
      busy.current = false;
    }
  }, [kind, save, source]);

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
      let draft: Draft | undefined;
      try {
        draft = await kind.read(current);
      } catch (error) {
        // Shown empty; a store that works again merges into what it holds.
        log.error('The draft could not be read', error);
      }
      if (!shown) return;
      setFields(step.read(draft, { edit }));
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
