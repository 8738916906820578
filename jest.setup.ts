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
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), setUser: jest.fn() }));

jest.mock('@microsoft/applicationinsights-web', () => ({
  ApplicationInsights: jest.fn(() => ({ loadAppInsights: jest.fn(), trackPageView: jest.fn() })),
}));

jest.mock('@microsoft/applicationinsights-react-native/manual', () => ({
  ReactNativeManualDevicePlugin: jest.fn(() => ({ identifier: 'AppInsightsReactNativePlugin' })),
}));

// Reanimated runs its JavaScript implementation over the worklets mock, so entrances play on
// jest's timers; a test that reads them calls reanimated's `setUpTests()` for its matchers.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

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
