import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { hiddenFromReaders, MAX_TEXT_SCALE, type AccessibleNameProps } from './accessibility';
import { APP_FONT } from '../theme/fonts';
import { useAppFontLoaded } from './appFont';
import type { ChoiceId } from './CheckboxGroup';
import { colours } from '../theme/colours';
import { Ionicons } from '../theme/icons';

export interface OptionEntry<Id extends ChoiceId = ChoiceId> {
  id: Id;
  title: string;
  /** '' for none. */
  desc: string;
}

/** The label and hint name the list; each card is named by its title and description. */
export interface OptionListProps<Id extends ChoiceId = ChoiceId> extends AccessibleNameProps {
  /** None draws no card. */
  data?: OptionEntry<Id>[];
  /** The id drawn as chosen; only an identical id (same type and value) matches. */
  selected?: Id;
  onSelect: (id: Id) => void;
  style?: StyleProp<ViewStyle>;
}

/** One choice among cards with a title and a description; the mark follows `selected` alone. */
export function OptionList<Id extends ChoiceId = ChoiceId>({
  data,
  selected,
  onSelect,
  style,
  accessibilityLabel,
  accessibilityHint,
}: OptionListProps<Id>) {
  // The texts are set in the app font from the start; the load only makes it arrive.
  useAppFontLoaded();
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      style={[styles.list, style]}
    >
      {(data ?? []).map((entry, position) => {
        const chosen = entry.id === selected;
        return (
          <Pressable
            key={position}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            onPress={() => onSelect(entry.id)}
            style={[styles.card, chosen && styles.chosenCard]}
          >
            <Text
              style={[styles.title, chosen ? styles.chosenTitle : styles.greyText]}
              maxFontSizeMultiplier={MAX_TEXT_SCALE}
            >
              {entry.title}
            </Text>
            {entry.desc ? (
              <Text
                style={[styles.desc, chosen ? styles.chosenDesc : styles.greyText]}
                maxFontSizeMultiplier={MAX_TEXT_SCALE}
              >
                {entry.desc}
              </Text>
            ) : null}
            {chosen ? (
              <View style={styles.mark} {...hiddenFromReaders}>
                <Ionicons name="checkmark-circle" size={26} color={colours.accent} />
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 25 },
  card: {
    borderWidth: 1.5,
    borderColor: colours.inactive,
    borderRadius: 8,
    padding: 14,
    marginTop: 14,
    backgroundColor: colours.white,
  },
  chosenCard: { borderColor: colours.accent },
  title: { fontFamily: APP_FONT, fontSize: 18 },
  desc: { fontFamily: APP_FONT, fontSize: 14, marginTop: 4 },
  chosenTitle: { color: colours.text },
  chosenDesc: { color: colours.chosenDesc },
  greyText: { color: colours.grey },
  mark: {
    position: 'absolute',
    top: -12,
    right: -12,
    borderRadius: 13,
    backgroundColor: colours.white,
  },
});
