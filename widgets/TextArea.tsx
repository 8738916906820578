import React, { useState } from 'react';
import {
  Platform,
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
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.box, outerStyle, focused && styles.focusRing]}>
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
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        textAlignVertical="top"
        maxFontSizeMultiplier={MAX_TEXT_SCALE}
        underlineColorAndroid="transparent"
        style={[styles.input, style]}
      />
    </View>
  );
}

// The browser rings a focused field: around the grey box, as on the one-line fields, not
// around the input inside it, where the ring would touch the text.
const styles = StyleSheet.create({
  box: { backgroundColor: colours.field, borderRadius: 8, padding: 10 },
  focusRing: Platform.select({
    web: { outlineWidth: 2, outlineStyle: 'solid', outlineColor: colours.text },
    default: {},
  }),
  input: {
    flex: 1,
    width: '100%',
    fontFamily: APP_FONT,
    fontSize: 18,
    color: colours.text,
    textAlignVertical: 'top',
    // The browser's own ring (its style 'auto' ignores a width of 0).
    ...Platform.select({ web: { outlineStyle: 'none' } as unknown as TextStyle, default: {} }),
  },
});
