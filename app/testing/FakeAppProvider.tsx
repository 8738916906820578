import React, { type ReactNode, useState } from 'react';

import { appSourceOf, AppSourceProvider } from '../AppContext';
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
  const [source] = useState(() =>
    appSourceOf({
      getState: fake.store.getState,
      subscribe: fake.store.subscribe,
      operations: fake.ops,
      apiClient: fake.screens,
    }),
  );
  return <AppSourceProvider source={source}>{children}</AppSourceProvider>;
}
