/*
 * Builds the phones' voice recorder on the native audio module and passes on the shared playback
 * and permission functions, so callers import everything from one place.
 */
import type { RecordingOptions } from 'expo-audio';
// The package makes recorders only through a hook; a voice note needs a fresh one per recording.
import AudioModule from 'expo-audio/build/AudioModule';
import { Platform } from 'react-native';

import { commonOptions, type Recorder } from './audioCommon';

export {
  AudioQuality,
  IOSOutputFormat,
  askMicrophone,
  playOnce,
  startPlayback,
  type Playback,
  type PlaybackReport,
  setPlaybackMode,
  setRecordingMode,
  type Recorder,
  type RecordingOptions,
} from './audioCommon';

function platformOptions(options: RecordingOptions): Record<string, unknown> {
  const common = commonOptions(options);
  // The later spread wins: a sampleRate set under ios replaces the common one, while keys it
  // leaves out keep the common value.
  if (Platform.OS === 'ios') return { ...common, ...options.ios };
  if (Platform.OS === 'android') return { ...common, ...options.android };
  return { ...common, ...options.web };
}

export function makeRecorder(options: RecordingOptions): Recorder {
  const settings = platformOptions(options);
  const native = new AudioModule.AudioRecorder(settings);
  return {
    async start() {
      // Recording starts only once preparation has finished; if that rejects, record is not called
      // and the caller gets the error.
      await native.prepareToRecordAsync(settings);
      native.record();
    },
    stop: () => native.stop(),
    location: () => native.uri ?? null,
    release: () => native.release(),
  };
}
