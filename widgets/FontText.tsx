import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface FontTextProps {
  children?: React.ReactNode;
  style?: StyleProp<TextStyle>;
  /** The caller's own font flag: only the value true counts. */
  fontloaded?: unknown;
}

/** A text in its style once the caller's font is there, in the platform's plain look before. */
export function FontText({ children, style, fontloaded }: FontTextProps) {
  const ready = fontloaded === true;
  return (
    <Text style={ready ? style : undefined} allowFontScaling={!ready}>
      {children}
    </Text>
  );
}
