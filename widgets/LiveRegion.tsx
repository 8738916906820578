import React, { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, View, type StyleProp, type ViewStyle } from 'react-native';

export interface LiveRegionProps {
  /** What a screen reader says when it changes (VoiceOver has no live regions of its own). */
  announcement: string;
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A polite live region: when what it holds changes, screen readers say so once they have finished
 * what they are reading. It stays drawn while its content changes, so the change is heard.
 */
export function LiveRegion({ announcement, children, style, testID }: LiveRegionProps) {
  const said = useRef(announcement);
  useEffect(() => {
    if (announcement === said.current) return;
    said.current = announcement;
    if (Platform.OS === 'ios' && announcement !== '') {
      AccessibilityInfo.announceForAccessibilityWithOptions(announcement, { queue: true });
    }
  }, [announcement]);
  return (
    <View testID={testID} style={style} accessibilityLiveRegion="polite" aria-live="polite">
      {children}
    </View>
  );
}
