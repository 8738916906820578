/*
 * Draws a wide, pill-shaped button around one line of label text and passes presses to the caller.
 * Default styles come first and the caller's are laid over them, so a screen can recolour or
 * resize it without a variant here. Being disabled changes behaviour and what screen readers hear,
 * not the colours.
 */
import React from 'react';
import {
  Dimensions,
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { AccessibleNameProps } from './accessibility';
import { APP_FONT } from '../theme/fonts';
import { useAppFontLoaded } from './appFont';
import { colours } from '../theme/colours';
import { FontText } from './FontText';

// The width the window had when the app started.
const BUTTON_WIDTH = Dimensions.get('window').width * 0.7;

export interface RoundedButtonProps extends AccessibleNameProps {
  title: string;
  onPress?: () => void;
  /**
   * Applied after the defaults, so it wins wherever both set a property; textStyle does the same
   * for the label.
   */
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Inert, and told so to screen readers; the screen draws it grey. */
  disabled?: boolean;
  testID?: string;
}

/** A pill-shaped labelled button; an inactive one is drawn grey by its screen. */
export function RoundedButton({
  title,
  onPress,
  buttonStyle,
  textStyle,
  accessibilityLabel,
  accessibilityHint,
  disabled,
  testID,
}: RoundedButtonProps) {
  const fontLoaded = useAppFontLoaded();
  // Only true disables the button. False and undefined both leave it pressable, with no
  // accessibility state set.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      accessibilityState={disabled === true ? { disabled: true } : undefined}
      disabled={disabled === true}
      activeOpacity={0.8}
      onPress={onPress}
      style={[styles.button, buttonStyle]}
    >
      <FontText fontloaded={fontLoaded} style={[styles.label, textStyle]}>
        {title}
      </FontText>
    </TouchableOpacity>
  );
}

/**
 * The radius of 25 is half the height of 50, which makes the ends full half circles; a buttonStyle
 * with another height needs a matching radius. In a 390-point window the width comes to 390 * 0.7
 * = 273.
 */
const styles = StyleSheet.create({
  button: {
    width: BUTTON_WIDTH,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.brand,
  },
  label: { fontFamily: APP_FONT, fontSize: 18, color: colours.white, textAlign: 'center' },
});
