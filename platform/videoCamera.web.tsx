/*
 * Offers the camera's interface on top of a file picker. It reports itself ready after mounting,
 * and a call to record opens the picker and waits for the chosen file, whose address becomes the
 * result.
 */
import React, { useEffect, useImperativeHandle, type Ref } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { pickVideo } from './imagePicker';
import { colours } from '../theme/colours';

export interface VideoCameraHandle {
  record(maxSeconds: number): Promise<string | null>;
  stop(): void;
}

export interface VideoCameraProps {
  ref?: Ref<VideoCameraHandle>;
  style?: StyleProp<ViewStyle>;
  onReady: () => void;
}

/** The browser build records nothing itself: the shutter asks for a video file instead. */
export async function askCameraAndMicrophone(): Promise<{ camera: string; microphone: string }> {
  // No permission is requested; these texts merely fill the two answers.
  return { camera: 'not asked in the browser', microphone: 'not asked in the browser' };
}

export function VideoCamera({ ref, style, onReady }: VideoCameraProps) {
  // There is no camera to wait for. A changed `onReady` is called again, so callers should keep it
  // stable.
  useEffect(() => onReady(), [onReady]);
  useImperativeHandle(ref, () => ({
    async record() {
      // Null when the picker yields no video.
      return (await pickVideo())?.uri ?? null;
    },
    stop() {},
  }));
  return (
    <View style={[styles.surface, style]}>
      <Text style={styles.note}>Press the shutter to choose a video file</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { backgroundColor: colours.cameraFace, alignItems: 'center', justifyContent: 'center' },
  note: { color: colours.cameraNote, fontSize: 16, textAlign: 'center', padding: 24 },
});
