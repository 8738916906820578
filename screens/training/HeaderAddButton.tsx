/*
 * Draws the add button for a screen header and lets a press through only when the app is not
 * offline.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { type AppContextValue, useAppState } from '../../app/AppContext';
import { HEADER_TINT } from '../../app/headerOptions';
import { catalogText } from '../../texts/TextCatalog';
import { hiddenFromReaders, hitSlopFor } from '../../widgets/accessibility';
import { colours } from '../../theme/colours';
import { Ionicons } from '../../theme/icons';

/**
 * Used for both the drawn icon and the touch margin, so the two change together.
 */
const ICON_SIZE = 30;

const whatTheAddButtonReads = (app: AppContextValue) => ({
  mode: app.mode,
});

/** The header's plus button: grey and inert while offline. */
export function HeaderAddButton({ onPress }: { onPress: () => void }) {
  const { mode } = useAppState(whatTheAddButtonReads);
  // Every mode other than 'offline' counts as online.
  const online = mode !== 'offline';
  // Offline the button stays in place, reports itself as disabled to screen readers and has no
  // press handler, so the header keeps its layout.
  return (
    <TouchableOpacity
      testID="header-add"
      accessibilityRole="button"
      accessibilityLabel={catalogText('accessibility.addReport')}
      accessibilityState={{ disabled: !online }}
      hitSlop={hitSlopFor(ICON_SIZE)}
      onPress={online ? onPress : undefined}
      style={styles.button}
    >
      <Ionicons
        name="add"
        size={ICON_SIZE}
        color={online ? HEADER_TINT : colours.inactive}
        {...hiddenFromReaders}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { marginRight: 15 },
});
