import * as Font from 'expo-font';
import { useEffect, useRef, useState } from 'react';

/** The family name every screen text is set in. */
export const APP_FONT = 'font1';

const fonts = { [APP_FONT]: require('../assets/fonts/OSP-DIN.ttf') };

/** Loads the app font; screens await it before they switch their texts to it. */
export function loadAppFont(): Promise<void> {
  return Font.loadAsync(fonts);
}

/** False until this widget's own load of the app font has finished; a failed load keeps it false. */
export function useAppFont(): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let shown = true;
    loadAppFont().then(
      () => shown && setLoaded(true),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);
  return loaded;
}

/**
 * For a widget whose look does not wait for the font: asks for it again at each drawing until
 * a load has finished.
 */
export function useAppFontUntilLoaded(): void {
  const loaded = useRef(false);
  useEffect(() => {
    if (loaded.current) return;
    loadAppFont().then(
      () => {
        loaded.current = true;
      },
      () => undefined,
    );
  });
}
