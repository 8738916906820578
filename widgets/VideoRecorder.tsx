/*
 * Records one take at a time, from the shutter press to the file handed to the host. State holds
 * what is drawn, while refs hold what the interval and the camera's promise must read at its
 * latest value long after the render that started them. A take ends by the shutter, the countdown
 * or the camera's own limit, and its file arrives through the promise of record in each case.
 * Closing or hiding instead marks the running take as abandoned, so its file is dropped. Takes are
 * numbered so that a late answer cannot disturb a newer one.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { DialogModal } from '../platform/DialogModal';
import {
  askCameraAndMicrophone,
  VideoCamera,
  type VideoCameraHandle,
} from '../platform/videoCamera';
import { TextCatalog } from '../texts/TextCatalog';
import { hiddenFromReaders } from './accessibility';
import { APP_FONT } from '../theme/fonts';
import { useAppFontLoaded } from './appFont';
import { FontText } from './FontText';
import { colours } from '../theme/colours';
import { Ionicons } from '../theme/icons';

export interface VideoRecorderProps {
  visible: boolean;
  /** The close icon; the host hides the recorder. */
  onCloseCamera: () => void;
  /** A recording has ended: where the camera's file lies. */
  onFinishRecording: (location: string) => void;
}

const texts = TextCatalog.dialog.videoDialog;
/**
 * In seconds: both the start of the countdown and the limit given to the camera.
 */
const LIMIT = 60;
const WARN_FROM = 10;

/** "1:00" for a full minute, else "0:" and two-digit seconds. */
export function countdownText(remaining: number): string {
  if (remaining >= LIMIT) return '1:00';
  // Below zero counts as zero, so -1 reads "0:00"; 7 reads "0:07" and 42 reads "0:42".
  const r = Math.max(remaining, 0);
  return `0:${r < 10 ? '0' : ''}${r}`;
}

