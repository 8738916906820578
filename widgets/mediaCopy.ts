import { showAlert } from '../platform/alert';
import { copy, documentFolder, exists, makeFolder } from '../platform/files';
import { TextCatalog } from '../texts/TextCatalog';

/** The captures' folder inside the document folder, ending in "/". */
export function mediaFolderPath(): string {
  return `${documentFolder()}media/`;
}

/** The text after the last "/" of a location. */
export function lastPart(location: string): string {
  return location.slice(location.lastIndexOf('/') + 1);
}

/** The longest file name a phone's file system keeps, in bytes of UTF-8. */
const LONGEST_NAME_BYTES = 255;

function fitsFileSystem(decoded: string): boolean {
  return new TextEncoder().encode(decoded).length <= LONGEST_NAME_BYTES;
}

/** A plain file name: one that no file system refuses and that an address carries whole. */
function isSafeName(name: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(name);
  } catch {
    return false;
  }
  // "#" and "?" would end the file's address: what follows them reads as a fragment or query.
  return (
    decoded !== '' &&
    decoded !== '.' &&
    decoded !== '..' &&
    !/[/\\:#?\u0000-\u001f]/.test(decoded) &&
    !/[#?]/.test(name) &&
    fitsFileSystem(decoded)
  );
}

function madeUpName(extension: string): string {
  const stamp = Date.now().toString(36);
  const random = Math.floor(Math.random() * 36 ** 6).toString(36);
  return `capture-${stamp}-${random}${extension}`;
}

function withSuffix(name: string, n: number): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? `${name.slice(0, dot)}-${n}${name.slice(dot)}` : `${name}-${n}`;
}

/**
 * The name a capture gets in the media folder: the source's own when it is a plain file name
 * not yet taken there; a numbered one when it is taken; a made-up one when it is not plain
 * (or numbering would make it too long).
 */
export async function mediaNameFor(sourceName: string, extension: string): Promise<string> {
  const folder = mediaFolderPath();
  const name = isSafeName(sourceName) ? sourceName : madeUpName(extension);
  if (!(await exists(folder + name))) return name;
  for (let n = 1; n < 1000; n++) {
    const numbered = withSuffix(name, n);
    if (!isSafeName(numbered)) break;
    if (!(await exists(folder + numbered))) return numbered;
  }
  return madeUpName(extension);
}

export interface CaptureSource {
  /** Where the file lies now. */
  uri: string;
  /** Its own name when the source knows it better than its location does (web pickers). */
  fileName?: string | null;
}

/**
 * Copies a capture into the media folder and yields the copy's path once the copy has finished.
 * A failed copy tells the member, so that a capture is never lost without a word, and yields
 * null.
 */
export async function copyIntoMedia(
  source: CaptureSource,
  extension: string,
): Promise<string | null> {
  try {
    const folder = mediaFolderPath();
    await makeFolder(folder);
    const fromLocation = lastPart(source.uri);
    const own = /^(blob|data):/.test(source.uri) ? '' : fromLocation;
    const name = await mediaNameFor(source.fileName || own, extension);
    const target = folder + name;
    await copy(source.uri, target);
    return target;
  } catch (error) {
    console.error('Could not copy the capture into the media folder:', error);
    const texts = TextCatalog.dialog.copyFailed;
    showAlert(texts.alertTitle, texts.alertDesc, [{ text: 'OK' }]);
    return null;
  }
}
