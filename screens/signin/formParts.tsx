/*
 * Supplies the pieces a sign-up form is put together from: a scrolling frame, title and text
 * lines, spaced fields, a privacy text, a switch and a button. None of them keeps state: values
 * and the font flag come in as props, and taps go back to the caller through callbacks. Setting
 * `progress` on the frame locks the form, whose content is then inert, hidden from assistive
 * technology and covered by an overlay until `progress` is undefined again.
 */
import React, { useEffect, useRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Switch,
  View,
} from 'react-native';

import { setInert } from '../../platform/frontLayer';
import { catalogText } from '../../texts/TextCatalog';
import { MIN_TARGET } from '../../widgets/accessibility';
import { APP_FONT } from '../../theme/fonts';
import { colours } from '../../theme/colours';
import { FontText } from '../../widgets/FontText';
import { RoundedButton } from '../../widgets/RoundedButton';

export interface FormScreenProps {
  children: ReactNode;
  /** The form stays still for the keyboard (the role steps). */
  fixed?: boolean;
  /** A tap on a button acts while the keyboard is open; otherwise it only closes the keyboard. */
  tapsThroughKeyboard?: boolean;
  /** While set, a spinner with this text covers the form and takes every touch. */
  progress?: string;
  /**
   * Goes on the outermost view, which is not itself hidden while the form is busy.
   */
  testID?: string;
}

/** A scrolling form that, on iOS, moves up with the keyboard. */
export function FormScreen({
  children,
  fixed,
  tapsThroughKeyboard = true,
  progress,
  testID,
}: FormScreenProps) {
  // Only undefined means idle. An empty string still counts as busy and brings up the overlay,
  // just without words.
  const busy = progress !== undefined;
  // React fills this ref before it runs effects, so the effect below hands over the mounted
  // ScrollView, not null.
  const form = useRef<ScrollView>(null);
  // In the browser the keyboard cannot reach the form under the spinner either.
  useEffect(() => setInert(form.current, busy), [busy]);
  // The overlay is a sibling after the ScrollView, not a child of it: inside, it would be hidden
  // along with the form and would scroll away with the content. The children stay mounted while
  // busy, so what was typed is still there when the overlay goes.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' && !fixed ? 'padding' : undefined}
      testID={testID}
    >
      <ScrollView
        ref={form}
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps={tapsThroughKeyboard ? 'handled' : 'never'}
        // While the overlay shows, nothing behind it takes focus.
        importantForAccessibility={busy ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={busy ? true : undefined}
      >
        {children}
      </ScrollView>
      {busy ? <ProgressOverlay text={progress} /> : null}
    </KeyboardAvoidingView>
  );
}

export function FormTitle({ text, fontLoaded }: { text: string; fontLoaded: boolean }) {
  return (
    <FontText
      fontloaded={fontLoaded}
      style={styles.title}
      accessibilityRole="header"
      headingLevel={1}
    >
      {text}
    </FontText>
  );
}

export function FormText({ text, fontLoaded }: { text: string; fontLoaded: boolean }) {
  return (
    <FontText fontloaded={fontLoaded} style={styles.text}>
      {text}
    </FontText>
  );
}

/** One field of the form, with space below it. */
export function Field({ children }: { children: ReactNode }) {
  // The gap is a top margin of 14, so two fields in a row stand 14 apart.
  return <View style={styles.field}>{children}</View>;
}

/**
 * Each paragraph also serves as its own React key in PrivacyNotice, so no two entries may be the
 * same text.
 */
const PRIVACY = [
  'Harbrix complies with the NZ Privacy Act 2020 and maintains a privacy policy that sets out the parties’ obligations in respect of personal information. The personal information that we collect is used for providing and improving the service.',
  'You can find the Harbrix Privacy Policy on our website.',
];

