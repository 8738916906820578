import React from 'react';
import { Dimensions, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';

import { hiddenFromReaders } from '../../widgets/accessibility';
import { APP_FONT } from '../../theme/fonts';
import { useAppFontLoaded } from '../../widgets/appFont';
import { colours } from '../../theme/colours';
import { Entrance } from '../../widgets/Entrance';
import { FontText } from '../../widgets/FontText';
import { VectorIcon, type IconFamily } from '../../widgets/VectorIcon';
import { Ionicons } from '../../theme/icons';

export interface MediaOptionTileProps {
  title: string;
  iconName: string;
  /**
   * Picks the icon set in which `iconName` is looked up, so the two must be changed together.
   */
  iconType: IconFamily;
  /** Media of this kind is present. */
  tick: boolean;
  onPress: () => void;
  /**
   * Also names the tick, as 'media-voice-tick' for 'media-voice'. Without it the tick has no test
   * id.
   */
  testID?: string;
}

/**
 * Half the window less 34, so that two cards fit side by side: a width of 390 gives 161 each and
 * leaves 68 for margins and the gap. It is read when the module loads, so a later rotation or
 * resize doesn't change it. In windows narrower than 156 the minimum of 44 in the card style takes
 * over.
 */
const SIDE = Dimensions.get('window').width / 2 - 34;

/** A square card of the media step: the medium's icon in a ring, its name, and its tick. */
export function MediaOptionTile({
  title,
  iconName,
  iconType,
  tick,
  onPress,
  testID,
}: MediaOptionTileProps) {
  const fontLoaded = useAppFontLoaded();
  // The tick icon is hidden from screen readers, so the `checked` state is what tells them that
  // the medium is present.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ checked: tick }}
      activeOpacity={0.8}
      onPress={onPress}
      style={styles.card}
    >
      <View style={styles.ring}>
        <VectorIcon family={iconType} name={iconName} size={40} color={colours.inactive} />
      </View>
      <FontText fontloaded={fontLoaded} style={styles.title}>
        {title}
      </FontText>
      {tick ? (
        <Entrance kind="bounceIn" style={styles.tick} testID={testID && `${testID}-tick`}>
          <Ionicons
            name="checkmark-circle"
            size={34}
            color={colours.accent}
            {...hiddenFromReaders}
          />
        </Entrance>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The round shapes rely on radii of half the size: 40 for the ring of 80, and 17 for the tick's
 * white backing behind an icon of 34. Change each pair together.
 */
const styles = StyleSheet.create({
  card: {
    width: SIDE,
    height: SIDE,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.white,
    borderRadius: Platform.OS === 'ios' ? 12 : 0,
    shadowColor: colours.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  ring: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 3,
    borderColor: colours.lightLine,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontFamily: APP_FONT,
    fontSize: 16,
    color: colours.mediaTitle,
    textAlign: 'center',
    marginTop: 10,
  },
  tick: {
    position: 'absolute',
    top: Platform.OS === 'ios' ? -15 : 0,
    right: Platform.OS === 'ios' ? -6 : 0,
    borderRadius: 17,
    backgroundColor: colours.white,
  },
});
