import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { showAlert } from '../platform/alert';
import { DialogModal } from '../platform/DialogModal';

import { APP_FONT } from '../theme/fonts';
import { colours } from '../theme/colours';
import { FontText } from './FontText';
import { RoundedButton } from './RoundedButton';
import { TitleBlock } from './TitleBlock';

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
    <TitleBlock
      title={title}
      subtitle={subtitle}
      fontLoaded={fontLoaded}
      style={styles.heading}
      titleStyle={styles.title}
      subtitleStyle={styles.subtitle}
    />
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

export interface CaptureDialogFrameProps {
  visible: boolean;
  title: string;
  subtitle: string;
  tipHeading: string;
  tips: readonly string[];
  fontLoaded: boolean;
  onDone: () => void;
  doneActive?: boolean;
  /** What the dialog captures with, between the heading and the tips. */
  children: ReactNode;
  /** Drawn over the scrolling page, inside the dialog (a camera). */
  over?: ReactNode;
}

/** A capture dialog's page: heading, the capture area, tips and DONE, scrolling as one. */
export function CaptureDialogFrame({
  visible,
  title,
  subtitle,
  tipHeading,
  tips,
  fontLoaded,
  onDone,
  doneActive,
  children,
  over,
}: CaptureDialogFrameProps) {
  return (
    <DialogModal visible={visible} label={title} animationType="slide">
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <CaptureHeading title={title} subtitle={subtitle} fontLoaded={fontLoaded} />
        {children}
        <CaptureTips heading={tipHeading} tips={tips} fontLoaded={fontLoaded} />
        <DoneButton onPress={onDone} active={doneActive} />
      </ScrollView>
      {over}
    </DialogModal>
  );
}

/** The underlined text button that throws the capture away to take it again. */
export function AgainLink({
  title,
  onPress,
  fontLoaded,
}: {
  title: string;
  onPress: () => void;
  fontLoaded: boolean;
}) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.link}>
      <FontText fontloaded={fontLoaded} style={styles.linkText}>
        {title}
      </FontText>
    </TouchableOpacity>
  );
}

/** Asks before the capture goes; only Confirm removes it, and a tap beside does nothing. */
export function confirmRemoval(title: string, description: string, onConfirm: () => void): void {
  showAlert(
    title,
    description,
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Confirm', onPress: onConfirm },
    ],
    { cancelable: false },
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colours.white },
  content: { flexGrow: 1 },
  link: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 12 },
  linkText: {
    fontFamily: APP_FONT,
    fontSize: 16,
    color: colours.text,
    textDecorationLine: 'underline',
  },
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
