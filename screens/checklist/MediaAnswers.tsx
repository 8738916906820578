/*
 * Captures a picture, a video or a sound recording as the answer to a check. In all three a
 * captured file goes through `copyIntoMedia`, and the path of the copy is reported to the parent;
 * what is displayed follows from the `value` the parent passes back, so a parent that does not
 * store the path sees no change. Retaking a video or a recording reports '' after a confirmation,
 * which brings the capture control back. The audio answer has the most order to keep: its refs
 * guard the recorder and clock across awaits, double presses and unmounting.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, TouchableOpacity, View } from 'react-native';

import {
  askMicrophone,
  makeRecorder,
  playOnce,
  setPlaybackMode,
  setRecordingMode,
  type Recorder,
} from '../../platform/audio';
import { fileUri } from '../../platform/files';
import { takeOrPickPhoto } from '../../widgets/takeOrPickPhoto';
import { log } from '../../services/log';
import { RecordingAnimation } from '../../platform/recordingAnimation';
import { VideoPlayer } from '../../platform/videoPlayer';
import { catalogText } from '../../texts/TextCatalog';
import { hitSlopFor } from '../../widgets/accessibility';
import { APP_FONT } from '../../theme/fonts';
import { useAppFontLoaded } from '../../widgets/appFont';
import { AudioRecordingOptions } from '../../widgets/AudioRecordingOptions';
import { confirmRemoval } from '../../widgets/CaptureParts';
import { colours } from '../../theme/colours';
import { FontText } from '../../widgets/FontText';
import { ImageUploadBox } from '../../widgets/ImageUploadBox';
import { RoundedButton } from '../../widgets/RoundedButton';
import { copyIntoMedia } from '../../widgets/mediaCopy';
import { pickLibraryVideo } from '../../widgets/pickLibraryVideo';
import { useChoiceSheet } from '../../widgets/useChoiceSheet';
import { useFileUri } from '../../widgets/useFileUri';
import { VideoRecorder } from '../../widgets/VideoRecorder';

// The answers that capture a file. Each copies what it captured into the media folder before
// reporting it, so the check can still be sent after the system has cleaned its caches.

const TAKE_PHOTO = 'Take Photo';
const IMAGE_GALLERY = 'Image Gallery';
/**
 * These texts are both the sheet's options and the values compared afterwards, so label and
 * comparison cannot drift apart.
 */
const TAKE_VIDEO = 'Take Video';
const VIDEO_GALLERY = 'Video Gallery';
/**
 * Read once at load; a later rotation or window resize does not change the sizes derived from it.
 */
const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * Used for the player's height: a 400-wide window gives 350, and so a height of 262.5.
 */
const BOX_WIDTH = WINDOW_WIDTH - 50;
const ANIMATION_SIZE = WINDOW_WIDTH / 2;

export interface MediaAnswerProps {
  /** The answer's media path; '' for none. */
  value: unknown;
  /**
   * Receives the path of the media copy, or '' once a retake of the video is confirmed.
   */
  onAnswer(path: string): void;
}

/**
 * A value that is not a string, such as undefined or null, counts as no answer.
 */
const pathOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The photo as it came, no cropping: an answer shows the whole scene. */
const photoFrom = (choice: string) => takeOrPickPhoto(choice === TAKE_PHOTO, null);

export function ImageAnswer({ value, onAnswer }: MediaAnswerProps) {
  const choose = useChoiceSheet();
  const uri = useFileUri(pathOf(value));

  async function _onPress() {
    const choice = await choose('Choose your image', [TAKE_PHOTO, IMAGE_GALLERY, 'cancel']);
    // Must come before `photoFrom`, which takes anything but "Take Photo" to mean the library.
    if (!choice) return;
    try {
      const photo = await photoFrom(choice);
      if (!photo) return;
      const path = await copyIntoMedia(photo, '.jpg');
      // Without a copy nothing is reported and the earlier answer stays.
      if (!path) return;
      log.info('Checklist picture: ' + path);
      onAnswer(path);
    } catch (error) {
      log.error('Could not take the picture', error);
    }
  }

  return (
    <View style={styles.answer}>
      <ImageUploadBox
        testID="image-answer"
        image={uri}
        title={catalogText('checklist.form3.uploadTitle')}
        onPress={() => void _onPress()}
      />
    </View>
  );
}

/**
 * Asks nothing itself; both users wrap their `onPress` in `confirmRemoval`, since the tap would
 * empty the answer.
 */
function RetakeLink({ title, onPress }: { title: string; onPress(): void }) {
  const fontLoaded = useAppFontLoaded();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      hitSlop={hitSlopFor(120, 24)}
      onPress={onPress}
      style={styles.link}
    >
      <FontText fontloaded={fontLoaded} style={styles.linkText}>
        {title}
      </FontText>
    </TouchableOpacity>
  );
}

