/*
 * Collects a signature and the signer's name in a full dialog and hands both to the parent. On
 * submit both are checked, a picture is taken from the pad or the kept signature is reused,
 * `onUpdateSignature` is awaited and `onCloseAndSave` is called last. The parent owns `visible`
 * and the kept `signature`, so clearing and closing are requests to it through callbacks. The name
 * is state, while the signed and submitting marks are refs, because no part of the screen depends
 * on them.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import { showAlert } from '../../platform/alert';
import { DialogModal } from '../../platform/DialogModal';
import {
  SignaturePad,
  type PadSnapshot,
  type SignaturePadHandle,
} from '../../platform/signaturePad';
import { catalogText } from '../../texts/TextCatalog';
import { hitSlopFor } from '../../widgets/accessibility';
import { APP_FONT } from '../../theme/fonts';
import { useAppFontLoaded } from '../../widgets/appFont';
import { colours } from '../../theme/colours';
import { FontText } from '../../widgets/FontText';
import { RoundedButton } from '../../widgets/RoundedButton';
import { TextBox } from '../../widgets/TextBox';
import { useFileUri } from '../../widgets/useFileUri';

export type SignatureSnapshot = PadSnapshot;

/** A signature handed over earlier, as the check keeps it. */
export interface KeptSignature {
  /**
   * The one field read here, to show the picture; the others are handed back untouched on submit.
   */
  localUri?: string;
  [field: string]: unknown;
}

export interface SignatureDialogProps {
  visible: boolean;
  /** Awaited before `onCloseAndSave`. */
  onUpdateSignature(
    name: string,
    signature: SignatureSnapshot | KeptSignature,
  ): Promise<void> | void;
  /**
   * Called after `onUpdateSignature` has finished without an error, and not after a failed one.
   */
  onCloseAndSave(): void;
  /**
   * Called on "Cancel" and when the system asks the dialog to close, after the name has been
   * emptied.
   */
  onClose(): void;
  /**
   * The signature handed over before and not yet sent (a send failed): shown in place of the
   * pad and counted as signed, until "Clear" or "Cancel" (which call `onClearSignature`).
   */
  signature?: KeptSignature;
  /**
   * Only the parent can drop `signature`; until it does, the kept picture stays where the pad
   * would be.
   */
  onClearSignature?(): void;
}

const SNAPSHOT_QUALITY = 0.7;
/**
 * Shared by the pad and the kept picture, so the box keeps its height when one replaces the other.
 */
const PAD_HEIGHT = 200;
const WIDE_BUTTON = Dimensions.get('window').width - 50;

function topMargin(): number {
  // An iOS window 844 high gets 60, one 667 high gets 30, and other platforms get 30 at any
  // height.
  if (Platform.OS !== 'ios') return 30;
  return Dimensions.get('window').height >= 812 ? 60 : 30;
}

