/*
 * Collects the role, the employer and the newsletter choice that complete a web sign-up. The roles
 * are fetched on opening and fill the choice field. A press on confirm marks missing answers and
 * stops with an alert, or sends the sign-up through `completeWebSignUp` and passes its outcome to
 * `tellSignUpOutcome`. The overlay is raised and lowered by callbacks given to these two.
 */
import React, { useEffect, useState } from 'react';

import { useAppSource } from '../../app/AppContext';
import { completeWebSignUp } from '../../app/signUp';
import { log } from '../../services/log';
import { listRoles } from '../../services/memberRequests';
import type { RoleOption } from '../../services/registration';
import { catalogText } from '../../texts/TextCatalog';
import { useAppFontLoaded } from '../../widgets/appFont';
import { RoleAndEmployerFields } from './choiceFields';
import { FormScreen, FormText, FormTitle, SignUpConfirm } from './formParts';
import { showRoleInputAlert, showRolesFailure, tellSignUpOutcome } from './signUpAlerts';

/** The last step of a web sign-up: role, employer and the newsletter choice, then send. */
export function RegisterWebUser2Screen() {
  const source = useAppSource();
  const fontLoaded = useAppFontLoaded();
  const [roles, setRoles] = useState<RoleOption[]>([]);
  // The empty string stands for no choice. Tests against it use `===`, not truthiness, so a
  // numeric value such as 0 would still count as chosen.
  const [role, setRole] = useState<RoleOption['value'] | ''>('');
  const [employer, setEmployer] = useState('');
  const [marks, setMarks] = useState({ role: false, employer: false });
  const [newsletter, setNewsletter] = useState(false);
  const [overlay, setOverlay] = useState(false);

  useEffect(() => {
    // The request is not cancelled when the screen goes away. This flag keeps a late answer from
    // setting state or opening an alert over another screen; a late failure is still logged.
    let shown = true;
    log.info('RegisterWebUser2Screen');
    listRoles(source.read().apiClient, { authenticate: false }).then(
      (list) => shown && setRoles(list),
      (error: unknown) => {
        log.error('Failed to list the roles', error);
        if (shown) showRolesFailure('registerWebUser1Screen');
      },
    );
    return () => {
      shown = false;
    };
  }, [source]);

  async function _onConfirm(): Promise<void> {
    const marked = { role: role === '', employer: employer === '' };
    // Set before the check, so marks from an earlier attempt disappear once the field is filled.
    setMarks(marked);
    // `role` is compared directly, not through `marked.role`, because this comparison is what
    // narrows its type to a real role value for the call below.
    if (role === '' || marked.employer) {
      showRoleInputAlert();
      return;
    }
    // `source.read` goes in as a function, so the state can be read when it is needed and not as
    // it was at the press.
    const outcome = await completeWebSignUp(source.read, role, employer, newsletter, () =>
      setOverlay(true),
    );
    if (outcome.next === 'noAnswers') log.error('Could not continue registration process.');
    tellSignUpOutcome(outcome, () => setOverlay(false));
  }

  return (
    <FormScreen
      fixed
      tapsThroughKeyboard={false}
      testID="register-web-role"
      progress={overlay ? 'Processing...' : undefined}
    >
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
      <SignUpConfirm
        newsletter={newsletter}
        onNewsletter={setNewsletter}
        onConfirm={() => void _onConfirm()}
        fontLoaded={fontLoaded}
      />
    </FormScreen>
  );
}

export default RegisterWebUser2Screen;
