import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAppSource } from '../../app/AppContext';
import { preloadLaterScreens } from '../../app/laterScreenLoader';
import { navigate } from '../../app/navigation';
import { ensureMediaFolder, resumeStoredSession, signIn } from '../../app/session';
import { showAlert } from '../../platform/alert';
import { loadSignInLibraries } from '../../services/ApiClient';
import { watchConnection } from '../../platform/network';
import { log } from '../../services/log';
import { catalogText } from '../../texts/TextCatalog';
import { requestAppFont, useAppFontLoaded } from '../../widgets/appFont';
import { BottomButtons, BusyPanel, SignInButton, SignInFrame } from './SignInFrame';

function showOfflineAlert(): void {
  showAlert(catalogText('welcome.offlineTitle'), catalogText('welcome.offlineDesc'));
}

/**
 * The first screen: resumes the stored session once per run, or offers registration and the
 * browser sign-in. It stays alive for the whole run and every sign-out ends here again.
 */
export function WelcomeScreen() {
  const navigation = useNavigation();
  // Decisions read `mode` and the organisation as they are when the decision is taken; the
  // screen draws nothing of the shared state, so its changes do not redraw it.
  const source = useAppSource();
  const latest = useMemo(
    () => ({
      get current() {
        return source.read();
      },
    }),
    [source],
  );

  const fontLoaded = useAppFontLoaded();
  const [spinner, setSpinner] = useState(false);
  const [initialShow, setInitialShow] = useState(false);
  const resumed = useRef(false);

  const showButtons = useCallback(() => {
    setSpinner(false);
    setInitialShow(true);
  }, []);

  const _handleConnectionChange = useCallback(
    (isConnected: boolean | null) => {
      void latest.current.setMode(isConnected === true ? 'online' : 'offline');
    },
    [latest],
  );

  const resumeSession = useCallback(async () => {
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
      await requestAppFont();
    } catch (error) {
      log.error('The app font did not load', error);
    }
    try {
      await ensureMediaFolder();
    } catch (error) {
      log.error('The media folder could not be made', error);
    }

    const outcome = await resumeStoredSession(
      () => latest.current,
      () => {
        setSpinner(true);
        setInitialShow(false);
      },
    );
    switch (outcome) {
      case 'signedOut':
        setInitialShow(true);
        break;
      case 'dashboard':
        setSpinner(false);
        navigate('dashboard');
        break;
      case 'registerWebUser1Screen':
        navigate('registerWebUser1Screen');
        break;
      case 'endedByServer':
        break;
      case 'failed':
        showButtons();
        break;
    }
  }, [navigation, latest, _handleConnectionChange, showButtons]);

  useEffect(() => {
    if (resumed.current) return;
    resumed.current = true;
    resumeSession().catch((error: unknown) => {
      log.error('The start-up failed', error);
      showButtons();
    });
  }, [resumeSession, showButtons]);

  // The other screens load once the buttons are up, so they never hold the buttons back; a member
  // who is signed in goes straight on, and the screen opened loads them then.
  useEffect(() => {
    if (!initialShow) return;
    preloadLaterScreens().catch((error: unknown) =>
      log.error('The later screens did not load', error),
    );
    // "LOGIN" opens its popup sooner with the sign-in's libraries already in.
    loadSignInLibraries().catch((error: unknown) =>
      log.error('The sign-in libraries did not load', error),
    );
  }, [initialShow]);

  async function _onGotoLoginScreen(): Promise<void> {
    const outcome = await signIn(
      () => latest.current,
      () => setSpinner(true),
    );
    switch (outcome.next) {
      case 'offline':
        showOfflineAlert();
        break;
      case 'refused':
        showAlert('Log-in Failed', outcome.message);
        showButtons();
        break;
      case 'failed':
        showButtons();
        break;
      case 'registerWebUser1Screen':
        navigate('registerWebUser1Screen');
        break;
      default:
        setSpinner(false);
        navigate(outcome.next);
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
