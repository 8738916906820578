import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { isStoreBuild } from './appFacts';

// Only the about screen reads these; in the browser the device module brings a user-agent
// parser, so it stays out of the first screen's script.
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
