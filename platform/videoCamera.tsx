import { Camera, CameraView } from 'expo-camera';
import React, { useImperativeHandle, useRef, type Ref } from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';

export interface VideoCameraHandle {
  /** Records one video of at most `maxSeconds`; yields its file's location, null when none. */
  record(maxSeconds: number): Promise<string | null>;
  stop(): void;
}

export interface VideoCameraProps {
  ref?: Ref<VideoCameraHandle>;
  style?: StyleProp<ViewStyle>;
  /** The camera can record from now on. */
  onReady: () => void;
}

/** Asks for the camera and the microphone together; yields both answers for the log. */
export async function askCameraAndMicrophone(): Promise<{ camera: string; microphone: string }> {
  const [camera, microphone] = await Promise.all([
    Camera.requestCameraPermissionsAsync(),
    Camera.requestMicrophonePermissionsAsync(),
  ]);
  return { camera: camera.status, microphone: microphone.status };
}

/** The default camera at 720p, no zoom, automatic focus. */
export function VideoCamera({ ref, style, onReady }: VideoCameraProps) {
  const camera = useRef<CameraView>(null);
  useImperativeHandle(ref, () => ({
    async record(maxSeconds) {
      const view = camera.current;
      if (!view) return null;
      // iOS takes the quality only together with a codec.
      const result = await view.recordAsync({
        maxDuration: maxSeconds,
        ...(Platform.OS === 'ios' ? { codec: 'avc1' as const } : {}),
      });
      return result?.uri ?? null;
    },
    stop() {
      camera.current?.stopRecording();
    },
  }));
  return (
    <CameraView
      ref={camera}
      style={style}
      mode="video"
      videoQuality="720p"
      zoom={0}
      autofocus="on"
      onCameraReady={onReady}
    />
  );
}
