/*
 * Draws a touchable tile: an outlined circle around an icon, a title below it and, on request, a
 * tick over the corner. It keeps no state about the media, so the caller's props alone decide
 * whether the tick shows. The tick sits in an entrance wrapper that is mounted and unmounted with
 * it, and that is what replays the bounce.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { hiddenFromReaders, type AccessibleNameProps } from './accessibility';
import { APP_FONT } from '../theme/fonts';
import { useAppFontLoaded } from './appFont';
import { colours } from '../theme/colours';
import { Entrance } from './Entrance';
import { FontText } from './FontText';
import { VectorIcon, type IconFamily } from './VectorIcon';
import { Ionicons } from '../theme/icons';

export interface MediaIconButtonProps extends AccessibleNameProps {
  /** The tile's width and its circle's diameter. */
  width: number;
  iconName: string;
  iconType?: IconFamily;
  /**
   * Without an accessibilityLabel, this text is what screen readers have to name the button by.
   */
  title?: string;
  /** Media of this kind is present. */
  tick?: boolean;
  onPress?: () => void;
  testID?: string;
}

/** A circular media tile with a title, ticked once media of its kind is there. */
export function MediaIconButton({
  width,
  iconName,
  iconType,
  title,
  tick,
  onPress,
  accessibilityLabel,
  accessibilityHint,
  testID,
}: MediaIconButtonProps) {
  const fontLoaded = useAppFontLoaded();
  // A width of 80 gives an 80 by 80 circle box with radius 40, which is fully round. Only a tick
  // of exactly true mounts the entrance; leaving it out counts as false.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      activeOpacity={0.8}
      onPress={onPress}
      style={{ width }}
    >
      <View
        testID="media-circle"
        style={[styles.circle, { width, height: width, borderRadius: width / 2 }]}
      >
        <VectorIcon family={iconType} name={iconName} size={34} color={colours.mediaIcon} />
      </View>
      <FontText fontloaded={fontLoaded} style={styles.title}>
        {title}
      </FontText>
      {tick === true ? (
        <Entrance kind="bounceIn" style={styles.tick} testID="media-tick">
          <Ionicons
            name="checkmark-circle"
            size={26}
            color={colours.accent}
            {...hiddenFromReaders}
          />
        </Entrance>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The tick is positioned absolutely, so showing it moves neither circle nor title, and the -4
 * offsets push it just past the tile's top right corner. Its radius of 13 is half the 26-point
 * icon, which keeps the white backing round; change the two together.
 */
const styles = StyleSheet.create({
  circle: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.white,
    borderWidth: 1,
    borderColor: colours.mediaIcon,
  },
  title: {
    fontFamily: APP_FONT,
    fontSize: 16,
    color: colours.mediaTitle,
    textAlign: 'center',
    marginTop: 6,
  },
  tick: {
    position: 'absolute',
    top: -4,
    right: -4,
    borderRadius: 13,
    backgroundColor: colours.white,
  },
});
