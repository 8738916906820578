import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { hiddenFromReaders, MAX_TEXT_SCALE, type AccessibleNameProps } from './accessibility';
import { APP_FONT } from '../theme/fonts';
import { useAppFontLoaded } from './appFont';
import { colours } from '../theme/colours';
import { Ionicons } from '../theme/icons';

export type ChoiceId = string | number;

export interface CheckboxEntry<Id extends ChoiceId = ChoiceId> {
  id: Id;
  title: string;
}

/** The label and hint name the group; each row is named by its title. */
export interface CheckboxGroupProps<Id extends ChoiceId = ChoiceId> extends AccessibleNameProps {
  data: CheckboxEntry<Id>[];
  /** The id drawn as chosen; only an identical id (same type and value) matches. */
  selected?: Id;
  onSelect: (id: Id) => void;
}

const MARK = 24;

/** One choice among titled rows; the mark follows `selected` alone. */
export function CheckboxGroup<Id extends ChoiceId = ChoiceId>({
  data,
  selected,
  onSelect,
  accessibilityLabel,
  accessibilityHint,
}: CheckboxGroupProps<Id>) {
  // The titles are set in the app font from the start; the load only makes it arrive.
  useAppFontLoaded();
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
    >
      {data.map((entry, position) => {
        const chosen = entry.id === selected;
        return (
          <Pressable
            key={position}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            onPress={() => onSelect(entry.id)}
            style={styles.row}
          >
            {chosen ? (
              <Ionicons
                name="checkmark-circle"
                size={MARK}
                color={colours.accent}
                {...hiddenFromReaders}
              />
            ) : (
              <View style={styles.disk} {...hiddenFromReaders} />
            )}
            <View style={styles.title}>
              <Text style={styles.titleText} maxFontSizeMultiplier={MAX_TEXT_SCALE}>
                {entry.title}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  disk: {
    width: MARK - 3,
    height: MARK - 3,
    margin: 1.5,
    borderRadius: MARK / 2,
    backgroundColor: colours.unchosen,
  },
  title: { flex: 1, marginLeft: 12 },
  titleText: { fontFamily: APP_FONT, fontSize: 16, color: colours.text },
});
