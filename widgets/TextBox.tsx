import React from 'react';
import { StyleSheet, TextInput, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { MAX_TEXT_SCALE, type AccessibleNameProps } from './accessibility';
import { APP_FONT } from '../theme/fonts';
import { useAppFontLoaded } from './appFont';
import { colours } from '../theme/colours';

export interface TextBoxProps extends AccessibleNameProps {
  placeholder?: string;
  /** The text shown; without it the field shows what is typed. */
  value?: string;
  /** Called on every change with the whole new text. */
  onChange: (text: string) => void;
  check?: boolean;
  password?: boolean;
  /** The keyboard's automatic capitals; "none" when absent or empty. */
  capitalize?: TextInputProps['autoCapitalize'] | '';
  type?: KeyboardTypeOptions;
  testID?: string;
}

/** A one-line text field. */
export function TextBox({
  placeholder,
  value,
  onChange,
  check,
  password,
  capitalize,
  type,
  accessibilityLabel,
  accessibilityHint,
  testID,
}: TextBoxProps) {
  useAppFontLoaded();
  // Unlike the other fields, only false or no check at all keeps the normal face.
  const face = check === false || check === undefined ? colours.field : colours.warning;
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      placeholder={placeholder}
      // Unset, the browser draws the placeholder in the text's own colour, like a typed value.
      placeholderTextColor={colours.placeholder}
      value={value}
      onChangeText={onChange}
      secureTextEntry={password === true}
      autoCapitalize={capitalize || 'none'}
      keyboardType={type}
      returnKeyType="done"
      maxFontSizeMultiplier={MAX_TEXT_SCALE}
      underlineColorAndroid="transparent"
      style={[styles.field, { backgroundColor: face }]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    fontFamily: APP_FONT,
    fontSize: 18,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
    color: colours.text,
  },
});
