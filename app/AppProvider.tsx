import React, { type ReactNode, useState } from 'react';

import { ApiClient } from '../services/ApiClient';
import { appSourceOf, AppSourceProvider } from './AppContext';
import { createAppStore } from './appStore';
import { navigate } from './navigation';

function createSource() {
  return appSourceOf(
    createAppStore({
      makeClient: (onAuthenticationError) => new ApiClient({ onAuthenticationError }),
      openWelcome: () => navigate('welcome'),
    }),
  );
}

/** Owns the shared state for the whole run and hands it to every screen inside. */
export function AppProvider({ children }: { children: ReactNode }) {
  const [source] = useState(createSource);
  return <AppSourceProvider source={source}>{children}</AppSourceProvider>;
}

export default AppProvider;
