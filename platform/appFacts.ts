import * as Application from 'expo-application';
import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Device from 'expo-device';
import { requireOptionalNativeModule } from 'expo-modules-core';
import { Platform } from 'react-native';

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
    Device.isDevice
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

/** What the about screen tells of the build, the system and the device. */
export interface DeviceFacts {
  storeBuild: boolean;
  /** How the app is run when it is not a store build ("storeClient", "bare", …). */
  runName: string;
  version: string | null;
  buildNumber: string | null;
  /** "ios", "android", "web", … */
  system: string;
  systemVersion: string | null;
  /** Android only. */
  apiLevel: number | null;
  deviceName: string | null;
  yearClass: number | null;
}

/** In a browser the system is the web; what the page knows of the computer under it is shown instead. */
function systemVersion(): string | null {
  if (Platform.OS === 'web') {
    return [Device.osName, Device.osVersion].filter(Boolean).join(' ') || null;
  }
  return Device.osVersion || (Platform.Version == null ? null : String(Platform.Version));
}

export function deviceFacts(): DeviceFacts {
  return {
    storeBuild: isStoreBuild(),
    runName: Platform.OS === 'web' ? 'web' : String(Constants.executionEnvironment),
    version: Application.nativeApplicationVersion,
    buildNumber: Application.nativeBuildVersion,
    system: Platform.OS,
    systemVersion: systemVersion(),
    apiLevel: Device.platformApiLevel,
    deviceName: Device.deviceName || Device.modelName || null,
    yearClass: Device.deviceYearClass,
  };
}
