/*
 * Draws one pressable row of a check: the title in a fixed width on the left and, when
 * completionLabel gives one for the type and value, a coloured label on the right. A press hands
 * the row's id to onOpen, and the caller looks the item up. The component is memoised on its
 * props, so the caller must keep those stable for an untouched row to be skipped.
 */
import React, { memo } from 'react';
import { Dimensions, StyleSheet, TouchableOpacity, View } from 'react-native';

import { APP_FONT } from '../../theme/fonts';
import { useAppFontLoaded } from '../../widgets/appFont';
import { FontText } from '../../widgets/FontText';
import { completionLabel } from './checklistAnswers';
import { colours } from '../../theme/colours';

/**
 * Measured once when the module loads, so a later rotation doesn't change it; a 400-wide window
 * gives titles 250.
 */
const TITLE_WIDTH = Dimensions.get('window').width - 150;

export interface ChecklistItemRowProps<Id> {
  id: Id;
  title: string;
  type: string;
  value: unknown;
  /** Opens the item; the same function for every row, so an answer redraws its own row alone. */
  onOpen(id: Id): void;
  testID?: string;
}

/** One item of a check: its title and, once answered, the answer's label. */
export const ChecklistItemRow = memo(function ChecklistItemRow<Id>({
  id,
  title,
  type,
  value,
  onOpen,
  testID,
}: ChecklistItemRowProps<Id>) {
  const fontLoaded = useAppFontLoaded();
  // Without a label the row shows and announces the title alone; "Scaffolding" with the label
  // "Unsafe" is announced as "Scaffolding, Unsafe".
  const label = completionLabel(type, value);
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label ? `${title}, ${label.text}` : title}
      activeOpacity={0.8}
      onPress={() => onOpen(id)}
      style={styles.row}
    >
      <View style={styles.title}>
        <FontText fontloaded={fontLoaded} style={styles.titleText}>
          {title}
        </FontText>
      </View>
      {label ? (
        <FontText fontloaded={fontLoaded} style={[styles.label, { color: label.colour }]}>
          {label.text}
        </FontText>
      ) : null}
    </TouchableOpacity>
  );
}) as <Id>(props: ChecklistItemRowProps<Id>) => React.ReactElement;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 56,
    paddingVertical: 14,
    paddingHorizontal: 25,
    backgroundColor: colours.white,
    borderBottomWidth: 1,
    borderBottomColor: colours.line,
  },
  title: { width: TITLE_WIDTH },
  titleText: { fontFamily: APP_FONT, fontSize: 18, color: colours.itemText },
  label: { fontFamily: APP_FONT, fontSize: 16, textAlign: 'right', flex: 1 },
});
