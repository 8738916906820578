// The browser's voice recording: the same interface over expo-audio's web recorder.
import {
  createAudioPlayer,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  type RecordingOptions,
} from 'expo-audio';
// The package makes recorders only through a hook; a voice note needs a fresh one per recording.
// In the browser its recorder is the MediaRecorder-based class of the web module.
import { AudioRecorderWeb } from 'expo-audio/build/AudioRecorder.web';

export type { RecordingOptions } from 'expo-audio';
export { AudioQuality, IOSOutputFormat } from 'expo-audio';

export async function askMicrophone(): Promise<boolean> {
  return (await requestRecordingPermissionsAsync()).status === 'granted';
}

/**
 * Before each recording: no mixing, plays in silent mode, through the earpiece on Android;
 * kept going in the background only when asked.
 */
export async function setRecordingMode({ inBackground = false } = {}): Promise<void> {
  await setAudioModeAsync({
    allowsRecording: true,
    shouldPlayInBackground: inBackground,
    interruptionMode: 'doNotMix',
    playsInSilentMode: true,
    shouldRouteThroughEarpiece: true,
  });
}

/** Before playing a note: through the loudspeaker, not the earpiece the recording chose. */
export async function setPlaybackMode(): Promise<void> {
  await setAudioModeAsync({
    allowsRecording: false,
    shouldPlayInBackground: false,
    interruptionMode: 'doNotMix',
    playsInSilentMode: true,
    shouldRouteThroughEarpiece: false,
  });
}

export interface Recorder {
  /** Prepares with the recorder's options, then starts. */
  start(): Promise<void>;
  stop(): Promise<void>;
  /** Where the stopped recording's file lies; null when the recorder made none. */
  location(): string | null;
  /** Frees the native recorder; it cannot be used again. */
  release(): void;
}

function platformOptions(options: RecordingOptions): Record<string, unknown> {
  const common = {
    extension: options.extension,
    sampleRate: options.sampleRate,
    numberOfChannels: options.numberOfChannels,
    bitRate: options.bitRate,
    isMeteringEnabled: false,
  };
  return { ...common, ...options.web };
}

export function makeRecorder(options: RecordingOptions): Recorder {
  const settings = platformOptions(options);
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

/** Plays a file once at full volume; the player frees itself at the end. */
export async function playOnce(uri: string): Promise<void> {
  const player = createAudioPlayer(uri);
  player.volume = 1;
  const done = player.addListener('playbackStatusUpdate', (status) => {
    if (!status.didJustFinish) return;
    done.remove();
    player.release();
  });
  player.play();
  player.volume = 1;
}
