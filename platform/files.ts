import { Directory, File, Paths } from 'expo-file-system';

import type { FormFile } from './formFile';

export type { FormFile } from './formFile';

/** The app's document folder, ending in "/". It can move when the app is updated. */
export function documentFolder(): string {
  const uri = Paths.document.uri;
  return uri.endsWith('/') ? uri : `${uri}/`;
}

export async function exists(path: string): Promise<boolean> {
  return Paths.info(path).exists;
}

/** Creates the folder and any missing parents; an existing folder is fine. */
export async function makeFolder(path: string): Promise<void> {
  new Directory(path).create({ intermediates: true, idempotent: true });
}

/** Copies a file, replacing whatever lies at `to`. */
export async function copy(from: string, to: string): Promise<void> {
  await new File(from).copy(new File(to), { overwrite: true });
}

/** Removes a file; one that is already gone is no failure. */
export async function remove(path: string): Promise<void> {
  const file = new File(path);
  if (!file.exists) return;
  try {
    file.delete();
  } catch (error) {
    // Gone between the check and the delete is still gone.
    if (file.exists) throw error;
  }
}

/** An address that image, audio and video components can load. */
export async function fileUri(path: string): Promise<string> {
  return path;
}

/**
 * Adds the file as a part of the form under the given name and content type. The part serves
 * both fetch implementations: React Native's networking streams it from `uri`; Expo's fetch
 * (the default) reads its `bytes()`. A bare expo-file-system File would carry its own name.
 */
export async function appendFile(form: FormData, field: string, file: FormFile): Promise<void> {
  const part = {
    uri: file.uri,
    name: file.name,
    type: file.type,
    bytes: () => new File(file.uri).bytes(),
  };
  form.append(field, part as unknown as Blob);
}

/** The file's size in bytes, or undefined when it cannot be told. */
export async function fileSize(path: string): Promise<number | undefined> {
  try {
    const { size } = new File(path);
    return typeof size === 'number' ? size : undefined;
  } catch {
    return undefined;
  }
}
