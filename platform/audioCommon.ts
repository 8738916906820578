// What the phones' and the browser's voice recording share; each sibling makes its own recorder.
import {
  createAudioPlayer,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  type RecordingOptions,
} from 'expo-audio';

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

/** The options every platform reads, before the platform's own ones are laid over them. */
export function commonOptions(options: RecordingOptions): Record<string, unknown> {
  return {
    extension: options.extension,
    sampleRate: options.sampleRate,
    numberOfChannels: options.numberOfChannels,
    bitRate: options.bitRate,
    isMeteringEnabled: false,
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
