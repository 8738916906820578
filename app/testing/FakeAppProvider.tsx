import React, { type ReactNode, useMemo, useSyncExternalStore } from 'react';

import type { ApiClient } from '../../services/ApiClient';
import { AppContext, type AppContextValue } from '../AppContext';
import { NO_ORGANISATION } from '../appState';
import { makeStore } from './fakeStore';

export type FakeStore = ReturnType<typeof makeStore>;

/** A fake store whose screens' client also answers token refreshes. */
export function makeScreenStore() {
  const fake = makeStore();
  const screens = Object.assign(fake.screens, {
    refreshToken: jest.fn<Promise<string | undefined>, [boolean?]>(async () => undefined),
  });
  return { ...fake, screens };
}

/** Hands a fake store to the screens inside, redrawing them as its state changes. */
export function FakeAppProvider({ fake, children }: { fake: FakeStore; children: ReactNode }) {
  const state = useSyncExternalStore(fake.store.subscribe, fake.store.getState);
  const value = useMemo<AppContextValue>(
    () => ({
      ...state,
      ...fake.ops,
      isConnectedToAnOrganisation: state.organisationId !== NO_ORGANISATION,
      apiClient: fake.screens as unknown as ApiClient,
    }),
    [state, fake],
  );
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}
