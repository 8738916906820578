import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { LogBox, Platform } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProvider } from './AppProvider';
import { CrashBoundary } from './CrashBoundary';
import { installJourneyHost } from './journeyHost';
import { linking } from './linking';
import { navigationRef } from './navigation';
// Importing the root navigator builds every navigator, before the services below start.
import { RootNavigator } from './RootNavigator';
import { GestureRoot } from '../platform/GestureRoot';
import { handsBackSignIn } from '../services/ApiClient';
import { log } from '../services/log';
import { requestAppFont } from '../widgets/appFont';
import { startServices } from './startUp';

// The one load of the app font; every screen and widget reads its outcome. The sign-in popup's
// last page is closed at once: a load there would only be cut off.
if (!handsBackSignIn) {
  requestAppFont().catch((error: unknown) => log.error('The app font did not load', error));
}
installJourneyHost();

// Screens hand each other callbacks as route parameters by design; nothing restores them from
// a saved navigation state.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

const documentTitle = { formatter: () => 'Harbrix' };

// Crash reports and telemetry load once the first screen is drawn, once per run.
let servicesStarted = false;
function startServicesOnce() {
  if (servicesStarted || handsBackSignIn) return;
  servicesStarted = true;
  void startServices();
}

/** The app's one root: shared state around the navigation, the loading overlay's host above. */
export default function AppRoot() {
  useEffect(startServicesOnce, []);
  if (handsBackSignIn) return null;
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <RootSiblingParent>
          <AppProvider>
            {/* The browser has no native animation driver: it would warn on every sheet. */}
            <ActionSheetProvider useNativeDriver={Platform.OS !== 'web'}>
              {/* A fault outside any screen: the app is drawn afresh from its first screen. */}
              <CrashBoundary onBack={() => {}}>
                <NavigationContainer
                  ref={navigationRef}
                  linking={linking}
                  documentTitle={documentTitle}
                >
                  <RootNavigator />
                </NavigationContainer>
              </CrashBoundary>
            </ActionSheetProvider>
          </AppProvider>
        </RootSiblingParent>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
