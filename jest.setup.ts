// One place for the mocks that every test shares.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import path from 'path';
// Gesture handling has no native side under Jest.
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

beforeEach(async () => {
  await mockAsyncStorage.clear();
});

// expo-file-system runs on jest-expo's in-memory file system; each test starts from empty folders.
const mockFileSystem = jest.requireActual(
  path.join(path.dirname(require.resolve('expo-file-system/package.json')), 'mocks', 'FileSystem'),
);

beforeEach(() => {
  mockFileSystem.__resetMockFileSystem();
});

// The app font loads once per run: each test starts from a run that has not asked for it yet.
beforeEach(() => {
  jest.requireActual<typeof import('./widgets/appFont')>('./widgets/appFont').forgetAppFont();
});

// Resizing needs an image decoder: here it writes a new file that names the width and quality
// asked for, followed by the original's content.
jest.mock('./platform/imageResize', () => {
  let copies = 0;
  return {
    resizeToJpeg: jest.fn(async (uri: string, width: number, quality: number) => {
      const { File, Paths } = jest.requireActual('expo-file-system');
      const original = await new File(uri).text();
      copies += 1;
      const resized = new File(Paths.cache, `resized-${copies}.jpg`);
      resized.write(`${width}px q${quality} ${original}`);
      return resized.uri;
    }),
  };
});

// expo-secure-store has no mock of its own: an in-memory keychain, emptied before each test.
const mockSecureValues = new Map<string, string>();

jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  isAvailableAsync: jest.fn(async () => true),
  getItemAsync: jest.fn(async (key: string) => mockSecureValues.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    mockSecureValues.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    mockSecureValues.delete(key);
  }),
}));

beforeEach(() => {
  mockSecureValues.clear();
});

// The crash-report and telemetry clients send nothing from tests; their calls are recorded.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  setUser: jest.fn(),
  captureException: jest.fn(),
}));
jest.mock('@sentry/react', () => ({
  init: jest.fn(),
  setUser: jest.fn(),
  captureException: jest.fn(),
}));

jest.mock('@microsoft/applicationinsights-web', () => ({
  ApplicationInsights: jest.fn(() => ({ loadAppInsights: jest.fn(), trackPageView: jest.fn() })),
}));

jest.mock('@microsoft/applicationinsights-react-native/manual', () => ({
  ReactNativeManualDevicePlugin: jest.fn(() => ({ identifier: 'AppInsightsReactNativePlugin' })),
}));

// No native side plays animations in jest: they run on its timers, as in the browser build.
jest.mock('./widgets/nativeDriver', () => ({ NATIVE_DRIVER: false }));

// Jest has no app manifest to take the scheme from: links are built as in an installed build.
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  createURL: jest.fn((path: string) => 'com.harbrix.app://' + path.replace(/^\/+/, '')),
}));

// Safe-area insets come from the native side: here a phone without notches.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// NetInfo has no native side under Jest: the library's own mock, which never reports by itself.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The camera and the photo library: permissions granted and every picker cancelled, until a
// test hands a file over.
jest.mock('./platform/imagePicker', () => ({
  askPhotoLibrary: jest.fn(),
  askCamera: jest.fn(),
  takePhoto: jest.fn(),
  pickPhoto: jest.fn(),
  pickVideo: jest.fn(),
}));

beforeEach(() => {
  const picker = jest.requireMock('./platform/imagePicker');
  picker.askPhotoLibrary.mockReset().mockResolvedValue(true);
  picker.askCamera.mockReset().mockResolvedValue(true);
  for (const pick of [picker.takePhoto, picker.pickPhoto, picker.pickVideo]) {
    pick.mockReset().mockResolvedValue(null);
  }
});

// The signature pad draws natively: here a plain view that a test "draws" on with
// `fireEvent(pad, 'strokeEnd')`; a snapshot writes a small PNG file into the cache folder.
jest.mock('./platform/signaturePad', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  let snapshots = 0;
  const SignaturePad = React.forwardRef(function SignaturePad(
    props: { onStrokeEnd(): void; accessibilityLabel?: string },
    ref: unknown,
  ) {
    React.useImperativeHandle(ref, () => ({
      clear: jest.fn(),
      snapshot: jest.fn(async () => {
        const { File, Paths } = jest.requireActual('expo-file-system');
        snapshots += 1;
        const file = new File(Paths.cache, `pad-${snapshots}.png`);
        file.write(`signature ${snapshots}`);
        return { localUri: file.uri, width: 300, height: 200 };
      }),
    }));
    return React.createElement(View, {
      testID: 'signature-pad',
      accessibilityLabel: props.accessibilityLabel,
      onStrokeEnd: props.onStrokeEnd,
    });
  });
  return { SignaturePad };
});

// The microphone and the player: permission granted; each recorder leaves its file in the
// cache, as the platform's recorder would, once stopped.
jest.mock('./platform/audio', () => {
  const audio = jest.requireActual('expo-audio/build/RecordingConstants');
  return {
    AudioQuality: audio.AudioQuality,
    IOSOutputFormat: audio.IOSOutputFormat,
    askMicrophone: jest.fn(),
    setRecordingMode: jest.fn(),
    setPlaybackMode: jest.fn(),
    makeRecorder: jest.fn(),
    playOnce: jest.fn(),
    startPlayback: jest.fn(),
  };
});

