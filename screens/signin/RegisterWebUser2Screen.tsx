import React, { useEffect, useState } from 'react';

import { useAppSource } from '../../app/AppContext';
import { completeWebSignUp } from '../../app/registration';
import { log } from '../../services/log';
import { listRoles } from '../../services/memberRequests';
import type { RoleOption } from '../../services/registration';
import { catalogText } from '../../texts/TextCatalog';
import { useAppFontLoaded } from '../../widgets/appFont';
import { TextBox } from '../../widgets/TextBox';
import { RoleField } from './choiceFields';
import { Field, FormButton, FormScreen, FormText, FormTitle, NewsletterSwitch } from './formParts';
import { showRoleInputAlert, showRolesFailure } from './RegisterRoleScreen';
import { tellSignUpOutcome } from './signUpAlerts';

/** The last step of a web sign-up: role, employer and the newsletter choice, then send. */
export function RegisterWebUser2Screen() {
  const source = useAppSource();
  const fontLoaded = useAppFontLoaded();
  const [roles, setRoles] = useState<RoleOption[]>([]);
  const [role, setRole] = useState<RoleOption['value'] | ''>('');
  const [employer, setEmployer] = useState('');
  const [marks, setMarks] = useState({ role: false, employer: false });
  const [newsletter, setNewsletter] = useState(false);
  const [overlay, setOverlay] = useState(false);

  useEffect(() => {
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
    setMarks(marked);
    if (role === '' || marked.employer) {
      showRoleInputAlert();
      return;
    }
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
      <RoleField
        roles={roles}
        placeholder={catalogText('register.register32.selectJob')}
        value={role}
        check={marks.role}
        onChange={setRole}
      />
      <Field>
        <TextBox
          placeholder="Your Employer"
          value={employer}
          onChange={setEmployer}
          check={marks.employer}
        />
      </Field>
      <NewsletterSwitch
        text={catalogText('register.registerChoosePassword.newsletter')}
        value={newsletter}
        onChange={setNewsletter}
        fontLoaded={fontLoaded}
      />
      <FormButton
        title={catalogText('register.registerChoosePassword.button')}
        onPress={() => void _onConfirm()}
      />
    </FormScreen>
  );
}

export default RegisterWebUser2Screen;
