import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from './log';

/** "org_" + the organisation id in lower case + "_" + the base name. */
export function organisationKey(organisationId: string, baseName: string): string {
  return 'org_' + organisationId.toLowerCase() + '_' + baseName;
}

/** Parses stored JSON; a corrupt record is logged and read as no record. */
export function parseStored<T>(key: string, text: string | null): T | undefined {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as T;
  } catch (error) {
    log.error('Ignoring a corrupt stored record under ' + key, error);
    return undefined;
  }
}

export async function readJson<T>(key: string): Promise<T | undefined> {
  return parseStored<T>(key, await AsyncStorage.getItem(key));
}

export async function writeJson(key: string, value: unknown): Promise<void> {
  await AsyncStorage.setItem(key, JSON.stringify(value));
}

export async function removeKey(key: string): Promise<void> {
  await AsyncStorage.removeItem(key);
}
