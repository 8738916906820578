import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { hiddenFromReaders, MAX_TEXT_SCALE, MIN_TARGET } from '../../widgets/accessibility';
import { APP_FONT } from '../../theme/fonts';
import { colours } from '../../theme/colours';
import { Ionicons } from '../../theme/icons';

export interface MultiCheckboxEntry {
  id: number;
  title: string;
}

export interface MultiCheckboxListProps {
  data: readonly MultiCheckboxEntry[];
  /** The chosen ids, in the order they were chosen. */
  selected: readonly number[];
  /** Called after every tap with the new list of chosen ids. */
  onSelect: (selected: number[]) => void;
}

const MARK = 24;

/** A tap on an id: un-chooses it, or chooses it at the end; the others keep their order. */
export function toggled(selected: readonly number[], id: number): number[] {
  return selected.includes(id) ? selected.filter((chosen) => chosen !== id) : [...selected, id];
}

/** Several choices among titled rows; it draws only from the `selected` it is handed. */
export function MultiCheckboxList({ data, selected, onSelect }: MultiCheckboxListProps) {
  return (
    <View>
      {data.map((entry, position) => {
        const chosen = selected.includes(entry.id);
        return (
          <Pressable
            key={position}
            testID={`tag-${entry.id}`}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            onPress={() => onSelect(toggled(selected, entry.id))}
            style={styles.row}
          >
            <Text style={styles.title} maxFontSizeMultiplier={MAX_TEXT_SCALE}>
              {entry.title}
            </Text>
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
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TARGET,
    paddingVertical: 8,
    paddingHorizontal: 16,
    marginBottom: 8,
    borderRadius: 25,
    backgroundColor: colours.rowFace,
  },
  title: { flex: 1, marginRight: 12, fontFamily: APP_FONT, fontSize: 16, color: colours.text },
  disk: {
    width: MARK - 3,
    height: MARK - 3,
    margin: 1.5,
    borderRadius: MARK / 2,
    backgroundColor: colours.unchosen,
  },
});
