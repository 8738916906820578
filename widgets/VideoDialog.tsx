import React, { useState } from 'react';
import { Dimensions, Modal, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { showAlert } from '../platform/alert';
import { askPhotoLibrary, pickVideo } from '../platform/imagePicker';
import { VideoPlayer } from '../platform/videoPlayer';
import { TextCatalog } from '../texts/TextCatalog';
import { APP_FONT, useAppFontLoaded } from './appFont';
import { CaptureHeading, CaptureTips, DoneButton } from './CaptureParts';
import { FontText } from './FontText';
import { ImageUploadBox } from './ImageUploadBox';
import { copyIntoMedia } from './mediaCopy';
import { useChoiceSheet } from './useChoiceSheet';
import { useFileUri } from './useFileUri';
import { VideoRecorder } from './VideoRecorder';
import { colours } from './colours';

export interface VideoDialogProps {
  visible: boolean;
  /** The video's media path; '' for none. */
  value: string;
  /** A new video's media path once copied, or '' when the member removes the video. */
  onSave: (path: string) => void;
  /** DONE, in every state; the host hides the dialog. */
  onClose: () => void;
}

const texts = TextCatalog.dialog.videoDialog;
const tips = [texts.tipList1, texts.tipList2, texts.tipList3, texts.tipList4] as const;
const CONTENT_WIDTH = Dimensions.get('window').width - 50;
const TAKE = 'Take Video';
const GALLERY = 'Video Gallery';
/** The longest video a report carries, as the recorder's own limit. */
const LONGEST_MS = 60_000;

/** Records or picks, plays back and removes one video; every video is copied into media/. */
export function VideoDialog({ visible, value, onSave, onClose }: VideoDialogProps) {
  const fontLoaded = useAppFontLoaded();
  const [cameraShown, setCameraShown] = useState(false);
  const choose = useChoiceSheet();
  const uri = useFileUri(value);

  const keep = async (location: string, fileName?: string | null) => {
    const path = await copyIntoMedia({ uri: location, fileName }, '.mp4');
    if (path) onSave(path);
  };

  const _onBox = async () => {
    const choice = await choose('Choose your video', [TAKE, GALLERY, 'Cancel']);
    if (choice === TAKE) {
      setCameraShown(true);
      return;
    }
    if (choice !== GALLERY) return;
    try {
      if (!(await askPhotoLibrary())) return;
      const picked = await pickVideo();
      if (!picked) return;
      if (picked.durationMs !== null && picked.durationMs > LONGEST_MS + 500) {
        showAlert(texts.tooLongTitle, texts.tooLongDesc, [{ text: 'OK' }]);
        return;
      }
      await keep(picked.uri, picked.fileName);
    } catch (error) {
      console.log('Could not pick the video:', error);
    }
  };

  const _onFinishRecording = (location: string) => {
    setCameraShown(false);
    void keep(location);
  };

  const _onReshoot = () => {
    showAlert(
      texts.alertTitle,
      texts.alertDesc,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Confirm', onPress: () => onSave('') },
      ],
      { cancelable: false },
    );
  };

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={() => undefined}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <CaptureHeading title={texts.title} subtitle={texts.subtitle} fontLoaded={fontLoaded} />
        <View style={styles.area}>
          {value ? (
            <>
              {uri ? (
                <VideoPlayer uri={uri} style={styles.player} />
              ) : (
                <View style={styles.player} />
              )}
              <TouchableOpacity accessibilityRole="button" onPress={_onReshoot} style={styles.link}>
                <FontText fontloaded={fontLoaded} style={styles.linkText}>
                  {texts.againButton}
                </FontText>
              </TouchableOpacity>
            </>
          ) : (
            <ImageUploadBox title={texts.boxTitle} onPress={() => void _onBox()} />
          )}
        </View>
        <CaptureTips heading={texts.tipTitle} tips={tips} fontLoaded={fontLoaded} />
        <DoneButton onPress={onClose} />
      </ScrollView>
      <VideoRecorder
        visible={cameraShown}
        onCloseCamera={() => setCameraShown(false)}
        onFinishRecording={_onFinishRecording}
      />
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colours.white },
  content: { flexGrow: 1 },
  area: { alignItems: 'center', marginTop: 20 },
  player: { width: CONTENT_WIDTH, height: CONTENT_WIDTH * 0.75, backgroundColor: colours.black },
  link: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 12 },
  linkText: {
    fontFamily: APP_FONT,
    fontSize: 16,
    color: colours.text,
    textDecorationLine: 'underline',
  },
});
