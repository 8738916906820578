import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { type AppContextValue, useAppSource } from '../../app/AppContext';
import { resetStack } from '../../app/navigation';
import type { StepParams } from '../../app/routeParams';
import { showAlert } from '../../platform/alert';
import { ChecklistService, type ChecklistDraft } from '../../services/ChecklistService';
import { getFormattedCurrentDateTime } from '../../services/dateText';
import { log } from '../../services/log';
import { catalogText } from '../../texts/TextCatalog';
import { requestAppFont, useAppFontLoaded } from '../../widgets/appFont';

export interface ChecklistStepSpec<Fields> {
  logLine: string;
  initial: Fields;
  /** The step's fields from the current check; undefined when none is stored. */
  read(check: ChecklistDraft | undefined): Fields;
  /** The fields the step sets on the check; a field set to undefined leaves the check. */
  write(fields: Fields): Record<string, unknown>;
  /** Where "NEXT" goes, with its parameters. */
  next(app: AppContextValue): [string, object?];
  /** The location step waits for the templates' incomplete marks after its store. */
  refreshMarksOnNext?: boolean;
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
 * The mechanics of the checklist's location, date and weather steps: the current check read
 * once, "Save and Close" handed to the header, "NEXT" storing and going on. No draft flag and no
 * edit visit: the template's own copy marks the check as incomplete.
 */
export function useChecklistStep<Fields>(spec: ChecklistStepSpec<Fields>) {
  const source = useAppSource();
  const navigation = useNavigation();
  const [fields, setFields] = useState<Fields>(spec.initial);
  const [ready, setReady] = useState(false);
  const fontLoaded = useAppFontLoaded();
  const latest = useRef({ fields, ready, spec });
  useLayoutEffect(() => {
    latest.current = { fields, ready, spec };
  });
  const busy = useRef(false);

  const save = useCallback(() => {
    const { fields: now, spec: step } = latest.current;
    return storeChecklistStep(source.read(), step.write(now));
  }, [source]);

  const _onSave = useCallback(async () => {
    if (!latest.current.ready || busy.current) return;
    busy.current = true;
    try {
      await save();
      const { spec: step } = latest.current;
      if (step.refreshMarksOnNext) await source.read().promiseIncompleteRow();
      const [route, params] = step.next(source.read());
      (navigation as { navigate(name: string, params?: object): void }).navigate(route, params);
    } catch (error) {
      // Stays on the step; the member may try again.
      log.error('The check could not be stored', error);
    } finally {
      busy.current = false;
    }
  }, [navigation, save, source]);

  const _onSaveAndExit = useCallback(async () => {
    if (!latest.current.ready) return;
    save().catch((error: unknown) => log.error('The check could not be stored', error));
    await source
      .read()
      .promiseIncompleteRow()
      .catch((error: unknown) => log.error('Failed to mark the checks in progress', error));
    showAlert(
      catalogText('checklist.common.alertTitle'),
      catalogText('checklist.common.alertDesc'),
      [{ text: 'OK', onPress: () => resetStack('checklistTab') }],
      { cancelable: false },
    );
  }, [save, source]);

  const handlers = useRef({ _onSaveAndExit });
  useLayoutEffect(() => {
    handlers.current = { _onSaveAndExit };
  });

  useEffect(() => {
    let shown = true;
    log.info(latest.current.spec.logLine);
    (navigation as { setParams(params: StepParams): void }).setParams({
      onSaveAndExit: () => void handlers.current._onSaveAndExit(),
    });
    (async () => {
      await requestAppFont().catch((error: unknown) =>
        log.error('The app font did not load', error),
      );
      let check: ChecklistDraft | undefined;
      try {
        check = await new ChecklistService(source.read().organisationId).getCurrent();
      } catch (error) {
        log.error('The check could not be read', error);
      }
      if (!shown) return;
      setFields(latest.current.spec.read(check));
      setReady(true);
    })().catch((error: unknown) => log.error('The step could not be opened', error));
    return () => {
      shown = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { fields, setFields, ready, fontLoaded, _onSave, _onSaveAndExit };
}
