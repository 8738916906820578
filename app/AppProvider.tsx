import React, { type ReactNode, useMemo, useState, useSyncExternalStore } from 'react';

import { ApiClient } from '../services/ApiClient';
import { AppContext, type AppContextValue } from './AppContext';
import { NO_ORGANISATION } from './appState';
import { createAppStore } from './appStore';
import { navigate } from './navigation';

function createStore() {
  return createAppStore({
    makeClient: (onAuthenticationError) => new ApiClient({ onAuthenticationError }),
    openWelcome: () => navigate('welcome'),
  });
}

/** Owns the shared state for the whole run and hands it to every screen inside. */
export function AppProvider({ children }: { children: ReactNode }) {
  const [store] = useState(createStore);
  const state = useSyncExternalStore(store.subscribe, store.getState);
  const value = useMemo<AppContextValue>(
    () => ({
      ...state,
      ...store.operations,
      isConnectedToAnOrganisation: state.organisationId !== NO_ORGANISATION,
      apiClient: store.apiClient,
    }),
    [state, store],
  );
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

export default AppProvider;
