// The browser's voice recording: the same interface over expo-audio's web recorder.
import type { RecordingOptions } from 'expo-audio';
// The package makes recorders only through a hook; a voice note needs a fresh one per recording.
// In the browser its recorder is the MediaRecorder-based class of the web module.
import { AudioRecorderWeb } from 'expo-audio/build/AudioRecorder.web';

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

export function makeRecorder(options: RecordingOptions): Recorder {
  const settings: Record<string, unknown> = { ...commonOptions(options), ...options.web };
  const native = new AudioRecorderWeb(settings);
  return {
    async start() {
      await native.prepareToRecordAsync();
      native.record();
    },
    stop: () => native.stop(),
    location: () => native.uri ?? null,
    release: () => native.release(),
  };
}
