import * as Font from 'expo-font';
import { useEffect, useSyncExternalStore } from 'react';

import { APP_FONT } from '../theme/fonts';

const fonts = { [APP_FONT]: require('../assets/fonts/OSP-DIN.ttf') };

// The one load of the run: the root starts it, every screen and widget reads it.
let loaded = false;
let loading: Promise<void> | undefined;
// Bumped by `forgetAppFont`, so a load begun before it cannot mark the font as loaded after it.
let generation = 0;
const listeners = new Set<() => void>();

function announce(): void {
  listeners.forEach((listener) => listener());
}

/**
 * Asks for the app font: starts the load unless one is under way or has finished, and resolves
 * when the font is there. A failed load is forgotten, so the next request tries again.
 */
export function requestAppFont(): Promise<void> {
  if (loaded) return Promise.resolve();
  if (loading) return loading;
  const started = generation;
  // A loader that throws at once fails the same way as one that rejects.
  const load = new Promise<void>((resolve) => resolve(Font.loadAsync(fonts))).then(
    () => {
      if (started !== generation) return;
      loaded = true;
      loading = undefined;
      announce();
    },
    (error: unknown) => {
      if (started === generation) loading = undefined;
      throw error;
    },
  );
  loading = load;
  return load;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const isLoaded = () => loaded;

/**
 * True once the app font is there. Asks for it when first drawn and again at each drawing until
 * it has loaded; a failed load is not reported and leaves the texts in their plain look.
 */
export function useAppFontLoaded(): boolean {
  const fontLoaded = useSyncExternalStore(subscribe, isLoaded, isLoaded);
  useEffect(() => {
    if (!fontLoaded) requestAppFont().catch(() => undefined);
  });
  return fontLoaded;
}

/** Starts over as if the font had never been asked for (for tests, each from a fresh run). */
export function forgetAppFont(): void {
  generation += 1;
  loaded = false;
  loading = undefined;
  announce();
}