export function VideoAnswer({ value, onAnswer }: MediaAnswerProps) {
  const choose = useChoiceSheet();
  const path = pathOf(value);
  // May be empty while `path` is already set; the render then shows a black box in the player's
  // size, so the layout does not jump.
  const uri = useFileUri(path);
  const [cameraShown, setCameraShown] = useState(false);

  // The camera's own file lies in a cache the system may clean: the answer keeps a copy.
  async function keep(location: string, fileName?: string | null) {
    const kept = await copyIntoMedia({ uri: location, fileName }, '.mp4');
    if (kept) onAnswer(kept);
  }

  async function _onBox() {
    const choice = await choose('Choose your video', [TAKE_VIDEO, VIDEO_GALLERY, 'Cancel']);
    if (choice === TAKE_VIDEO) {
      setCameraShown(true);
      return;
    }
    // Ends both "Cancel" and a sheet closed without a choice.
    if (choice !== VIDEO_GALLERY) return;
    try {
      const picked = await pickLibraryVideo();
      // A cancelled pick yields nothing, and so does a video longer than a minute.
      if (picked) await keep(picked.uri, picked.fileName);
    } catch (error) {
      log.error('Could not pick the video', error);
    }
  }

  function _onFinishRecording(location: string) {
    // The camera closes before the copy starts; the video appears once the copy is reported and
    // comes back as `value`.
    setCameraShown(false);
    void keep(location);
  }

  return (
    <View style={styles.answer}>
      {path ? (
        <>
          {uri ? <VideoPlayer uri={uri} style={styles.player} /> : <View style={styles.player} />}
          <RetakeLink
            title={catalogText('checklist.form5.againButton')}
            onPress={() =>
              confirmRemoval(
                catalogText('checklist.form5.retakeAlertTitle'),
                catalogText('checklist.form5.retakeAlertDesc'),
                () => onAnswer(''),
              )
            }
          />
        </>
      ) : (
        <ImageUploadBox
          testID="video-answer"
          title={catalogText('checklist.form5.boxTitle')}
          onPress={() => void _onBox()}
        />
      )}
      <VideoRecorder
        visible={cameraShown}
        onCloseCamera={() => setCameraShown(false)}
        onFinishRecording={_onFinishRecording}
      />
    </View>
  );
}

/** "End Recording (m:ss)": whole minutes without an upper bound, two-digit seconds. */
export function recordingClock(seconds: number): string {
  // 59 gives "0:59", 60 gives "1:00" and 4205 gives "70:05". Whole seconds are expected, as a
  // fraction would end up in the text.
  const minutes = Math.floor(seconds / 60);
  const rest = String(seconds % 60).padStart(2, '0');
  return `${catalogText('checklist.form6.endButton')} (${minutes}:${rest})`;
}

/** Stops and frees a recorder, whatever fails; yields where its file lies. */
async function finish(recorder: Recorder): Promise<string | null> {
  // A failed stop is only logged, so that the release below still happens.
  try {
    await recorder.stop();
  } catch (error) {
    log.info('Could not stop the recorder', error);
  }
  // Asked after the stop and before the release, while the recorder is still held.
  const location = recorder.location();
  try {
    recorder.release();
  } catch (error) {
    log.info('Could not release the recorder', error);
  }
  return location;
}

export interface AudioAnswerProps {
  value: unknown;
  /**
   * Receives the path of the copied recording, or '' once "Record Again" is confirmed.
   */
  onSave(path: string): void;
}

/**
 * Shows one of three controls: stop with the running time, playback with a retake link, or start.
 * `recording` is tested first, then the path. The recorder and clock live in refs because the
 * handlers and the cleanup outlast a single render and need the current object, not the one from
 * the render that created them.
 */