/** The last step of a check: a drawn signature and the signer's name. */
export function SignatureDialog({
  visible,
  onUpdateSignature,
  onCloseAndSave,
  onClose,
  signature,
  onClearSignature,
}: SignatureDialogProps) {
  const fontLoaded = useAppFontLoaded();
  const [name, setName] = useState('');
  // The function itself is passed, so the margin is worked out on the first render and then stays
  // the same.
  const [margin] = useState(topMargin);
  // Read and written by the handlers only; never drawn.
  const signed = useRef(false);
  // A ref takes effect at once, whereas state would let a second quick press through before the
  // next render.
  const submitting = useRef(false);
  // Null while a kept signature is shown, because the pad is not mounted then; hence the optional
  // calls on it.
  const pad = useRef<SignaturePadHandle>(null);
  const keptPicture = useFileUri(signature?.localUri ?? '');

  // Each showing draws a blank pad: what was signed before is no longer on it.
  useEffect(() => {
    // The typed name is not reset here: after a successful submit it is still there at the next
    // showing, while "Cancel" empties it.
    if (visible) signed.current = false;
  }, [visible]);

  async function _onSubmit() {
    if (submitting.current) return;
    Keyboard.dismiss();
    // Both parts are required: a name, and either a finished stroke on the pad or a kept
    // signature. With a name but neither of those, the alert appears and nothing is sent.
    if (name === '' || (!signed.current && !signature)) {
      showAlert(
        catalogText('checklist.signatureDialog.alertTitle'),
        catalogText('checklist.signatureDialog.alertDesc'),
        [{ text: 'OK' }],
      );
      return;
    }
    // Set after the checks, since their early return does not pass through the `finally` that
    // resets it.
    submitting.current = true;
    try {
      // The kept signature is sent as it was; a pad signed anew gives a new picture.
      const snapshot = signature ?? (await pad.current?.snapshot(SNAPSHOT_QUALITY));
      // No picture came from the pad; the dialog stays open and nothing is handed over.
      if (!snapshot) return;
      await onUpdateSignature(name, snapshot);
      // Reached only if the update did not throw, so after a failure the dialog stays open with
      // its name and signature for another try.
      onCloseAndSave();
    } catch (error) {
      console.error('The signature could not be taken', error);
    } finally {
      // Runs after success, an error and the early return alike; otherwise the button would stay
      // dead.
      submitting.current = false;
    }
  }

  // Covers both cases: with a pad it wipes the strokes, with a kept signature the first line does
  // nothing and the callback asks the parent to drop it. The name stays.
  function _onClear() {
    pad.current?.clear();
    signed.current = false;
    onClearSignature?.();
  }

  // Also serves as `onRequestClose`, so Android's back button discards the entry just as "Cancel"
  // does.
  function _onCancel() {
    setName('');
    signed.current = false;
    onClearSignature?.();
    onClose();
  }

  return (
    <DialogModal
      visible={visible}
      label={catalogText('checklist.signatureDialog.title')}
      animationType="none"
      onRequestClose={_onCancel}
    >
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={[styles.page, { paddingTop: margin }]}>
          <FontText
            fontloaded={fontLoaded}
            style={styles.title}
            accessibilityRole="header"
            headingLevel={1}
          >
            {catalogText('checklist.signatureDialog.title')}
          </FontText>
          <FontText fontloaded={fontLoaded} style={styles.subtitle}>
            {catalogText('checklist.signatureDialog.subtitle')}
          </FontText>

          <View style={styles.labelLine}>
            <FontText fontloaded={fontLoaded} style={styles.label}>
              {catalogText('checklist.signatureDialog.signLabel')}
            </FontText>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Clear"
              hitSlop={hitSlopFor(60, 26)}
              onPress={_onClear}
              style={styles.clear}
            >
              <FontText fontloaded={fontLoaded} style={styles.clearText}>
                Clear
              </FontText>
            </TouchableOpacity>
          </View>
          <View style={styles.padBox}>
            {signature ? (
              <Image
                testID="signature-kept"
                source={keptPicture ? { uri: keptPicture } : undefined}
                resizeMode="contain"
                style={styles.keptPicture}
                accessibilityRole="image"
                accessibilityLabel={catalogText('checklist.signatureDialog.signLabel')}
              />
            ) : (
              <SignaturePad
                ref={pad}
                height={PAD_HEIGHT}
                strokeWidth={3}
                strokeOpacity={0.5}
                strokeColour={colours.black}
                accessibilityLabel={catalogText('checklist.signatureDialog.signLabel')}
                onStrokeEnd={() => {
                  // Set when a stroke ends, so an untouched pad does not count as signed. Being a
                  // ref, it causes no render while the user is drawing.
                  signed.current = true;
                }}
              />
            )}
          </View>

          <FontText fontloaded={fontLoaded} style={styles.label}>
            {catalogText('checklist.signatureDialog.nameLabel')}
          </FontText>
          <TextBox
            value={name}
            onChange={setName}
            capitalize="words"
            accessibilityLabel={catalogText('checklist.signatureDialog.nameLabel')}
          />

          <View style={styles.submit}>
            <RoundedButton
              title="SUBMIT"
              onPress={() => void _onSubmit()}
              buttonStyle={styles.submitButton}
            />
          </View>
          <TouchableOpacity
            accessibilityRole="button"
            hitSlop={hitSlopFor(60, 24)}
            onPress={_onCancel}
            style={styles.cancel}
          >
            <FontText fontloaded={fontLoaded} style={styles.cancelText}>
              {catalogText('checklist.signatureDialog.cancelButton')}
            </FontText>
          </TouchableOpacity>
        </ScrollView>
      </KeyboardAvoidingView>
    </DialogModal>
  );
}

/**
 * `padBox` hides its overflow so that neither strokes nor the kept picture stick out past the
 * rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.white },
  page: { paddingHorizontal: 25, paddingBottom: 40 },
  title: { fontFamily: APP_FONT, fontSize: 25, color: colours.brand, textAlign: 'center' },
  subtitle: {
    fontFamily: APP_FONT,
    fontSize: 16,
    color: colours.softText,
    textAlign: 'center',
    marginTop: 10,
  },
  labelLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 25,
  },
  label: {
    fontFamily: APP_FONT,
    fontSize: 18,
    color: colours.text,
    marginTop: 20,
    marginBottom: 8,
  },
  clear: {
    backgroundColor: colours.accent,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 5,
    marginTop: 12,
  },
  clearText: { fontFamily: APP_FONT, fontSize: 14, color: colours.white },
  keptPicture: { width: '100%', height: PAD_HEIGHT, backgroundColor: colours.white },
  padBox: {
    borderWidth: 1,
    borderColor: colours.inactive,
    borderRadius: 8,
    overflow: 'hidden',
  },
  submit: { alignItems: 'center', marginTop: 30 },
  submitButton: { width: WIDE_BUTTON, borderRadius: 8, backgroundColor: colours.brand },
  cancel: { alignSelf: 'center', marginTop: 20, minHeight: 24, justifyContent: 'center' },
  cancelText: {
    fontFamily: APP_FONT,
    fontSize: 15,
    color: colours.brand,
    textDecorationLine: 'underline',
  },
});
