import { useHeaderHeight } from '@react-navigation/elements';
import React, { type ReactNode } from 'react';
import {
  Dimensions,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
} from 'react-native';

import { APP_FONT } from '../../theme/fonts';
import { colours } from '../../theme/colours';
import { FontText } from '../../widgets/FontText';
import { RoundedButton } from '../../widgets/RoundedButton';

export interface StepFrameProps {
  fontLoaded: boolean;
  title: string;
  subtitle: string;
  /** "NEXT"; it runs on after the press, which waits for nothing. */
  onNext: () => unknown;
  /** Keep the form above the keyboard (on iOS by adding space below it). */
  avoidKeyboard?: boolean;
  /** On iOS a tap beside the text field while the keyboard is open only closes the keyboard. */
  tapClosesKeyboardFirst?: boolean;
  children?: ReactNode;
  testID?: string;
}

/** The body of every wizard step: title, subtitle, the step's fields and "NEXT", scrolling. */
export function StepFrame({
  fontLoaded,
  title,
  subtitle,
  onNext,
  avoidKeyboard = false,
  tapClosesKeyboardFirst = false,
  children,
  testID,
}: StepFrameProps) {
  const headerHeight = useHeaderHeight();
  const firstTapCloses = tapClosesKeyboardFirst && Platform.OS === 'ios';
  const body = (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps={firstTapCloses ? 'never' : 'handled'}
      testID={testID}
    >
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
      <View style={styles.fields}>{children}</View>
      <RoundedButton testID="step-next" title="NEXT" onPress={onNext} buttonStyle={styles.next} />
    </ScrollView>
  );
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" backgroundColor={colours.white} />
      {avoidKeyboard ? (
        <KeyboardAvoidingView
          style={styles.screen}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          keyboardVerticalOffset={headerHeight}
        >
          {body}
        </KeyboardAvoidingView>
      ) : (
        body
      )}
    </View>
  );
}

/** A grey label above a step's field. */
export function StepLabel({ fontLoaded, children }: { fontLoaded: boolean; children: ReactNode }) {
  return (
    <FontText fontloaded={fontLoaded} style={styles.label}>
      {children}
    </FontText>
  );
}

/**
 * The button width is the window less the 25 of padding on each side, so a 360 wide window gives
 * 310. It is worked out once, when the module loads.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.white },
  content: { paddingHorizontal: 25, paddingTop: 10, paddingBottom: 40 },
  title: { fontFamily: APP_FONT, fontSize: 25, color: colours.brand },
  subtitle: { fontFamily: APP_FONT, fontSize: 14, color: colours.softText, marginTop: 8 },
  fields: { marginTop: 20, marginBottom: 30 },
  label: {
    fontFamily: APP_FONT,
    fontSize: 14,
    color: colours.stepLabel,
    marginTop: 15,
    marginBottom: 8,
  },
  next: {
    backgroundColor: colours.brand,
    borderRadius: 8,
    width: Dimensions.get('window').width - 50,
    alignSelf: 'center',
  },
});