export function AudioAnswer({ value, onSave }: AudioAnswerProps) {
  const fontLoaded = useAppFontLoaded();
  const path = pathOf(value);
  const [recording, setRecording] = useState(false);
  const [elapsed, setElapsed] = useState(0);
  const recorder = useRef<Recorder | null>(null);
  const clock = useRef<ReturnType<typeof setInterval> | null>(null);
  // True from the press until the start has succeeded or failed; it covers the wait for
  // permission, when `recorder` is still null and a second press would otherwise make a second
  // recorder.
  const starting = useRef(false);
  // Tells the code after an await whether the form is still mounted.
  const shown = useRef(true);

  function stopClock() {
    // Does nothing without a clock, so it may be called at any time.
    if (clock.current !== null) clearInterval(clock.current);
    clock.current = null;
  }

  // Leaving the form stops and frees a running recorder and its clock.
  useEffect(() => {
    // Set again here and not just initially, because React's Strict Mode runs the cleanup and then
    // this effect a second time in development.
    shown.current = true;
    return () => {
      shown.current = false;
      if (clock.current !== null) clearInterval(clock.current);
      clock.current = null;
      const left = recorder.current;
      // Emptied before finishing, so `_onStop` can no longer take the same recorder and finish it
      // twice. The location is ignored, which drops the recording.
      recorder.current = null;
      if (left) void finish(left);
    };
  }, []);

  async function _onStart() {
    if (starting.current || recorder.current) return;
    starting.current = true;
    setElapsed(0);
    try {
      // A refusal leaves quietly; the `finally` below still frees `starting` for another try.
      if (!(await askMicrophone())) return;
      await setRecordingMode({ inBackground: true });
      const next = makeRecorder(AudioRecordingOptions);
      // Stored before the start is awaited, so that closing the form in the meantime finds the
      // recorder and frees it.
      recorder.current = next;
      try {
        await next.start();
      } catch (error) {
        // A recorder that did not start must not block the next try; it is freed here, and the
        // outer catch logs the error and returns to idle.
        recorder.current = null;
        await finish(next);
        throw error;
      }
      // The cleanup has already run by then, so a clock started now would never be cleared.
      if (!shown.current) return;
      setRecording(true);
      stopClock();
      // The update takes the previous count, because the callback keeps the `elapsed` of the
      // render it was created in and would otherwise stick at 1.
      clock.current = setInterval(() => setElapsed((seconds) => seconds + 1), 1000);
    } catch (error) {
      log.info('The recording did not start', error);
      setRecording(false);
    } finally {
      starting.current = false;
    }
  }

  async function _onStop() {
    const current = recorder.current;
    if (!current) return;
    // Cleared before the first await: a second press finds null and returns, so one recording is
    // not copied and saved twice.
    recorder.current = null;
    const location = await finish(current);
    // The copy is awaited while the control still shows the recording; it goes idle once the
    // outcome is known.
    const kept = location ? await copyIntoMedia({ uri: location }, '.m4a') : null;
    if (!location) log.error('Failed to get location of audio recording!');
    // Without a file the control goes back to idle rather than ticking on.
    stopClock();
    setElapsed(0);
    setRecording(false);
    // If the copy failed nothing is saved, and the start button is shown again.
    if (kept) onSave(kept);
  }

  async function _onPlay() {
    try {
      // Recording switched the audio mode, so it is set for playback before the sound begins.
      await setPlaybackMode();
      await playOnce(await fileUri(path));
    } catch (error) {
      log.info('Could not play the recording', error);
    }
  }

  // The first entry is drawn as the heading and the others as tips, so the order matters.
  const tips = [
    catalogText('dialog.voiceDialog.tipTitle'),
    catalogText('dialog.voiceDialog.tipList1'),
    catalogText('dialog.voiceDialog.tipList2'),
  ];

  return (
    <View style={styles.answer}>
      <RecordingAnimation playing={recording} style={styles.animation} />
      <View style={styles.buttons}>
        {recording ? (
          <RoundedButton
            title={recordingClock(elapsed)}
            onPress={() => void _onStop()}
            buttonStyle={[styles.audioButton, styles.stop]}
          />
        ) : path ? (
          <>
            <RoundedButton
              title={catalogText('checklist.form6.playButton')}
              onPress={() => void _onPlay()}
              buttonStyle={styles.audioButton}
            />
            <RetakeLink
              title={catalogText('checklist.form6.againButton')}
              onPress={() =>
                confirmRemoval(
                  catalogText('checklist.form6.retakeAlertTitle'),
                  catalogText('checklist.form6.retakeAlertDesc'),
                  () => {
                    setRecording(false);
                    onSave('');
                  },
                )
              }
            />
          </>
        ) : (
          <RoundedButton
            title={catalogText('checklist.form6.startButton')}
            onPress={() => void _onStart()}
            buttonStyle={styles.audioButton}
          />
        )}
      </View>
      <View style={styles.tips}>
        {tips.map((tip, n) => (
          <FontText key={n} fontloaded={fontLoaded} style={n === 0 ? styles.tipTitle : styles.tip}>
            {tip}
          </FontText>
        ))}
      </View>
    </View>
  );
}

/**
 * `player` serves both the video and its placeholder, which keeps the two the same size.
 */
const styles = StyleSheet.create({
  answer: { marginTop: 20, alignItems: 'center' },
  player: { width: '100%', height: BOX_WIDTH * 0.75, backgroundColor: colours.black },
  link: { marginTop: 12, minHeight: 24, justifyContent: 'center' },
  linkText: {
    fontFamily: APP_FONT,
    fontSize: 16,
    color: colours.grey,
    textDecorationLine: 'underline',
  },
  animation: { width: ANIMATION_SIZE, height: ANIMATION_SIZE },
  buttons: { alignItems: 'center', marginTop: 10 },
  audioButton: { backgroundColor: colours.accent },
  stop: { backgroundColor: colours.recording },
  tips: { alignSelf: 'stretch', marginTop: 20 },
  tipTitle: { fontFamily: APP_FONT, fontSize: 16, color: colours.text, marginBottom: 6 },
  tip: { fontFamily: APP_FONT, fontSize: 14, color: colours.noteText, marginTop: 4 },
});
