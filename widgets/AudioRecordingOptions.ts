import { AudioQuality, IOSOutputFormat, type RecordingOptions } from '../platform/audio';

/** The one set of voice-note recording settings; every recorder of voice notes takes it. */
const options: RecordingOptions = {
  extension: '.m4a',
  sampleRate: 44100,
  numberOfChannels: 2,
  bitRate: 128000,
  android: {
    extension: '.m4a',
    outputFormat: 'mpeg4',
    audioEncoder: 'aac',
    sampleRate: 44100,
  },
  ios: {
    extension: '.m4a',
    outputFormat: IOSOutputFormat.MPEG4AAC,
    audioQuality: AudioQuality.MAX,
    sampleRate: 44100,
    linearPCMBitDepth: 16,
    linearPCMIsBigEndian: false,
    linearPCMIsFloat: false,
  },
  // Browsers record what MediaRecorder offers.
  web: { mimeType: 'audio/webm', bitsPerSecond: 128000 },
};

export const AudioRecordingOptions: Readonly<RecordingOptions> = Object.freeze(options);
