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

/** What a playing note reports, in milliseconds; `duration` is 0 while it is not known. */
export interface PlaybackReport {
  playing: boolean;
  finished: boolean;
  position: number;
  duration: number;
}

export interface Playback {
  stop(): void;
  release(): void;
}

/**
 * Loads a note anew and plays it from its start, reporting every `intervalMs`. Reports from
 * before the player first plays (still loading or buffering) are held back, so a slow start is
 * not taken for an end.
 */
export function startPlayback(
  uri: string,
  intervalMs: number,
  onReport: (report: PlaybackReport) => void,
): Playback {
  const player = createAudioPlayer(uri, { updateInterval: intervalMs });
  let started = false;
  const subscription = player.addListener('playbackStatusUpdate', (status) => {
    if (status.playing) started = true;
    if (!started && !status.didJustFinish) return;
    onReport({
      playing: status.playing,
      finished: status.didJustFinish,
      position: status.currentTime * 1000,
      duration: status.duration * 1000,
    });
  });
  player.play();
  return {
    stop: () => player.pause(),
    release: () => {
      subscription.remove();
      player.release();
    },
  };
}
