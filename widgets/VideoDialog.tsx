/*
 * Shows one video of the host, or a box for adding one when the host's value is empty. A press on
 * the box offers the camera or the gallery; both routes end in the same copying step, and only the
 * copied path goes to the host. The dialog keeps no video itself: what it draws follows the value
 * passed back in, and its own state only says whether the recorder lies over it.
 */
import React, { useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { VideoPlayer } from '../platform/videoPlayer';
import { TextCatalog } from '../texts/TextCatalog';
import { useAppFontLoaded } from './appFont';
import { AgainLink, CaptureDialogFrame, confirmRemoval } from './CaptureParts';
import { ImageUploadBox } from './ImageUploadBox';
import { copyIntoMedia } from './mediaCopy';
import { pickLibraryVideo } from './pickLibraryVideo';
import { useChoiceSheet } from './useChoiceSheet';
import { useFileUri } from './useFileUri';
import { VideoRecorder } from './VideoRecorder';
import { colours } from '../theme/colours';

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
/**
 * Read once when the module loads, so a later change of window size is not followed. A window 390
 * wide gives a player of 340 by 255.
 */
const CONTENT_WIDTH = Dimensions.get('window').width - 50;
const TAKE = 'Take Video';
const GALLERY = 'Video Gallery';

/** Records or picks, plays back and removes one video; every video is copied into media/. */
export function VideoDialog({ visible, value, onSave, onClose }: VideoDialogProps) {
  const fontLoaded = useAppFontLoaded();
  const [cameraShown, setCameraShown] = useState(false);
  const choose = useChoiceSheet();
  const uri = useFileUri(value);

  // The host hears of a video only after the copy, and not at all when the copy yields no path.
  const keep = async (location: string, fileName?: string | null) => {
    const path = await copyIntoMedia({ uri: location, fileName }, '.mp4');
    if (path) onSave(path);
  };

  const _onBox = async () => {
    const choice = await choose('Choose your video', [TAKE, GALLERY, 'Cancel']);
    // Nothing is saved on this route yet: the recorder opens, and its file arrives later through
    // _onFinishRecording.
    if (choice === TAKE) {
      setCameraShown(true);
      return;
    }
    // "Cancel", or any answer other than the gallery, ends here with the value untouched.
    if (choice !== GALLERY) return;
    try {
      const picked = await pickLibraryVideo();
      // Awaited so that a failed copy also lands in the catch below, not just a failed pick.
      if (picked) await keep(picked.uri, picked.fileName);
    } catch (error) {
      console.log('Could not pick the video:', error);
    }
  };

  const _onFinishRecording = (location: string) => {
    // The recorder is hidden at once, without waiting for the copy to end.
    setCameraShown(false);
    void keep(location);
  };

  // Removal hands '' to the host, which brings the upload box back; no file is deleted here.
  const _onReshoot = () => confirmRemoval(texts.alertTitle, texts.alertDesc, () => onSave(''));

  return (
    <CaptureDialogFrame
      visible={visible}
      title={texts.title}
      subtitle={texts.subtitle}
      tipHeading={texts.tipTitle}
      tips={tips}
      fontLoaded={fontLoaded}
      onDone={onClose}
      over={
        <VideoRecorder
          visible={cameraShown}
          onCloseCamera={() => setCameraShown(false)}
          onFinishRecording={_onFinishRecording}
        />
      }
    >
      <View style={styles.area}>
        {value ? (
          <>
            {uri ? <VideoPlayer uri={uri} style={styles.player} /> : <View style={styles.player} />}
            <AgainLink title={texts.againButton} onPress={_onReshoot} fontLoaded={fontLoaded} />
          </>
        ) : (
          <ImageUploadBox title={texts.boxTitle} onPress={() => void _onBox()} />
        )}
      </View>
    </CaptureDialogFrame>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', marginTop: 20 },
  player: { width: CONTENT_WIDTH, height: CONTENT_WIDTH * 0.75, backgroundColor: colours.black },
});
