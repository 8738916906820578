/*
 * Renders a stateless text button that takes touches somewhat beyond its drawn box; its title is
 * styled in the app font directly, without waiting for a loaded flag.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { MAX_TEXT_SCALE, MIN_TARGET } from './accessibility';
import { APP_FONT } from '../theme/fonts';
import { colours } from '../theme/colours';

export interface HeaderTextButtonProps {
  title: string;
  /**
   * Left out, the button looks the same and a tap does nothing.
   */
  onPress?: () => void;
  testID?: string;
}

/** A text button at the right of a navigation header, such as "Save and Close". */
export function HeaderTextButton({ title, onPress, testID }: HeaderTextButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      activeOpacity={0.8}
      hitSlop={{ top: 10, bottom: 10, left: 6, right: 6 }}
      style={styles.button}
    >
      <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={styles.title}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * A minimum height, not a fixed one, lets the button grow with enlarged text.
 */
const styles = StyleSheet.create({
  button: { minHeight: MIN_TARGET, justifyContent: 'center', paddingHorizontal: 14 },
  title: { fontFamily: APP_FONT, fontSize: 16, color: colours.brand },
});
