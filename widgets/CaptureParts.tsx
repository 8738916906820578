import React from 'react';
import { StyleSheet, View } from 'react-native';

import { APP_FONT } from './appFont';
import { colours } from './colours';
import { FontText } from './FontText';
import { RoundedButton } from './RoundedButton';

// The parts that the capture dialogs and the six-photo page share: heading, tips and DONE.

export function CaptureHeading({
  title,
  subtitle,
  fontLoaded,
}: {
  title: string;
  subtitle: string;
  fontLoaded: boolean;
}) {
  return (
    <View style={styles.heading}>
      <FontText
        fontloaded={fontLoaded}
        style={styles.title}
        accessibilityRole="header"
        headingLevel={1}
      >
        {title}
      </FontText>
      <FontText fontloaded={fontLoaded} style={styles.subtitle}>
        {subtitle}
      </FontText>
    </View>
  );
}

/** The tips' heading, then one line per tip (an empty tip stays an empty line). */
export function CaptureTips({
  heading,
  tips,
  fontLoaded,
}: {
  heading: string;
  tips: readonly string[];
  fontLoaded: boolean;
}) {
  return (
    <View style={styles.tips}>
      <FontText fontloaded={fontLoaded} style={styles.tipHeading}>
        {heading}
      </FontText>
      {tips.map((tip, i) => (
        <FontText key={i} fontloaded={fontLoaded} style={styles.tip}>
          {tip === '' ? ' ' : tip}
        </FontText>
      ))}
    </View>
  );
}

/** "DONE"; an inactive one is grey and does nothing. */
export function DoneButton({ onPress, active = true }: { onPress: () => void; active?: boolean }) {
  return (
    <View
      style={styles.done}
      accessibilityState={{ disabled: !active }}
      pointerEvents={active ? 'auto' : 'none'}
    >
      <RoundedButton
        title="DONE"
        onPress={active ? onPress : undefined}
        buttonStyle={active ? undefined : styles.inactive}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { alignItems: 'center', paddingHorizontal: 25, paddingTop: 30 },
  title: { fontFamily: APP_FONT, fontSize: 26, color: colours.text, textAlign: 'center' },
  subtitle: {
    fontFamily: APP_FONT,
    fontSize: 16,
    color: colours.subtitle,
    textAlign: 'center',
    marginTop: 8,
  },
  tips: { paddingHorizontal: 25, paddingTop: 20 },
  tipHeading: { fontFamily: APP_FONT, fontSize: 18, color: colours.text, marginBottom: 6 },
  tip: { fontFamily: APP_FONT, fontSize: 15, color: colours.heading, lineHeight: 22 },
  done: { alignItems: 'center', paddingVertical: 30 },
  inactive: { backgroundColor: colours.grey },
});
