import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * Wraps each screen of a navigator: a screen that is not the one in front (the welcome screen
 * under the tabs, the other tabs, the screens lower in a stack) stays drawn but takes no focus and
 * is not read. On the web it is made inert, so the keyboard cannot reach it either.
 */
export function FrontScreenOnly({ children }: { children: React.ReactNode }) {
  const hidden = !useIsFocused();
  const layer = useRef<View>(null);

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // react-native-web hands the DOM element as the ref.
    const element = layer.current as unknown as { inert?: boolean } | null;
    if (element) element.inert = hidden;
  }, [hidden]);

  return (
    <View
      ref={layer}
      style={styles.fill}
      collapsable={false}
      aria-hidden={hidden}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

/** The `screenLayout` of every navigator. */
export const frontScreenOnly = ({ children }: { children: React.ReactNode }) => (
  <FrontScreenOnly>{children}</FrontScreenOnly>
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