beforeEach(() => {
  const audio = jest.requireMock('./platform/audio');
  audio.askMicrophone.mockReset().mockResolvedValue(true);
  for (const step of [audio.setRecordingMode, audio.setPlaybackMode, audio.playOnce]) {
    step.mockReset().mockResolvedValue(undefined);
  }
  audio.startPlayback
    .mockReset()
    .mockImplementation(() => ({ stop: jest.fn(), release: jest.fn() }));
  let made = 0;
  audio.makeRecorder.mockReset().mockImplementation(() => {
    made += 1;
    const location = `file:///cache/Audio/recording-${made}.m4a`;
    return {
      start: jest.fn(async () => undefined),
      stop: jest.fn(async () => {
        const { File } = jest.requireActual('expo-file-system');
        const file = new File(location);
        file.create({ intermediates: true, overwrite: true });
        file.write('m4a bytes');
      }),
      location: jest.fn(() => location),
      release: jest.fn(),
    };
  });
});

// The recording animation draws nothing under Jest; it shows whether it plays.
jest.mock('./platform/recordingAnimation', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    RecordingAnimation: ({ playing }: { playing: boolean }) =>
      createElement(View, {
        testID: playing ? 'recording-animation-playing' : 'recording-animation',
      }),
  };
});

// The camera: ready at once; a recording ends when stopped (or at its limit, when a test says
// so) with a file in the cache, as the platform's camera leaves one.
jest.mock('./platform/videoCamera', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const camera = {
    askCameraAndMicrophone: jest.fn(async () => ({ camera: 'granted', microphone: 'granted' })),
    record: jest.fn(),
    stop: jest.fn(),
    takes: 0,
    /** Ends the recording in progress as the camera's own limit would. */
    endRecording: (() => undefined) as () => void,
    VideoCamera: ({ ref, onReady }: { ref?: unknown; onReady: () => void }) => {
      React.useEffect(() => onReady(), [onReady]);
      React.useImperativeHandle(ref, () => ({
        record: (seconds: number) => camera.record(seconds),
        stop: () => camera.stop(),
      }));
      return React.createElement(View, { testID: 'camera' });
    },
  };
  return camera;
});

beforeEach(() => {
  const camera = jest.requireMock('./platform/videoCamera');
  camera.takes = 0;
  camera.record.mockReset().mockImplementation(
    () =>
      new Promise<string>((done) => {
        camera.takes += 1;
        const location = `file:///cache/Camera/clip-${camera.takes}.mp4`;
        camera.endRecording = () => {
          const { File } = jest.requireActual('expo-file-system');
          const file = new File(location);
          file.create({ intermediates: true, overwrite: true });
          file.write('mp4 bytes');
          done(location);
        };
      }),
  );
  camera.stop.mockReset().mockImplementation(() => camera.endRecording());
});

// The video player draws nothing under Jest; it shows which file it holds.
jest.mock('./platform/videoPlayer', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    VideoPlayer: ({ uri }: { uri: string }) =>
      createElement(View, { testID: `video-player:${uri}` }),
  };
});

// Links to other apps (the support mail): some app can open them, until a test says not.
jest.mock('./platform/links', () => ({
  canOpenLink: jest.fn(),
  openLink: jest.fn(),
}));

beforeEach(() => {
  const links = jest.requireMock('./platform/links');
  links.canOpenLink.mockReset().mockResolvedValue(true);
  links.openLink.mockReset().mockResolvedValue(undefined);
});

// The map draws nothing under Jest: a view that hands on its pin's events
// (`fireEvent(map, 'pinDrop', lat, lon)`) and records where it was moved.
jest.mock('./platform/map', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const map = {
    animateTo: jest.fn(),
    MapSurface: (props: {
      ref?: unknown;
      initialRegion: unknown;
      pin: unknown;
      pinLift: number;
      onPinDragStart(): void;
      onPinDrop(lat: number, lon: number): void;
    }) => {
      React.useImperativeHandle(props.ref, () => ({ animateTo: map.animateTo }));
      return React.createElement(View, {
        testID: 'map',
        initialRegion: props.initialRegion,
        pin: props.pin,
        pinLift: props.pinLift,
        onPinDragStart: props.onPinDragStart,
        onPinDrop: props.onPinDrop,
      });
    },
  };
  return map;
});

// The phone's position and the place search answer only when a test says so.
jest.mock('./platform/location', () => {
  const location = {
    ...jest.requireActual('./platform/location'),
    currentPosition: jest.fn(),
    requestLocationPermission: jest.fn(),
    // The real time limit over the mocked position, so a test can let it run out.
    currentPositionWithin: (limitMs?: number) =>
      jest.requireActual('./platform/location').raceTimeLimit(location.currentPosition(), limitMs),
  };
  return location;
});
jest.mock('./platform/placeSearch', () => ({
  ...jest.requireActual('./platform/placeSearch'),
  autocomplete: jest.fn(),
  placeDetails: jest.fn(),
}));

beforeEach(() => {
  jest.requireMock('./platform/map').animateTo.mockReset();
  const location = jest.requireMock('./platform/location');
  location.currentPosition.mockReset();
  location.requestLocationPermission.mockReset().mockResolvedValue(true);
  const places = jest.requireMock('./platform/placeSearch');
  places.autocomplete.mockReset().mockResolvedValue([]);
  places.placeDetails.mockReset().mockResolvedValue(null);
});

// The camera's code scanner: a plain view that a test "scans" with
// `fireEvent(camera, 'barcodeScanned', { data })`; the camera permission is granted until a
// test answers otherwise.
jest.mock('expo-camera', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const requestPermission = jest.fn(async () => ({ granted: true, canAskAgain: true }));
  return {
    CameraView: (props: { onBarcodeScanned?: (result: { data: string }) => void }) =>
      React.createElement(View, { testID: 'camera', onBarcodeScanned: props.onBarcodeScanned }),
    useCameraPermissions: jest.fn(() => [{ granted: true, canAskAgain: true }, requestPermission]),
  };
});