export function PrivacyNotice({ fontLoaded }: { fontLoaded: boolean }) {
  return (
    <View style={styles.notice}>
      {PRIVACY.map((paragraph) => (
        <FontText key={paragraph} fontloaded={fontLoaded} style={styles.small}>
          {paragraph}
        </FontText>
      ))}
    </View>
  );
}

export interface NewsletterSwitchProps {
  text: string;
  value: boolean;
  onChange: (value: boolean) => void;
  fontLoaded: boolean;
}

/**
 * The switch is controlled: it shows `value`, so the caller has to store what `onChange` reports
 * or the switch falls back to its old position. The text is given twice, once to be seen and once
 * as the label, because a Switch has no wording of its own for a screen reader.
 */
export function NewsletterSwitch({ text, value, onChange, fontLoaded }: NewsletterSwitchProps) {
  return (
    <View style={styles.switchRow}>
      <View style={styles.switchText}>
        <FontText fontloaded={fontLoaded} style={styles.text}>
          {text}
        </FontText>
      </View>
      <View style={styles.switch}>
        <Switch
          accessibilityLabel={text}
          value={value}
          onValueChange={onChange}
          trackColor={{ true: colours.brand, false: colours.inactive }}
        />
      </View>
    </View>
  );
}

/**
 * Has no disabled state. A second tap is kept out only once the caller sets `progress` and the
 * overlay covers the button.
 */
export function FormButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <View style={styles.button}>
      <RoundedButton title={title} onPress={onPress} />
    </View>
  );
}

export interface SignUpConfirmProps {
  newsletter: boolean;
  onNewsletter: (value: boolean) => void;
  /**
   * Gets no arguments, so the caller must have kept the last value from `onNewsletter` itself.
   */
  onConfirm: () => void;
  fontLoaded: boolean;
}

/** The end of a sign-up: the newsletter choice, then the button that sends it all. */
export function SignUpConfirm({
  newsletter,
  onNewsletter,
  onConfirm,
  fontLoaded,
}: SignUpConfirmProps) {
  // A fragment adds no view, so the row and the button are laid out directly by the surrounding
  // form and spaced by their own margins.
  return (
    <>
      <NewsletterSwitch
        text={catalogText('register.registerChoosePassword.newsletter')}
        value={newsletter}
        onChange={onNewsletter}
        fontLoaded={fontLoaded}
      />
      <FormButton
        title={catalogText('register.registerChoosePassword.button')}
        onPress={onConfirm}
      />
    </>
  );
}

/** A spinner with a text over the whole form; it takes every touch while shown. */
function ProgressOverlay({ text }: { text: string }) {
  // `fontloaded` is simply true here, since FormScreen has no font flag to pass on. The live
  // region lets a screen reader announce the text without the focus moving to it.
  return (
    <View
      style={styles.overlay}
      testID="form-progress"
      accessibilityRole="progressbar"
      accessibilityLabel={text}
      accessibilityLiveRegion="polite"
      aria-live="polite"
    >
      <ActivityIndicator size="large" color={colours.white} />
      <FontText fontloaded style={styles.overlayText}>
        {text}
      </FontText>
    </View>
  );
}

/**
 * `overlay` is pinned to all four edges of the outer view, so it covers the visible area however
 * far the form is scrolled. `switchText` takes the width left over, so a long text wraps instead
 * of pushing the switch out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.white },
  form: { padding: 24, paddingBottom: 48 },
  title: { fontFamily: APP_FONT, fontSize: 26, color: colours.text, marginBottom: 8 },
  text: { fontFamily: APP_FONT, fontSize: 16, color: colours.noteText },
  small: { fontSize: 13, color: colours.subtitle, marginBottom: 8 },
  field: { marginTop: 14 },
  notice: { marginTop: 20 },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20, minHeight: MIN_TARGET },
  switchText: { flex: 1, paddingRight: 12 },
  switch: {
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { alignItems: 'center', marginTop: 28 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlayText: { fontSize: 18, color: colours.white, marginTop: 16 },
});
