import React from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { MAX_TEXT_SCALE, type AccessibleNameProps } from './accessibility';
import { APP_FONT } from '../theme/fonts';
import { useAppFontLoaded } from './appFont';
import { colours } from '../theme/colours';

export interface TextAreaProps extends AccessibleNameProps {
  placeholder?: string;
  value?: string;
  /** Called on every change with the whole new text. */
  onChange: (text: string) => void;
  numberOfLines?: number;
  /** Laid over the input's look. */
  style?: StyleProp<TextStyle>;
  /** Laid over the box's look; screens fix its height here. */
  outerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A text field of several lines; the return key starts a new line. */
export function TextArea({
  placeholder,
  value,
  onChange,
  numberOfLines,
  style,
  outerStyle,
  accessibilityLabel,
  accessibilityHint,
  testID,
}: TextAreaProps) {
  useAppFontLoaded();
  return (
    <View style={[styles.box, outerStyle]}>
      <TextInput
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={accessibilityHint}
        multiline
        numberOfLines={numberOfLines}
        placeholder={placeholder}
        placeholderTextColor={colours.areaPlaceholder}
        value={value}
        onChangeText={onChange}
        textAlignVertical="top"
        maxFontSizeMultiplier={MAX_TEXT_SCALE}
        underlineColorAndroid="transparent"
        style={[styles.input, style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colours.field, borderRadius: 8, padding: 10 },
  input: {
    flex: 1,
    width: '100%',
    fontFamily: APP_FONT,
    fontSize: 18,
    color: colours.text,
    textAlignVertical: 'top',
  },
});
