/*
 * Asks for the job role and the employer and adds them to the registration begun in the first
 * step. On mount the role list is fetched and then the stored answers are filled in; if the list
 * cannot be fetched, the member is told and sent back to the first step. Next requires both
 * answers and an existing registration, and stores them before the password step opens.
 */
import React, { useEffect, useState } from 'react';

import { type AppContextValue, useAppState } from '../../app/AppContext';
import { navigate } from '../../app/navigation';
import { log } from '../../services/log';
import { listRoles } from '../../services/memberRequests';
import {
  NO_REGISTRATION,
  readRegistration,
  type RoleOption,
  updateRegistration,
} from '../../services/registration';
import { catalogText } from '../../texts/TextCatalog';
import { requestAppFont, useAppFontLoaded } from '../../widgets/appFont';
import { RoleAndEmployerFields } from './choiceFields';
import { showRoleInputAlert, showRolesFailure } from './signUpAlerts';
import { FormButton, FormScreen, FormText, FormTitle } from './formParts';

/**
 * A selector at module level stays the same function between renders.
 */
const theClient = (app: AppContextValue) => app.apiClient;

/** The second registration step: job role and employer. */
export function RegisterRoleScreen() {
  const apiClient = useAppState(theClient);
  const fontLoaded = useAppFontLoaded();
  const [roles, setRoles] = useState<RoleOption[]>([]);
  // '' stands for no choice. Role values can be numbers, so the check compares with '' instead of
  // testing for a falsy value: a role of 0 would count as chosen.
  const [role, setRole] = useState<RoleOption['value'] | ''>('');
  const [employer, setEmployer] = useState('');
  const [marks, setMarks] = useState({ role: false, employer: false });

  useEffect(() => {
    // Belongs to one run of the effect. Should `apiClient` change, the cleanup clears the flag of
    // the older run, so its late replies cannot overwrite those of the newer one.
    let shown = true;
    log.info('Register 2');
    void (async () => {
      await requestAppFont().catch((error: unknown) =>
        log.error('The app font did not load', error),
      );
      try {
        const list = await listRoles(apiClient, { authenticate: false });
        if (shown) setRoles(list);
      } catch (error) {
        log.error('Failed to list the roles', error);
        // Skipped after unmount, so a member who has already left the step is neither alerted nor
        // moved to another screen.
        if (shown) showRolesFailure('register1');
      }
      // Filled in once the list has come, so the stored role has its row.
      const stored = await readRegistration().catch(() => undefined);
      // Checked again because the screen may have gone while the answers were being read.
      if (!shown) return;
      setRole(stored?.role ?? '');
      setEmployer(stored?.employer ?? '');
    })();
    return () => {
      shown = false;
    };
  }, [apiClient]);

  async function _onNext(): Promise<void> {
    const marked = { role: role === '', employer: employer === '' };
    // Set on every press, also when both answers are present, which clears earlier marks.
    setMarks(marked);
    if (marked.role || marked.employer) {
      showRoleInputAlert();
      return;
    }
    try {
      // The role and employer complete an existing record. Without one the error skips both the
      // write and the navigation, so no registration arises that lacks the first step's answers.
      if (!(await readRegistration())) throw new Error(NO_REGISTRATION);
      await updateRegistration({ role, employer });
      // Reached only after the write has succeeded, so the next step finds the role and employer
      // in storage.
      navigate('register3');
    } catch (error) {
      log.error('The registration cannot go on', error);
    }
  }

  return (
    <FormScreen fixed tapsThroughKeyboard={false} testID="register-role">
      <FormTitle text={catalogText('register.register32.title')} fontLoaded={fontLoaded} />
      <FormText text={catalogText('register.register32.subtitle')} fontLoaded={fontLoaded} />
      <RoleAndEmployerFields
        roles={roles}
        role={role}
        employer={employer}
        marks={marks}
        onRole={setRole}
        onEmployer={setEmployer}
      />
      <FormButton
        title={catalogText('register.register32.button')}
        onPress={() => void _onNext()}
      />
    </FormScreen>
  );
}

export default RegisterRoleScreen;
