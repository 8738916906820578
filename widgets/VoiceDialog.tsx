import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import {
  askMicrophone,
  makeRecorder,
  playOnce,
  setPlaybackMode,
  setRecordingMode,
  type Recorder,
} from '../platform/audio';
import { fileUri } from '../platform/files';
import { RecordingAnimation } from '../platform/recordingAnimation';
import { TextCatalog } from '../texts/TextCatalog';
import { useAppFontLoaded } from './appFont';
import { AudioRecordingOptions } from './AudioRecordingOptions';
import { AgainLink, CaptureDialogFrame, confirmRemoval } from './CaptureParts';
import { copyIntoMedia } from './mediaCopy';
import { RoundedButton } from './RoundedButton';
import { colours } from '../theme/colours';

/**
 * The note's path lives with the host, which must pass it back in after onSave for the playback
 * buttons to appear.
 */
export interface VoiceDialogProps {
  visible: boolean;
  /** The note's media path; '' for none. */
  value: string;
  /** A new note's media path once copied, or '' when the member removes the note. */
  onSave: (path: string) => void;
  /** DONE while not recording; the host hides the dialog. */
  onClose: () => void;
}

const texts = TextCatalog.dialog.voiceDialog;
const tips = [texts.tipList1, texts.tipList2, texts.tipList3, texts.tipList4] as const;
/**
 * Half the window's width, measured once when the module loads; used for both sides, so a window
 * 400 wide gives a 200 by 200 animation.
 */
const ANIMATION_SIZE = Dimensions.get('window').width / 2;

/** "End Recording (m:ss)": whole minutes without an upper bound, two-digit seconds. */
export function clockText(seconds: number): string {
  // 125 seconds give 2 whole minutes and a rest of 5, which is padded to "2:05".
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  return `${texts.endButton} (${minutes}:${rest < 10 ? '0' : ''}${rest})`;
}

/** Records, plays back and removes one voice note; every recording is copied into media/. */
export function VoiceDialog({ visible, value, onSave, onClose }: VoiceDialogProps) {
  const fontLoaded = useAppFontLoaded();
  const [recording, setRecording] = useState(false);
  const [elapsed, setElapsed] = useState(0);
  const recorder = useRef<Recorder | null>(null);
  const clock = useRef<ReturnType<typeof setInterval> | null>(null);
  const starting = useRef(false);
  const alive = useRef(true);

  const stopClock = useCallback(() => {
    if (clock.current !== null) clearInterval(clock.current);
    clock.current = null;
  }, []);

  // Leaving with a recording running stops and frees the recorder and the clock.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      stopClock();
      const left = recorder.current;
      recorder.current = null;
      if (left) void finish(left);
    };
  }, [stopClock]);

  const _onStart = async () => {
    // A second tap while the first recording is still starting does nothing.
    if (starting.current || recording) return;
    starting.current = true;
    try {
      setElapsed(0);
      if (!(await askMicrophone())) return;
      await setRecordingMode();
      const next = makeRecorder(AudioRecordingOptions);
      recorder.current = next;
      try {
        await next.start();
      } catch (error) {
        // A recorder that did not start is freed, not left for the next press to replace.
        recorder.current = null;
        await finish(next);
        throw error;
      }
      if (!alive.current) {
        // The host went away while the recorder started.
        recorder.current = null;
        await finish(next);
        return;
      }
      setRecording(true);
      stopClock();
      clock.current = setInterval(() => setElapsed((s) => s + 1), 1000);
    } catch (error) {
      setRecording(false);
      console.log('Error:', error);
    } finally {
      starting.current = false;
    }
  };

  const _onStop = async () => {
    const current = recorder.current;
    if (!current) return;
    recorder.current = null;
    const location = await finish(current);
    stopClock();
    setElapsed(0);
    setRecording(false);
    if (!location) {
      console.log('Failed to get location of audio recording!');
      return;
    }
    const path = await copyIntoMedia({ uri: location }, '.m4a');
    if (path) onSave(path);
  };

  const _onPlay = async () => {
    try {
      await setPlaybackMode();
      await playOnce(await fileUri(value));
    } catch (error) {
      console.log('Could not play the voice note:', error);
    }
  };

  const _onRecordAgain = () =>
    confirmRemoval(texts.alertTitle, texts.alertDesc, () => {
      setRecording(false);
      onSave('');
    });

  return (
    <CaptureDialogFrame
      visible={visible}
      title={texts.title}
      subtitle={texts.subtitle}
      tipHeading={texts.tipTitle}
      tips={tips}
      fontLoaded={fontLoaded}
      onDone={onClose}
      doneActive={!recording}
    >
      <View style={styles.animation}>
        <RecordingAnimation playing={recording} style={styles.animationSize} />
      </View>
      <View style={styles.recordArea}>
        {recording ? (
          <RoundedButton
            title={clockText(elapsed)}
            onPress={() => void _onStop()}
            buttonStyle={styles.stop}
          />
        ) : value ? (
          <>
            <RoundedButton title={texts.playButton} onPress={() => void _onPlay()} />
            <AgainLink title={texts.againButton} onPress={_onRecordAgain} fontLoaded={fontLoaded} />
          </>
        ) : (
          <RoundedButton title={texts.startButton} onPress={() => void _onStart()} />
        )}
      </View>
    </CaptureDialogFrame>
  );
}

/** Stops and frees a recorder; yields where its file lies. A failed stop still takes the file. */
async function finish(current: Recorder): Promise<string | null> {
  // Stop and release have a try each, so a stop that fails still leads to the release.
  try {
    await current.stop();
  } catch (error) {
    console.log('Could not stop the recorder:', error);
  }
  // Read before the release, while the recorder is still held.
  const location = current.location();
  try {
    current.release();
  } catch (error) {
    console.log('Could not release the recorder:', error);
  }
  return location;
}

const styles = StyleSheet.create({
  animation: { alignItems: 'center', marginTop: 20 },
  animationSize: { width: ANIMATION_SIZE, height: ANIMATION_SIZE },
  recordArea: { alignItems: 'center', marginTop: 10 },
  stop: { backgroundColor: colours.recording },
});
