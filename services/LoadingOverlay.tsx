import React, { useEffect, useState } from 'react';
import {
  AccessibilityInfo,
  ActivityIndicator,
  Platform,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import RootSiblings from 'react-native-root-siblings';
import { colours } from '../theme/colours';

import { holdFront } from '../platform/frontLayer';

export interface LoadingOptions {
  title?: string;
  text?: string;
}

interface OverlayProps extends LoadingOptions {
  visible: boolean;
}

/** The full-screen spinner drawn above every screen. */
export function LoadingOverlayView({ visible, title, text }: OverlayProps) {
  const [backdrop, setBackdrop] = useState<View | null>(null);
  useEffect(() => {
    if (!backdrop) return;
    // The browser: nothing under the overlay can be reached, by the keyboard either, so a
    // second press of the button that raised it cannot get through. It holds the focus itself.
    const release = holdFront(backdrop);
    if (Platform.OS === 'web') (backdrop as unknown as HTMLElement).focus();
    return release;
  }, [backdrop]);

  if (!visible) return null;
  return (
    // Above every screen: screen readers stay inside it while it shows, and hear its status
    // lines change (a polite live region; VoiceOver is told by `showLoading`).
    <View
      ref={setBackdrop}
      style={styles.backdrop}
      testID="loading-overlay"
      accessibilityViewIsModal
      tabIndex={-1}
    >
      <View style={styles.box} accessibilityLiveRegion="polite" aria-live="polite">
        <ActivityIndicator size="large" color={colours.brand} aria-hidden />
        {title ? <Text style={styles.title}>{title}</Text> : null}
        {text ? <Text style={styles.text}>{text}</Text> : null}
      </View>
    </View>
  );
}

const REMOVAL_DELAY_MS = 200;

// One overlay for the whole run; the last show decides the texts and the first hide hides it.
const overlay: {
  active: boolean;
  options: LoadingOptions;
  view: RootSiblings | null;
  removal: ReturnType<typeof setTimeout> | null;
} = { active: false, options: {}, view: null, removal: null };

function render(visible: boolean) {
  return (
    <LoadingOverlayView
      visible={visible}
      title={overlay.options.title}
      text={overlay.options.text}
    />
  );
}

/** VoiceOver has no live regions: it is told each new status of the overlay. */
function announce(options: LoadingOptions): void {
  if (Platform.OS !== 'ios') return;
  const words = [options.title, options.text].filter(Boolean).join('. ');
  const before = [overlay.options.title, overlay.options.text].filter(Boolean).join('. ');
  if (words !== '' && (words !== before || !overlay.active)) {
    AccessibilityInfo.announceForAccessibilityWithOptions(words, { queue: true });
  }
}

export function showLoading(options: LoadingOptions = {}): void {
  announce(options);
  overlay.active = true;
  overlay.options = { title: options.title, text: options.text };
  if (overlay.removal) {
    clearTimeout(overlay.removal);
    overlay.removal = null;
  }
  if (overlay.view) {
    overlay.view.update(render(true));
  } else {
    overlay.view = new RootSiblings(render(true));
  }
}

export function hideLoading(): void {
  if (!overlay.active) return;
  overlay.active = false;
  overlay.view?.update(render(false));
  overlay.removal = setTimeout(() => {
    overlay.removal = null;
    overlay.view?.destroy();
    overlay.view = null;
  }, REMOVAL_DELAY_MS);
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    // It holds the focus without a ring (the browser's 'auto' ring ignores a width of 0).
    ...({ outlineStyle: 'none' } as object),
  },
  box: { alignItems: 'center', paddingHorizontal: 32 },
  title: { color: colours.white, fontSize: 20, marginTop: 16, textAlign: 'center' },
  text: { color: colours.white, fontSize: 15, marginTop: 8, textAlign: 'center' },
});
