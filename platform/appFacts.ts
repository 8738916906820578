import * as Application from 'expo-application';
import Constants, { ExecutionEnvironment } from 'expo-constants';
import { requireOptionalNativeModule } from 'expo-modules-core';
import { Platform } from 'react-native';

import { isPhysicalDevice } from './physicalDevice';

/**
 * True only in a release build installed on a real phone: not the web build, not Expo Go,
 * not a development build or a bundle served by the development server, not a simulator.
 * Release builds report a "bare" environment natively, so the environment alone cannot tell.
 */
export function isStoreBuild(): boolean {
  return (
    Platform.OS !== 'web' &&
    !__DEV__ &&
    Constants.executionEnvironment !== ExecutionEnvironment.StoreClient &&
    isPhysicalDevice()
  );
}

/**
 * True inside a development build (the development client): its developer menu's native
 * module is built into debug builds only. The execution environment cannot tell, as such a
 * build reports a bare one.
 */
export function isDevelopmentBuild(): boolean {
  return requireOptionalNativeModule('ExpoDevMenu') !== null;
}

/** The installed build's version number ("1.4.2"), or null where the platform has none. */
export function appVersion(): string | null {
  return Application.nativeApplicationVersion;
}
