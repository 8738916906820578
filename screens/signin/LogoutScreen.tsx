import React, { useEffect, useRef } from 'react';

import { type AppContextValue, useAppState } from '../../app/AppContext';
import { navigate } from '../../app/navigation';
import { log } from '../../services/log';
import { catalogText } from '../../texts/TextCatalog';
import { useAppFontLoaded } from '../../widgets/appFont';
import { BusyPanel, SignInFrame } from './SignInFrame';

const theSignOut = ({ resetAllCachedFile, logout }: AppContextValue) => ({
  resetAllCachedFile,
  logout,
});

/**
 * The member's own sign-out: removes the cached lists, then signs out, which ends on the
 * welcome screen. CANCEL goes there at once; the sign-out still runs to its end.
 */
export function LogoutScreen() {
  const { resetAllCachedFile, logout } = useAppState(theSignOut);
  const fontLoaded = useAppFontLoaded();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      log.info('Logout Screen');
      // Lists left in the cache are no reason to keep the member signed in.
      try {
        await resetAllCachedFile();
      } catch (error) {
        log.error('The cached lists could not all be removed; signing out all the same', error);
      }
      try {
        await logout();
      } catch (error) {
        // Welcome opens from the shared sign-out, also when the provider's page failed.
        log.error('The sign-out at the identity provider failed', error);
      }
    })();
  }, [resetAllCachedFile, logout]);

  return (
    <SignInFrame>
      <BusyPanel
        text="Logging out..."
        fontLoaded={fontLoaded}
        cancelTitle={catalogText('welcome.buttonCancel')}
        cancelTestID="logout-cancel"
        onCancel={() => navigate('welcome')}
      />
    </SignInFrame>
  );
}

export default LogoutScreen;
