import React, { createContext, type ReactNode, useContext } from 'react';

import type { ApiClient } from '../services/ApiClient';
import type { AppState } from './appState';
import type { AppOperations } from './appStore';

/** What every screen inside the provider reads: the state, its operations and the client. */
export interface AppContextValue extends AppState, AppOperations {
  /** True while `organisationId` is not "0". */
  isConnectedToAnOrganisation: boolean;
  /** The client for screens and services: a rejected token there signs nobody out. */
  apiClient: ApiClient;
}

export const AppContext = createContext<AppContextValue | undefined>(undefined);

/** The shared state for a screen's code; only inside `AppProvider`. */
export function useAppContext(): AppContextValue {
  const value = useContext(AppContext);
  if (!value) throw new Error('The shared state is read outside AppProvider.');
  return value;
}

/** Hands the shared state to drawing code that is not a hook-using component. */
export function AppConsumer({ children }: { children: (app: AppContextValue) => ReactNode }) {
  return <>{children(useAppContext())}</>;
}
