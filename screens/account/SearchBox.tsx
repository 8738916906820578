/*
 * Draws a search icon beside a one-line input whose text belongs to the caller: typing is reported
 * through onChangeText and stays only when the caller passes it back as value.
 */
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { APP_FONT } from '../../theme/fonts';
import { colours } from '../../theme/colours';
import { VectorIcon } from '../../widgets/VectorIcon';

export interface SearchBoxProps {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The screen's font flag: the field switches to the app font once it is true. */
  fontLoaded?: boolean;
  /**
   * Goes on the input itself, not on the box around it.
   */
  testID?: string;
}

/** The organisation list's search field: an icon and one line of text. */
export function SearchBox({
  placeholder,
  value,
  onChangeText,
  fontLoaded,
  testID,
}: SearchBoxProps) {
  // Correction and capitals are off, so the text is searched as it was typed.
  return (
    <View style={styles.box}>
      <VectorIcon family="ionicons" name="search" size={20} color={colours.grey} />
      <TextInput
        testID={testID}
        style={[styles.input, fontLoaded === true && styles.font]}
        placeholder={placeholder}
        placeholderTextColor={colours.grey}
        value={value}
        onChangeText={onChangeText}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        underlineColorAndroid="transparent"
      />
    </View>
  );
}

/**
 * The box has no height of its own: the input's 44 sets it, and flex gives the input the width the
 * icon leaves.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: colours.field,
  },
  input: { flex: 1, height: 44, marginLeft: 8, fontSize: 16, color: colours.text },
  font: { fontFamily: APP_FONT },
});
