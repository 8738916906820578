import React from 'react';
import { StyleSheet, TextInput, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { APP_FONT, useAppFont } from './appFont';
import { colours } from './colours';

export interface TextBoxProps {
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
}: TextBoxProps) {
  useAppFont();
  // Unlike the other fields, only false or no check at all keeps the normal face.
  const face = check === false || check === undefined ? colours.field : colours.warning;
  return (
    <TextInput
      placeholder={placeholder}
      value={value}
      onChangeText={onChange}
      secureTextEntry={password === true}
      autoCapitalize={capitalize || 'none'}
      keyboardType={type}
      returnKeyType="done"
      allowFontScaling={false}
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
    color: '#000000',
  },
});
