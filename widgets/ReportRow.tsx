import React from 'react';
import { Dimensions, StyleSheet, TouchableOpacity, View } from 'react-native';

import { hiddenFromReaders, hitSlopFor, type AccessibleNameProps } from './accessibility';
import { APP_FONT } from '../theme/fonts';
import { useAppFontLoaded } from './appFont';
import { colours } from '../theme/colours';
import { Entrance } from './Entrance';
import { FontText } from './FontText';
import { Ionicons } from '../theme/icons';

const TEXT_WIDTH = Dimensions.get('window').width - 120;
// The pill is drawn small (about 60 by 30 points); its touch area reaches the 44-point target.
const BUTTON_SLOP = hitSlopFor(60, 30);

/** The label and hint are the button's; its name is otherwise its label text. */
export interface ReportRowProps extends AccessibleNameProps {
  title: string;
  /** #000 for a row that can be acted on, #666 for the others. */
  titleColor?: string;
  /** The date text. */
  subtitle?: string;
  showButton?: boolean;
  buttonText?: string;
  /** Names the button for tests and browser journeys. */
  buttonTestID?: string;
  /** Grey and inert. */
  disableButton?: boolean;
  onPress?: () => void;
  /** A check mark at the right end. */
  showIcon?: boolean;
  /** Milliseconds before the row fades in rising; read when the row first shows. */
  delay?: number;
}

/** A row of a report list with its date and an optional button. */
export function ReportRow({
  title,
  titleColor,
  subtitle,
  showButton,
  buttonText,
  buttonTestID,
  disableButton,
  onPress,
  showIcon,
  delay = 0,
  accessibilityLabel,
  accessibilityHint,
}: ReportRowProps) {
  const fontLoaded = useAppFontLoaded();
  const label = (
    <FontText fontloaded={fontLoaded} style={styles.buttonText}>
      {buttonText}
    </FontText>
  );

  return (
    <Entrance kind="fadeInUp" delay={delay} style={styles.row}>
      <View style={styles.texts}>
        <FontText fontloaded={fontLoaded} style={[styles.title, { color: titleColor }]}>
          {title}
        </FontText>
        <View style={styles.dateLine}>
          <Ionicons name="calendar-outline" size={13} color={colours.grey} {...hiddenFromReaders} />
          <FontText fontloaded={fontLoaded} style={styles.date}>
            {subtitle}
          </FontText>
        </View>
      </View>
      <View style={styles.end}>
        {showButton === true ? (
          disableButton === true ? (
            <View
              testID={buttonTestID}
              accessible
              accessibilityRole="button"
              accessibilityLabel={accessibilityLabel}
              accessibilityHint={accessibilityHint}
              accessibilityState={{ disabled: true }}
              style={[styles.button, styles.inactive]}
            >
              {label}
            </View>
          ) : (
            <TouchableOpacity
              testID={buttonTestID}
              accessibilityRole="button"
              accessibilityLabel={accessibilityLabel}
              accessibilityHint={accessibilityHint}
              activeOpacity={0.8}
              hitSlop={BUTTON_SLOP}
              onPress={onPress}
              style={styles.button}
            >
              {label}
            </TouchableOpacity>
          )
        ) : null}
        {showIcon === true ? (
          <Ionicons
            name="checkmark-circle"
            size={26}
            color={colours.accent}
            style={styles.mark}
            {...hiddenFromReaders}
          />
        ) : null}
      </View>
    </Entrance>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.line,
    backgroundColor: colours.white,
  },
  texts: { width: TEXT_WIDTH },
  title: { fontFamily: APP_FONT, fontSize: 17 },
  dateLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 5 },
  date: { fontFamily: APP_FONT, fontSize: 15, color: colours.grey },
  end: { flexDirection: 'row', alignItems: 'center' },
  button: {
    backgroundColor: colours.accent,
    borderRadius: 15,
    paddingHorizontal: 14,
    paddingVertical: 7,
  },
  inactive: { backgroundColor: colours.inactive },
  buttonText: { fontFamily: APP_FONT, fontSize: 12, color: colours.white },
  mark: { marginLeft: 8 },
});
