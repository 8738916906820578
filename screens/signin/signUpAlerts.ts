import type { SignUpOutcome } from '../../app/signUp';
import { navigate } from '../../app/navigation';
import { showAlert } from '../../platform/alert';
import { catalogText } from '../../texts/TextCatalog';

/** Where a sign-up goes next, and what the member is told; `hideOverlay` runs on "OK". */
export function tellSignUpOutcome(outcome: SignUpOutcome, hideOverlay: () => void): void {
  const ok = (then?: () => void) => [
    {
      text: 'OK',
      onPress: () => {
        hideOverlay();
        then?.();
      },
    },
  ];
  switch (outcome.next) {
    case 'refused':
      showAlert(
        catalogText('register.registerChoosePassword.alertErrorTitle'),
        outcome.message,
        ok(),
      );
      break;
    case 'failed':
      showAlert(
        catalogText('register.registerChoosePassword.alertErrorTitle'),
        catalogText('register.registerChoosePassword.alertErrorDesc'),
        ok(),
      );
      break;
    case 'createdNotSignedIn':
      // The account exists: another try would be refused, so the member signs in instead.
      showAlert(
        catalogText('register.registerChoosePassword.alertCreatedTitle'),
        catalogText('register.registerChoosePassword.alertCreatedDesc'),
        ok(() => navigate('welcome')),
      );
      break;
    case 'noAnswers':
      hideOverlay();
      break;
    case 'registered':
      hideOverlay();
      navigate('registerSuccess');
      break;
  }
}

/** Tells the member the roles could not be had, and goes back to `back`. */
export function showRolesFailure(back: 'register1' | 'registerWebUser1Screen'): void {
  showAlert(
    catalogText('register.register32.alertListRolesErrorTitle'),
    catalogText('register.register32.alertListRolesErrorDesc'),
  );
  navigate(back);
}

export function showRoleInputAlert(): void {
  showAlert(
    catalogText('register.register32.alertTitle'),
    catalogText('register.register32.alertDesc'),
  );
}
