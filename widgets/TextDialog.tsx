import React, { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { DialogModal } from '../platform/DialogModal';

import { TextCatalog } from '../texts/TextCatalog';
import { useAppFontLoaded } from './appFont';
import { CaptureHeading, CaptureTips, DoneButton } from './CaptureParts';
import { TextArea } from './TextArea';
import { colours } from '../theme/colours';

export interface TextDialogProps {
  visible: boolean;
  value: string;
  /** The field's whole text after every change. */
  onSave: (text: string) => void;
  /** DONE; the host hides the dialog. */
  onClose: () => void;
  title?: string;
  subtitle?: string;
  showTips?: boolean;
}

const texts = TextCatalog.dialog.textDialog;
const tips = [texts.tipList1, texts.tipList2, texts.tipList3] as const;

/** Typing one free-text note; every change goes straight back to the host. */
export function TextDialog({
  visible,
  value,
  onSave,
  onClose,
  title,
  subtitle,
  showTips,
}: TextDialogProps) {
  const fontLoaded = useAppFontLoaded();
  // Heading, line and tips are taken once, when the font has loaded; later changes are ignored.
  const [taken, setTaken] = useState<{ title: string; subtitle: string; showTips: boolean }>();
  if (fontLoaded && taken === undefined) {
    setTaken({
      title: title ?? texts.title,
      subtitle: subtitle ?? texts.subtitle,
      showTips: showTips !== false,
    });
  }
  const shown = taken ?? { title: '', subtitle: '', showTips: true };

  return (
    // The system back action never closes a capture dialog: only DONE, through the host.
    <DialogModal visible={visible} label={shown.title} animationType="slide">
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <CaptureHeading title={shown.title} subtitle={shown.subtitle} fontLoaded={fontLoaded} />
          <View style={styles.field}>
            <TextArea
              placeholder="Type your text here..."
              value={value}
              onChange={onSave}
              numberOfLines={12}
              outerStyle={styles.area}
            />
          </View>
          {shown.showTips ? (
            <CaptureTips heading={texts.tipTitle} tips={tips} fontLoaded={fontLoaded} />
          ) : null}
          <DoneButton onPress={onClose} />
        </ScrollView>
      </KeyboardAvoidingView>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colours.white },
  content: { flexGrow: 1 },
  field: { paddingHorizontal: 25, paddingTop: 20 },
  area: { height: 280 },
});
