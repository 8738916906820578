import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { colours } from '../theme/colours';
import type { LaterScreenName, laterScreens } from './laterScreens';

type LaterScreens = typeof laterScreens;

// Every screen but the first comes in one chunk of its own: Metro puts modules that several
// chunks share in a common chunk that the page loads at start, so a chunk per screen would not
// make the start any lighter.
let loaded: LaterScreens | undefined;
let loading: Promise<LaterScreens> | undefined;

function loadLaterScreens(): Promise<LaterScreens> {
  loading ??= import('./laterScreens').then(
    (module) => (loaded = module.laterScreens),
    (error: unknown) => {
      // The next screen opened asks again: the connection may be back by then.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Fetches the later screens ahead of their first opening, so that opening one shows no blank
 * and the app still opens them when the connection goes.
 */
export async function preloadLaterScreens(): Promise<void> {
  await loadLaterScreens();
}

/** Stands for a screen until its chunk is in; a chunk that does not come is a screen fault. */
function pendingScreen(name: LaterScreenName): React.ComponentType<any> {
  function PendingScreen(props: object) {
    const [screens, setScreens] = useState(loaded);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (screens) return;
      let shown = true;
      loadLaterScreens().then(
        (ready) => shown && setScreens(ready),
        (error: unknown) => shown && setFailure({ error }),
      );
      return () => {
        shown = false;
      };
    }, [screens]);
    if (failure) throw failure.error;
    if (!screens) return <View style={{ flex: 1, backgroundColor: colours.white }} />;
    const Screen = screens[name];
    return <Screen {...props} />;
  }
  PendingScreen.displayName = `Pending(${name})`;
  return PendingScreen;
}

export function laterScreen(name: LaterScreenName): () => React.ComponentType<any> {
  const Pending = pendingScreen(name);
  return () => loaded?.[name] ?? Pending;
}
