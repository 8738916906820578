import React from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { hiddenFromReaders, MIN_TARGET, type AccessibleNameProps } from './accessibility';
import { APP_FONT } from '../theme/fonts';
import { useAppFontLoaded } from './appFont';
import { colours } from '../theme/colours';
import { FontText } from './FontText';
import { VectorIcon, type IconFamily } from './VectorIcon';
import { Ionicons } from '../theme/icons';

export interface ListButtonProps extends AccessibleNameProps {
  /** '' shows "Please select..."; no title shows an empty one. */
  title?: string;
  /** A second line, shown whenever it is given, also when empty. */
  subtitle?: string;
  showIcon?: boolean;
  icon?: string;
  iconLibrary?: IconFamily;
  iconSize?: number;
  iconColor?: string;
  showTick?: boolean;
  /** Nothing at the right end when there is no tick. */
  hideArrow?: boolean;
  customStyle?: StyleProp<ViewStyle>;
  customTextStyle?: StyleProp<TextStyle>;
  customSubtitleStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  /** Drawn as the screen styles it, but a tap does nothing and readers hear it as dimmed. */
  disabled?: boolean;
  /** A row of a list of choices: readers hear it as ticked or not. */
  checked?: boolean;
  testID?: string;
}

const END_SLOT = 24;

/** The right end: a slot of one size whatever it holds, so that a tick never makes the row taller. */
function RightEnd(props: Pick<ListButtonProps, 'showTick' | 'hideArrow'>) {
  return <View style={styles.end}>{rightMark(props)}</View>;
}

function rightMark({ showTick, hideArrow }: Pick<ListButtonProps, 'showTick' | 'hideArrow'>) {
  if (showTick === true) {
    return (
      <Ionicons
        testID="list-button-tick"
        name="checkmark"
        size={24}
        color={colours.tick}
        {...hiddenFromReaders}
      />
    );
  }
  if (hideArrow === true) return null;
  return (
    <Ionicons
      testID="list-button-chevron"
      name="chevron-forward"
      size={20}
      color={colours.chevron}
      {...hiddenFromReaders}
    />
  );
}

/** A tappable list row with an optional icon, a title, a subtitle and a tick or a chevron. */
export function ListButton({
  title,
  subtitle,
  showIcon,
  icon = '',
  iconLibrary,
  iconSize = 24,
  iconColor = colours.grey,
  showTick,
  hideArrow,
  customStyle,
  customTextStyle,
  customSubtitleStyle,
  onPress,
  accessibilityLabel,
  accessibilityHint,
  disabled,
  checked,
  testID,
}: ListButtonProps) {
  const fontLoaded = useAppFontLoaded();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      // A row that cannot be chosen says so.
      accessibilityState={{ disabled: disabled === true || onPress === undefined, checked }}
      disabled={disabled}
      activeOpacity={0.8}
      onPress={onPress}
      style={[styles.row, customStyle]}
    >
      {showIcon === true ? (
        <View style={styles.icon}>
          <VectorIcon family={iconLibrary} name={icon} size={iconSize} color={iconColor} />
        </View>
      ) : null}
      <View style={styles.texts}>
        <FontText fontloaded={fontLoaded} style={[styles.title, customTextStyle]}>
          {title === '' ? 'Please select...' : title}
        </FontText>
        {subtitle !== undefined ? (
          <FontText fontloaded={fontLoaded} style={[styles.subtitle, customSubtitleStyle]}>
            {subtitle}
          </FontText>
        ) : null}
      </View>
      <RightEnd showTick={showTick} hideArrow={hideArrow} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 20,
    minHeight: MIN_TARGET,
    backgroundColor: colours.white,
    borderBottomWidth: 1,
    borderBottomColor: colours.lightLine,
  },
  icon: { marginRight: 14 },
  end: { width: END_SLOT, height: END_SLOT, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  title: { fontFamily: APP_FONT, fontSize: 15, color: colours.text },
  subtitle: { fontSize: 14, color: colours.grey, marginTop: 3 },
});
