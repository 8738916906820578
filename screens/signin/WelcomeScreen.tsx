import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';

import { type AppContextValue, useAppContext } from '../../app/AppContext';
import { NO_ORGANISATION } from '../../app/appState';
import { ACCOUNT_KEY } from '../../app/appStore';
import { navigate } from '../../app/navigation';
import { showAlert } from '../../platform/alert';
import { setCrashReportUser } from '../../platform/crashReports';
import { exists, makeFolder } from '../../platform/files';
import { watchConnection } from '../../platform/network';
import {
  type AccountRecord,
  getAccount,
  type MemberAccount,
  type OrganisationRecord,
} from '../../services/ApiClient';
import { removeKey, writeJson } from '../../services/keyValueStore';
import { log } from '../../services/log';
import { mediaFolder } from '../../services/mediaPath';
import { catalogText } from '../../texts/TextCatalog';
import { loadAppFont } from '../../widgets/appFont';
import { BottomButtons, BusyPanel, SignInButton, SignInFrame } from './SignInFrame';
import { checkVersion } from './versionCheck';

/** The member's message for a browser sign-in that ended other than in "success". */
function _getLoginErrorMessage(result: string): string {
  switch (result) {
    case 'locked':
      return catalogText('login.accountLocked');
    case 'cancel':
    case 'dismiss':
      return catalogText('login.cancelDismiss');
    case 'error':
      return catalogText('login.unknownError');
    default:
      return 'Login failed - error was ' + result + ' Please contact support.';
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error && error.message !== ''
    ? error.message
    : catalogText('login.unknownError');
}

function accountRecordOf(member: MemberAccount): AccountRecord {
  return {
    email: member.email,
    firstName: member.firstName,
    lastName: member.lastName,
    photo: member.photo,
  };
}

function showOfflineAlert(): void {
  showAlert(catalogText('welcome.offlineTitle'), catalogText('welcome.offlineDesc'));
}

/** Makes the folder that every captured photo, video and voice note goes into. */
async function ensureMediaFolder(): Promise<void> {
  const folder = mediaFolder();
  if (!(await exists(folder))) await makeFolder(folder);
}

/**
 * The first screen: resumes the stored session once per run, or offers registration and the
 * browser sign-in. It stays alive for the whole run and every sign-out ends here again.
 */
export function WelcomeScreen() {
  const navigation = useNavigation();
  const app = useAppContext();
  // Decisions read `mode` and the organisation as they are when the decision is taken.
  const latest = useRef<AppContextValue>(app);
  useEffect(() => {
    latest.current = app;
  });

  const [fontLoaded, setFontLoaded] = useState(false);
  const [spinner, setSpinner] = useState(false);
  const [initialShow, setInitialShow] = useState(false);
  const resumed = useRef(false);

  const showButtons = useCallback(() => {
    setSpinner(false);
    setInitialShow(true);
  }, []);

  const _handleConnectionChange = useCallback((isConnected: boolean | null) => {
    void latest.current.setMode(isConnected === true ? 'online' : 'offline');
  }, []);

  const resumeSession = useCallback(async () => {
    const { apiClient, loadPreviousSession, setOrganisation, login, setSurvey } = latest.current;

    // The buttons show whenever the member comes back; the navigator's first focus is no return.
    let left = false;
    navigation.addListener('blur', () => {
      left = true;
    });
    navigation.addListener('focus', () => {
      if (left) setInitialShow(true);
    });
    watchConnection(_handleConnectionChange);

    // Without the font the texts are drawn plain; without the folder a capture fails later.
    // Neither keeps the member from signing in.
    try {
      await loadAppFont();
      setFontLoaded(true);
    } catch (error) {
      log.error('The app font did not load', error);
    }
    try {
      await ensureMediaFolder();
    } catch (error) {
      log.error('The media folder could not be made', error);
    }

    if (latest.current.mode === 'online') checkVersion(apiClient);

    const { account, organisation } = await loadPreviousSession();
    if (!account) {
      setInitialShow(true);
      return;
    }
    if (organisation) await setOrganisation(organisation.id, organisation.name);
    setCrashReportUser({
      email: account.email,
      firstName: account.firstName,
      lastName: account.lastName,
    });
    setSpinner(true);
    setInitialShow(false);

    if (latest.current.mode === 'offline') {
      login(account);
      setSpinner(false);
      setSurvey('', '');
      navigate('dashboard');
      return;
    }

    try {
      await apiClient.refreshToken();
      const member = await getAccount(apiClient, organisation?.id ?? NO_ORGANISATION);
      if (!member) {
        navigate('registerWebUser1Screen');
        return;
      }
      if (member.forceLogout !== '0') {
        // The server wants this session ended; the stored account stays until the next sign-in.
        await apiClient.logout();
        return;
      }
      login(member);
      setSurvey(member.surveyId ?? '', member.surveyTitle ?? '');
      setSpinner(false);
      navigate('dashboard');
    } catch (error) {
      log.error('The stored session could not be resumed', error);
      showButtons();
    }
  }, [navigation, _handleConnectionChange, showButtons]);

  useEffect(() => {
    if (resumed.current) return;
    resumed.current = true;
    resumeSession().catch((error: unknown) => {
      // The stored session could not be read or connected: the member signs in afresh.
      log.error('The start-up failed', error);
      showButtons();
    });
  }, [resumeSession, showButtons]);

  function showLoginFailure(message: string): void {
    showAlert('Log-in Failed', message);
    showButtons();
  }

  /** After the browser sign-in: the member's organisations and account choose the next screen. */
  async function _onLoginSuccess(): Promise<void> {
    const { apiClient, login, setSurvey, loadUnsubmittedQueue, disconnectOrganisation } =
      latest.current;
    const organisations = await apiClient.get<OrganisationRecord[]>('/member/orgs');
    if (!Array.isArray(organisations)) throw new Error('The organisations did not come as a list.');
    try {
      // A new member never lands in an organisation that the previous one had connected.
      const { organisationId } = latest.current;
      const own = organisations.some(({ id }) => String(id) === organisationId);
      if (organisationId !== NO_ORGANISATION && !own) await disconnectOrganisation();

      const member = await getAccount(apiClient, NO_ORGANISATION);
      if (!member) {
        navigate('registerWebUser1Screen');
        return;
      }
      const account = accountRecordOf(member);
      login(account);
      // The dashboard shows this member's survey and queue, not what was there before.
      setSurvey(member.surveyId ?? '', member.surveyTitle ?? '');
      await loadUnsubmittedQueue();
      await writeJson(ACCOUNT_KEY, account);
      setSpinner(false);
      navigate(organisations.length === 0 ? 'dashboard' : 'changeOrganisationList');
    } catch (error) {
      log.error('The account after sign-in could not be loaded', error);
      showButtons();
    }
  }

  async function _onGotoLoginScreen(): Promise<void> {
    if (latest.current.mode === 'offline') {
      showOfflineAlert();
      return;
    }
    setSpinner(true);
    try {
      await removeKey(ACCOUNT_KEY);
      const result = await latest.current.apiClient.login();
      if (result === 'success') await _onLoginSuccess();
      else showLoginFailure(_getLoginErrorMessage(result));
    } catch (error) {
      log.error('The sign-in failed', error);
      showLoginFailure(messageOf(error));
    }
  }

  function _onGotoRegisterScreen(): void {
    if (latest.current.mode === 'offline') showOfflineAlert();
    else navigate('register1');
  }

  // Stops nothing: a sign-in or resume under way may still open a screen when it ends.
  const _onCancel = showButtons;

  function showLoginForm() {
    if (spinner) {
      return (
        <BusyPanel
          text="Authenticating..."
          fontLoaded={fontLoaded}
          cancelTitle={catalogText('welcome.buttonCancel')}
          cancelTestID="welcome-cancel"
          onCancel={_onCancel}
        />
      );
    }
    if (!initialShow) return null;
    return (
      <BottomButtons>
        <SignInButton
          title={catalogText('welcome.button1')}
          testID="welcome-register"
          onPress={_onGotoRegisterScreen}
          outlined
        />
        <SignInButton
          title={catalogText('welcome.button2')}
          testID="welcome-login"
          onPress={() => void _onGotoLoginScreen()}
        />
      </BottomButtons>
    );
  }

  return <SignInFrame>{showLoginForm()}</SignInFrame>;
}

export default WelcomeScreen;
