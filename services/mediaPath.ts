import { documentFolder } from '../platform/files';
import type { MediaPath } from './drafts';

export type { MediaPath } from './drafts';

const MEDIA = 'media';

/** The media folder inside the current document folder, ending in "/". */
export function mediaFolder(): string {
  return `${documentFolder()}${MEDIA}/`;
}

/** The text after the last "/" (the whole text when it holds none). */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function isPlainFileName(name: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(name);
  } catch {
    return false;
  }
  return decoded !== '' && decoded !== '.' && decoded !== '..' && !/[/\\]/.test(decoded);
}

/**
 * Where a stored media path's file lies now. The document folder can move when the app is
 * updated, so only the file name is taken from the stored text and joined to today's media
 * folder. Accepts "media/<name>" and the older absolute forms ("file:///…/media/<name>",
 * "/…/media/<name>"); anything else lies outside the media folder and yields null.
 */
export function resolveMediaPath(path: MediaPath): string | null {
  const segments = path.split('/');
  const name = segments[segments.length - 1];
  const folder = segments[segments.length - 2];
  if (folder !== MEDIA || !isPlainFileName(name)) return null;
  const relative = segments.length === 2;
  const absolute = path.startsWith('/') || path.startsWith('file:///');
  return relative || absolute ? mediaFolder() + name : null;
}
