import type { RecordingOptions } from 'expo-audio';
// The package makes recorders only through a hook; a voice note needs a fresh one per recording.
import AudioModule from 'expo-audio/build/AudioModule';
import { createRecordingOptions } from 'expo-audio/build/utils/options';

import type { Recorder } from './audioCommon';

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
  // As the package's own hook does: the native recorder is made with the options flattened for
  // this platform, while prepare takes them whole and flattens them itself (flattening twice
  // would drop the platform's own settings).
  const native = new AudioModule.AudioRecorder(createRecordingOptions(options));
  return {
    async start() {
      await native.prepareToRecordAsync(options);
      native.record();
    },
    stop: () => native.stop(),
    location: () => native.uri ?? null,
    release: () => native.release(),
  };
}
