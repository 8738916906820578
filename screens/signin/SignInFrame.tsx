/*
 * Draws the branded backdrop and the parts that stand on it. `SignInFrame` lays the watermark and
 * logo behind a body that fills the remaining height. `BusyPanel` goes into that body with a
 * spinner, its text and a cancel button, which it builds from `BottomButtons` and `SignInButton`.
 * The pictures and the spinner are hidden from screen readers, so the text carries the meaning.
 */
import React, { type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  StatusBar,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { hiddenFromReaders } from '../../widgets/accessibility';
import { APP_FONT } from '../../theme/fonts';
import { colours } from '../../theme/colours';
import { FontText } from '../../widgets/FontText';
import { LiveRegion } from '../../widgets/LiveRegion';
import { pictures } from '../../widgets/pictures';
import { RoundedButton } from '../../widgets/RoundedButton';

/**
 * Width divided by height. The logo takes 70% of the window: at a width of 375 it is 262.5 wide
 * and 262.5 / (300 / 90) = 78.75 high.
 */
const LOGO_ASPECT = 300 / 90;
/**
 * The watermark spans the full width, so a window 375 wide gives it a height of 420.
 */
const WATERMARK_ASPECT = 375 / 420;

/** The brand face of the welcome and sign-out screens; `children` stand near the bottom. */
export function SignInFrame({ children }: { children?: ReactNode }) {
  // The hook renders again when the window changes size, so both pictures follow a rotation.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="light-content" backgroundColor={colours.black} />
      <Image
        source={pictures.watermark}
        style={[styles.watermark, { width, height: width / WATERMARK_ASPECT }]}
        resizeMode="contain"
        {...hiddenFromReaders}
      />
      <Image
        testID="signin-logo"
        source={pictures.logo}
        style={[styles.logo, { width: width * 0.7, height: (width * 0.7) / LOGO_ASPECT }]}
        resizeMode="contain"
        {...hiddenFromReaders}
      />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

export interface BusyPanelProps {
  /** What is going on, under the spinner. */
  text: string;
  fontLoaded: boolean;
  cancelTitle: string;
  /**
   * Ends up on the view around the cancel button, where tests find it.
   */
  cancelTestID: string;
  onCancel: () => void;
}

/** A large spinner with what is going on, and a way out at the bottom. */
export function BusyPanel({
  text,
  fontLoaded,
  cancelTitle,
  cancelTestID,
  onCancel,
}: BusyPanelProps) {
  // A fragment, not a view, so that both parts are direct children of the frame's body: the
  // spinner block has `flex: 1`, takes the free height and pushes the button to the bottom.
  return (
    <>
      <View style={styles.busy}>
        {/* The text under it says what is going on. */}
        <ActivityIndicator size="large" color={colours.white} {...hiddenFromReaders} />
        <LiveRegion announcement={text}>
          <FontText fontloaded={fontLoaded} style={styles.busyText}>
            {text}
          </FontText>
        </LiveRegion>
      </View>
      <BottomButtons>
        <SignInButton title={cancelTitle} testID={cancelTestID} onPress={onCancel} />
      </BottomButtons>
    </>
  );
}

/** The buttons near the bottom of the screen, one above the other. */
export function BottomButtons({ children }: { children: ReactNode }) {
  return <View style={styles.buttons}>{children}</View>;
}

export interface SignInButtonProps {
  title: string;
  testID: string;
  onPress: () => void;
  /** White outline and text instead of a white pill with brand-coloured text. */
  outlined?: boolean;
}

/**
 * The test id sits on a wrapping view, and `outlined` switches the button and text styles
 * together; mixing them would put white text on a white pill.
 */
export function SignInButton({ title, testID, onPress, outlined }: SignInButtonProps) {
  return (
    <View testID={testID}>
      <RoundedButton
        title={title}
        onPress={onPress}
        buttonStyle={outlined ? styles.outlined : styles.solid}
        textStyle={outlined ? styles.outlinedText : styles.solidText}
      />
    </View>
  );
}

/**
 * `watermark` is positioned absolutely, so it takes no room in the layout, and as the first
 * picture in the frame it is drawn behind the logo and the body. `body` aligns to its end, which
 * keeps children without `flex` near the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: colours.brand },
  watermark: { position: 'absolute', bottom: 0, left: 0 },
  logo: { marginTop: 80 },
  body: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'flex-end' },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  busyText: { fontFamily: APP_FONT, fontSize: 18, color: colours.white, marginTop: 16 },
  buttons: { alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 50, gap: 16 },
  solid: { backgroundColor: colours.white },
  solidText: { color: colours.brand },
  outlined: { backgroundColor: 'transparent', borderWidth: 2, borderColor: colours.white },
  outlinedText: { color: colours.white },
});
