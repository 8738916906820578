/*
 * Takes the new password twice with the newsletter choice and sends the registration. A press
 * passes the guard into `_onConfirm`, which checks the pair and stops with marks and an alert if
 * there is a problem. A good pair goes to `registerNewMember`, and its outcome to
 * `tellSignUpOutcome`; the first is handed the callback that raises the overlay, the second the
 * one that lowers it.
 */
import React, { useEffect, useState } from 'react';

import { useAppSource } from '../../app/AppContext';
import { registerNewMember } from '../../app/signUp';
import { showAlert } from '../../platform/alert';
import { log } from '../../services/log';
import { catalogText } from '../../texts/TextCatalog';
import { useAppFontLoaded } from '../../widgets/appFont';
import { usePressGuard } from '../../widgets/usePressGuard';
import { FormScreen, FormText, FormTitle, SignUpConfirm } from './formParts';
import { checkNewPassword, type PasswordMarks } from './passwordCheck';
import { PasswordFields } from './passwordFields';
import { tellSignUpOutcome } from './signUpAlerts';

/** The last registration step: the password, twice, and the newsletter choice. */
export function RegisterChoosePasswordScreen() {
  const source = useAppSource();
  const fontLoaded = useAppFontLoaded();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [marks, setMarks] = useState<PasswordMarks>({ password: false, confirmation: false });
  const [newsletter, setNewsletter] = useState(false);
  const [overlay, setOverlay] = useState(false);

  useEffect(() => log.info('Register 4'), []);

  async function _onConfirm(): Promise<void> {
    const checked = checkNewPassword(
      password,
      confirmation,
      catalogText('register.registerChoosePassword.alertDesc'),
    );
    // Set before the problem is looked at, so a corrected pair also clears the marks of the
    // previous attempt.
    setMarks(checked.marks);
    if (checked.problem) {
      showAlert(catalogText('register.registerChoosePassword.alertTitle'), checked.problem);
      return;
    }
    // `source.read` is passed as a function, not as a snapshot, so the app state can be read at
    // the moment it is needed. The overlay goes up when the callback is called, not at the press.
    const outcome = await registerNewMember(source.read, password, newsletter, () =>
      setOverlay(true),
    );
    if (outcome.next === 'noAnswers') log.error('Could not continue registration process.');
    // Lowering the overlay is left to the callback because after a failure it must stay up until
    // the member answers the alert.
    tellSignUpOutcome(outcome, () => setOverlay(false));
  }
  // One registration per press, with the password, however fast the presses come.
  const confirm = usePressGuard(_onConfirm);

  return (
    <FormScreen testID="register-password" progress={overlay ? 'Processing...' : undefined}>
      <FormTitle
        text={catalogText('register.registerChoosePassword.title')}
        fontLoaded={fontLoaded}
      />
      <FormText
        text={catalogText('register.registerChoosePassword.subtitle')}
        fontLoaded={fontLoaded}
      />
      <PasswordFields
        placeholders={{
          password: catalogText('register.registerChoosePassword.password1'),
          confirmation: catalogText('register.registerChoosePassword.password2'),
        }}
        password={password}
        confirmation={confirmation}
        marks={marks}
        onPassword={setPassword}
        onConfirmation={setConfirmation}
      />
      <SignUpConfirm
        newsletter={newsletter}
        onNewsletter={setNewsletter}
        onConfirm={() => void confirm.press()}
        fontLoaded={fontLoaded}
      />
    </FormScreen>
  );
}

export default RegisterChoosePasswordScreen;
