// The recorder's settings as the native side receives them: expo-audio's own JavaScript runs
// (its option flattening and its prepare shim); only the native module under it is a stand-in.
import { Platform } from 'react-native';

import { AudioRecordingOptions } from '../widgets/AudioRecordingOptions';
import { makeRecorder } from './audio';

// The checks below need the real makeRecorder, whatever mock of this module is registered for the
// tests.
jest.unmock('./audio');

interface NativeCall {
  made: Record<string, unknown>;
  prepared: Record<string, unknown> | undefined;
}

const mockCalls: NativeCall[] = [];

// Jest hoists this factory above the file's constants and lets it name only outside variables that
// start with "mock". mockCalls is read inside the constructor, which runs once a recorder is made,
// so it is filled by then.
jest.mock('expo-audio/build/AudioModule', () => {
  class AudioRecorder {
    call: NativeCall;
    uri: string | null = null;
    constructor(options: Record<string, unknown>) {
      this.call = { made: options, prepared: undefined };
      mockCalls.push(this.call);
    }
    async prepareToRecordAsync(options?: Record<string, unknown>) {
      this.call.prepared = options;
    }
    record() {}
    async stop() {}
    release() {}
  }
  class AudioPlayer {
    replace() {}
    setPlaybackRate() {}
  }
  return { __esModule: true, default: { AudioRecorder, AudioPlayer } };
});

// Which platform expo-audio flattens the options for.
let mockOS: 'ios' | 'android' = 'ios';

jest.mock('expo-modules-core', () => {
  const actual = jest.requireActual('expo-modules-core');
  // OS is looked up on each read, so changing mockOS switches the platform between cases without
  // loading the modules again. Other keys go through to the real Platform.
  const Platform = new Proxy(actual.Platform, {
    get: (target, key) => (key === 'OS' ? mockOS : target[key]),
  });
  return { ...actual, __esModule: true, Platform };
});

const nativePlatform = Object.getOwnPropertyDescriptor(Platform, 'OS')!;

beforeEach(() => {
  mockCalls.length = 0;
});

afterEach(() => {
  Object.defineProperty(Platform, 'OS', nativePlatform);
});

/**
 * Sets the platform in both places it is read, Expo's Platform and React Native's. Start is
 * awaited so that the returned call holds the prepare options as well as the constructor's.
 */
async function recordOn(os: 'ios' | 'android'): Promise<NativeCall> {
  mockOS = os;
  // Configurable, so that afterEach can put the saved descriptor back.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  await makeRecorder(AudioRecordingOptions).start();
  return mockCalls[mockCalls.length - 1]!;
}

const common = { extension: '.m4a', sampleRate: 44100, numberOfChannels: 2, bitRate: 128000 };

describe('voice recorder settings', () => {
  it.each([
    [
      'ios',
      {
        ...common,
        outputFormat: 'aac ',
        audioQuality: 127,
        linearPCMBitDepth: 16,
        linearPCMIsBigEndian: false,
        linearPCMIsFloat: false,
      },
    ],
    ['android', { ...common, outputFormat: 'mpeg4', audioEncoder: 'aac' }],
  ] as const)('on %s, reach the native recorder whole', async (os, expected) => {
    const call = await recordOn(os);
    // The constructor gets options that makeRecorder has flattened, while prepare gets them whole
    // and relies on the package to flatten them. Both must end up with the platform's own fields;
    // on iOS a second flattening would lose audioQuality, for one.
    expect(call.made).toMatchObject(expected);
    expect(call.prepared).toMatchObject(expected);
  });
});
