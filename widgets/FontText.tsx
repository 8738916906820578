import React from 'react';
import { Text, type AccessibilityRole, type StyleProp, type TextStyle } from 'react-native';

import { MAX_TEXT_SCALE, type AccessibleNameProps } from './accessibility';

export interface FontTextProps extends AccessibleNameProps {
  children?: React.ReactNode;
  style?: StyleProp<TextStyle>;
  /** The caller's own font flag: only the value true counts. */
  fontloaded?: unknown;
  /** "header" for a screen or section title. */
  accessibilityRole?: AccessibilityRole;
  /** A title's rank on the web: 1 for the screen's title, 2 for a section's. */
  headingLevel?: 1 | 2 | 3;
  testID?: string;
}

/**
 * A text in its style once the caller's font is there, in the platform's plain look before. The
 * styled text keeps its size apart from the member's larger text setting, up to half as large again.
 */
export function FontText({
  children,
  style,
  fontloaded,
  accessibilityRole,
  accessibilityLabel,
  accessibilityHint,
  headingLevel,
  testID,
}: FontTextProps) {
  const ready = fontloaded === true;
  // react-native-web reads the level of a title; the phones ignore it.
  const level = headingLevel === undefined ? undefined : { 'aria-level': headingLevel };
  return (
    <Text
      style={ready ? style : undefined}
      maxFontSizeMultiplier={ready ? MAX_TEXT_SCALE : undefined}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      testID={testID}
      {...level}
    >
      {children}
    </Text>
  );
}
