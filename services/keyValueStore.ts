import AsyncStorage from '@react-native-async-storage/async-storage';
import * as v from './schema';

import { log } from './log';
import type { RecordSchema } from './recordSchemas';

// The raw store: only services/storedKeys reads and writes through it, each key named there.

// A bad record is read at every start and after every change of organisation: say so once.
const reported = new Set<string>();

function reportOnce(key: string, problem: string): void {
  if (reported.has(key)) return;
  reported.add(key);
  log.error('Ignoring the stored record under ' + key + ': ' + problem);
}

/** Where a record differs from its schema: field paths only, never the values. */
function placesOf(issues: readonly v.BaseIssue<unknown>[]): string {
  const paths = issues.map((issue) => v.getDotPath(issue) ?? '(the record itself)');
  return 'wrong shape at ' + [...new Set(paths)].join(', ');
}

/**
 * The record stored under `key` as its schema reads it, or undefined when there is none. Text
 * that is not JSON, or a value of another shape, counts as no record and is logged once.
 */
export async function readRecord<T>(key: string, schema: RecordSchema<T>): Promise<T | undefined> {
  const text = await AsyncStorage.getItem(key);
  if (text === null) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    reportOnce(key, 'not JSON');
    return undefined;
  }
  const checked = v.safeParse(schema, parsed);
  if (checked.success) return checked.output;
  reportOnce(key, placesOf(checked.issues));
  return undefined;
}

/** The stored JSON value, unchecked: for tests that look at what was written. */
export async function readJson<T>(key: string): Promise<T | undefined> {
  const text = await AsyncStorage.getItem(key);
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

/** Whether anything at all is stored: nothing is, on the first start of an install. */
export async function hasAnyRecord(): Promise<boolean> {
  return (await AsyncStorage.getAllKeys()).length > 0;
}

export async function writeJson(key: string, value: unknown): Promise<void> {
  await AsyncStorage.setItem(key, JSON.stringify(value));
  reported.delete(key);
}

export async function removeKey(key: string): Promise<void> {
  await AsyncStorage.removeItem(key);
  reported.delete(key);
}
