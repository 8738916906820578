import { Platform } from 'react-native';

/** Phones play animations on their native side; the browser has none, so it plays them itself. */
export const NATIVE_DRIVER = Platform.OS !== 'web';
