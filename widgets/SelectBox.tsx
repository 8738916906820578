import React, { useMemo } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import RNPickerSelect, { type PickerSelectProps } from 'react-native-picker-select';

import { hiddenFromReaders, MAX_TEXT_SCALE, type AccessibleNameProps } from './accessibility';
import { APP_FONT } from '../theme/fonts';
import { useAppFontLoaded } from './appFont';
import { fieldColour, colours } from '../theme/colours';
import { Ionicons } from '../theme/icons';

export interface SelectItem<Value extends string | number = string> {
  label: string;
  value: Value;
}

export interface SelectBoxProps<
  Value extends string | number = string,
> extends AccessibleNameProps {
  /** The label of the first entry, whose value is ''. */
  placeholder?: string;
  items: SelectItem<Value>[];
  value?: Value | '';
  /** Called with the chosen entry's value, or '' for the placeholder entry. */
  onSelectItem: (value: Value | '') => void;
  check?: boolean;
  testID?: string;
}

const ignore = () => undefined;

/** A choice of one entry, shown from `value` alone: the field keeps no choice of its own. */
export function SelectBox<Value extends string | number = string>({
  placeholder = '',
  items,
  value,
  onSelectItem,
  check,
  accessibilityLabel,
  accessibilityHint,
  testID,
}: SelectBoxProps<Value>) {
  useAppFontLoaded();
  const chosen = items.find((item) => item.value === value);

  // The list's own entry 0 is the placeholder. Reading the choice by its position keeps the
  // item's own value (the web's select reports texts) and the placeholder's '' (Android's
  // picker may not report it).
  const report = (_reported: unknown, index: number) => {
    onSelectItem(index <= 0 ? '' : (items[index - 1]?.value ?? ''));
  };
  // The picker itself, not the wrapper, tells the member's choices: the wrapper also calls its
  // own callback when it re-reads `value`, and it would keep a copy of the last choice.
  // The field is named by its purpose (the placeholder unless the screen names it); the choice is
  // its value.
  const name = accessibilityLabel ?? placeholder;
  const pickerProps = {
    selectedValue: chosen ? chosen.value : '',
    onValueChange: report,
    accessibilityLabel: name,
    // The web's list is a plain select, which knows no hint prop: ARIA's description says it.
    ...(Platform.OS === 'web' ? { 'aria-description': accessibilityHint } : { accessibilityHint }),
    // On the web the list itself is the field; on the phones it opens from the wrapper.
    testID: Platform.OS === 'web' ? testID : undefined,
  } as unknown as PickerSelectProps['pickerProps'];
  const touchableWrapperProps = {
    testID,
    accessibilityRole: 'button',
    accessibilityLabel: name,
    accessibilityHint,
    accessibilityValue: { text: chosen ? chosen.label : '' },
  } as PickerSelectProps['touchableWrapperProps'];

  // Keyed by position: a list may name one entry twice (the country list does).
  const keyedItems = useMemo(
    () => items.map((item, position) => ({ ...item, key: 'item-' + position })),
    [items],
  );

  const face = { backgroundColor: fieldColour(check) };
  return (
    <RNPickerSelect
      placeholder={{ label: placeholder, value: '', key: 'placeholder' }}
      items={keyedItems}
      value={chosen ? chosen.value : ''}
      onValueChange={ignore}
      pickerProps={pickerProps}
      touchableWrapperProps={touchableWrapperProps}
      useNativeAndroidPickerStyle={false}
      style={{ inputWeb: [styles.field, styles.text, face, !chosen && styles.placeholder] }}
    >
      <View style={[styles.field, styles.row, face]}>
        <Text
          style={[styles.text, !chosen && styles.placeholder]}
          numberOfLines={1}
          maxFontSizeMultiplier={MAX_TEXT_SCALE}
        >
          {chosen ? chosen.label : placeholder}
        </Text>
        <Ionicons name="chevron-down" size={20} color={colours.arrow} {...hiddenFromReaders} />
      </View>
    </RNPickerSelect>
  );
}

const styles = StyleSheet.create({
  field: { borderRadius: 8, paddingHorizontal: 12, paddingVertical: 12, borderWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  text: { flexShrink: 1, fontFamily: APP_FONT, fontSize: 18, color: colours.text },
  placeholder: { color: colours.placeholder },
});