/** A full-screen camera that records one video of at most a minute, counting down from 1:00. */
export function VideoRecorder({ visible, onCloseCamera, onFinishRecording }: VideoRecorderProps) {
  const fontLoaded = useAppFontLoaded();
  const camera = useRef<VideoCameraHandle>(null);
  const [ready, setReady] = useState(false);
  const [recording, setRecording] = useState(false);
  const [remaining, setRemaining] = useState(LIMIT);
  const [warning, setWarning] = useState(false);
  // The count the interval works on. Its callback keeps the values of the render that created it,
  // so it would see the same remaining on every tick; the ref gives it the current number.
  const left = useRef(LIMIT);
  const clock = useRef<ReturnType<typeof setInterval> | null>(null);
  // Number of the latest take. It only grows, and the first take is 1, which leaves 0 free to mean
  // none in running.
  const take = useRef(0);
  /** The take the camera is recording now; 0 when none. */
  const running = useRef(0);
  /** Takes left behind by a close: their files are not handed back. */
  const abandoned = useRef(new Set<number>());
  // The camera view is mounted only while visible, so a hide empties the camera ref before the
  // effect that stops the take runs.
  const recordingCamera = useRef<VideoCameraHandle | null>(null);
  const finish = useRef(onFinishRecording);
  // Runs after every render, so a take that ends minutes of renders later still calls the host's
  // newest callback.
  useEffect(() => {
    finish.current = onFinishRecording;
  });

  const stopClock = useCallback(() => {
    if (clock.current !== null) clearInterval(clock.current);
    clock.current = null;
  }, []);

  useEffect(() => {
    askCameraAndMicrophone().then(
      (answers) => console.log('Camera permissions:', answers),
      (error) => console.log('Camera permissions:', error),
    );
    // Unmounting clears the interval, which would otherwise go on ticking.
    return stopClock;
  }, [stopClock]);

  const onReady = useCallback(() => setReady(true), []);

  // Closed or hidden: a take in progress is stopped and dropped, and the next showing starts
  // idle with a camera of its own, ready only once that camera says so.
  const abandonTake = useCallback(() => {
    if (running.current !== 0) {
      // Marked before the camera is stopped, because the stop may complete the promise that looks
      // for this mark.
      abandoned.current.add(running.current);
      running.current = 0;
      // The camera that records it, even when a hide has just taken its view away.
      (camera.current ?? recordingCamera.current)?.stop();
    }
    stopClock();
    left.current = LIMIT;
  }, [stopClock]);

  const [shown, setShown] = useState(visible);
  // Resetting during render makes React render again before showing anything, so no frame carries
  // the old take's state. Only state is set here; stopping the camera is a side effect and waits
  // for the effect below.
  if (shown !== visible) {
    setShown(visible);
    if (!visible) {
      setRemaining(LIMIT);
      setWarning(false);
      setRecording(false);
      setReady(false);
    }
  }

  useEffect(() => {
    // After a close by the icon this finds no running take, so the camera is not stopped a second
    // time.
    if (!visible) abandonTake();
  }, [visible, abandonTake]);

  const _onClose = () => {
    // The reset does not wait for the host to hide the recorder. Ready is left alone, since the
    // same camera stays mounted until then.
    abandonTake();
    setRemaining(LIMIT);
    setWarning(false);
    setRecording(false);
    onCloseCamera();
  };

  const _onShutter = () => {
    const view = camera.current;
    if (!ready || !view) {
      console.log('Camera was not ready!');
      return;
    }
    if (recording) {
      view.stop();
      // The take counts as finished, not running, so a close before its file arrives does not
      // abandon it.
      running.current = 0;
      stopClock();
      left.current = 0;
      setRemaining(0);
      setRecording(false);
      return;
    }
    const thisTake = ++take.current;
    running.current = thisTake;
    recordingCamera.current = view;
    view.record(LIMIT).then(
      (location) => {
        // Delete answers whether the mark was there, testing and clearing it in one step. A
        // dropped take leaves before it can touch state that may belong to its successor.
        if (abandoned.current.delete(thisTake)) return;
        // Whichever ends the recording first (shutter, countdown, the camera's own limit).
        if (take.current === thisTake) {
          // Reached only by the latest take. If take 1 delivers while take 2 is recording, take 2
          // keeps its clock, and the file of take 1 is still handed on below.
          running.current = 0;
          stopClock();
          setRecording(false);
        }
        if (location) finish.current(location);
      },
      (error) => {
        abandoned.current.delete(thisTake);
        console.log('The recording did not complete:', error);
      },
    );
    stopClock();
    left.current = LIMIT;
    setRemaining(LIMIT);
    setWarning(false);
    setRecording(true);
    // Ticks once a second beside the camera's own limit; whichever comes first ends the take.
    clock.current = setInterval(() => {
      const r = left.current - 1;
      left.current = r;
      // 49 ticks leave 11 and no warning; the fiftieth leaves 10 and turns the badge red until the
      // next start or close.
      if (r <= WARN_FROM) setWarning(true);
      if (r <= 0) {
        // This only asks the camera to stop; handing over the file is left to the promise above,
        // so it happens once.
        camera.current?.stop();
        running.current = 0;
        stopClock();
        setRecording(false);
      }
      setRemaining(r);
    }, 1000);
  };

  return (
    <DialogModal visible={visible} label="Take Video" animationType="fade">
      <View style={styles.screen}>
        {visible ? (
          <VideoCamera ref={camera} style={StyleSheet.absoluteFill} onReady={onReady} />
        ) : null}
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={texts.closeLabel}
          onPress={_onClose}
          style={styles.close}
        >
          <Ionicons name="close" size={34} color={colours.white} {...hiddenFromReaders} />
        </TouchableOpacity>
        <View style={styles.bottom}>
          {recording ? (
            <View
              testID="countdown"
              style={[
                styles.badge,
                { backgroundColor: warning ? colours.recording : 'rgba(0,0,0,0.5)' },
              ]}
              accessibilityLiveRegion="polite"
            >
              <FontText fontloaded={fontLoaded} style={styles.badgeText}>
                {countdownText(remaining)}
              </FontText>
            </View>
          ) : null}
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={recording ? texts.stopLabel : texts.startLabel}
            onPress={_onShutter}
            style={[styles.shutter, recording ? styles.shutterRecording : styles.shutterIdle]}
          />
        </View>
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.black },
  close: {
    position: 'absolute',
    top: 40,
    right: 16,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
  badge: { borderRadius: 6, paddingHorizontal: 12, paddingVertical: 4, marginBottom: 14 },
  badgeText: { fontFamily: APP_FONT, fontSize: 20, color: colours.white },
  shutter: { width: 70, height: 70, borderRadius: 35, borderWidth: 5 },
  shutterIdle: { backgroundColor: colours.white, borderColor: colours.tabActive },
  shutterRecording: { backgroundColor: colours.tabActive, borderColor: colours.white },
});
