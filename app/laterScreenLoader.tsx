import type React from 'react';

import type { LaterScreenName, laterScreens } from './laterScreens';

type LaterScreens = typeof laterScreens;

/**
 * Phones carry the whole bundle; a screen's modules run only when it is first drawn, so the
 * start runs no more than the first screen needs.
 */
export function laterScreen(name: LaterScreenName): () => React.ComponentType<any> {
  return () => {
    // A plain require keeps the screen synchronous: the first draw shows it, not a blank.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { laterScreens: screens } = require('./laterScreens') as { laterScreens: LaterScreens };
    return screens[name];
  };
}

/** Nothing to fetch on a phone. */
export async function preloadLaterScreens(): Promise<void> {}
