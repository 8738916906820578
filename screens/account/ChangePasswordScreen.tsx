/*
 * Lets a signed-in member set a new password. The two entries are held here, checked together on
 * the press, and sent only if the check finds no problem. The marks from that check go back to the
 * fields, and the spinner state covers the form during the request. Success leads to the account
 * menu, while a failure keeps the member on the form with both entries intact.
 */
import React, { useEffect, useState } from 'react';

import { type AppContextValue, useAppState } from '../../app/AppContext';
import { navigate } from '../../app/navigation';
import { showAlert } from '../../platform/alert';
import { log } from '../../services/log';
import { updatePassword } from '../../services/memberRequests';
import { catalogText } from '../../texts/TextCatalog';
import { useAppFontLoaded } from '../../widgets/appFont';
import { usePressGuard } from '../../widgets/usePressGuard';
import { FormButton, FormScreen, FormText, FormTitle } from '../signin/formParts';
import { checkNewPassword, type PasswordMarks } from '../signin/passwordCheck';
import { PasswordFields } from '../signin/passwordFields';

/**
 * Kept outside the component, so useAppState is given the same function on each render.
 */
const theClient = (app: AppContextValue) => app.apiClient;

/** A new password, typed twice; sent also offline, where it fails and says so. */
export function ChangePasswordScreen() {
  const apiClient = useAppState(theClient);
  const fontLoaded = useAppFontLoaded();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [marks, setMarks] = useState<PasswordMarks>({ password: false, confirmation: false });
  const [spinner, setSpinner] = useState(false);

  useEffect(() => log.info('Change Password Page'), []);

  async function _onUpdate(): Promise<void> {
    const checked = checkNewPassword(
      password,
      confirmation,
      catalogText('account.password.alertDesc'),
    );
    // The marks are set whether or not there is a problem, so a corrected second try also replaces
    // the marks of the first.
    setMarks(checked.marks);
    if (checked.problem) {
      showAlert(catalogText('account.password.alertTitle'), checked.problem);
      return;
    }
    // Set only after the check has passed, so a rejected entry never shows the progress.
    setSpinner(true);
    try {
      await updatePassword(apiClient, password);
    } catch (error) {
      log.error('Failed to update the password', error);
      // The spinner stays up behind the alert and is cleared by its OK button. The return keeps a
      // failed update from running on into the success message and the navigation.
      showAlert(
        catalogText('account.password.alertErrorTitle'),
        catalogText('account.password.alertErrorDesc'),
        [{ text: 'OK', onPress: () => setSpinner(false) }],
      );
      return;
    }
    setSpinner(false);
    showAlert(
      catalogText('account.password.successTitle'),
      catalogText('account.password.successDescription'),
      [{ text: 'OK' }],
    );
    navigate('account');
  }
  // The guard makes two presses in quick succession send one request. The spinner state alone
  // could not promise that, because it takes effect only with the next render.
  const update = usePressGuard(_onUpdate);

  return (
    <FormScreen testID="change-password" progress={spinner ? 'Updating...' : undefined}>
      <FormTitle text={catalogText('account.password.title')} fontLoaded={fontLoaded} />
      <FormText text={catalogText('account.password.subtitle')} fontLoaded={fontLoaded} />
      <PasswordFields
        placeholders={{
          password: catalogText('account.password.password1'),
          confirmation: catalogText('account.password.password2'),
        }}
        password={password}
        confirmation={confirmation}
        marks={marks}
        onPassword={setPassword}
        onConfirmation={setConfirmation}
      />
      <FormButton
        title={catalogText('account.password.button')}
        onPress={() => void update.press()}
      />
    </FormScreen>
  );
}

export default ChangePasswordScreen;
