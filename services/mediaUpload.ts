import { appendFile, fileSize, remove, type FormFile } from '../platform/files';
import { resizeToJpeg } from '../platform/imageResize';
import { AppConfig } from './AppConfig';
import { PHOTO_FIELDS, type ReportDraft } from './drafts';
import { showLoading } from './LoadingOverlay';
import { log } from './log';
import { fileNameOf, resolveMediaPath, type MediaPath } from './mediaPath';
import { isRecord } from './replyEnvelope';
import { uploadTimeLimitMs, withinTimeLimit } from './timeLimit';

/** The last segment of the upload address. */
export type MediaKind =
  'photos' | 'videos' | 'voices' | 'profile' | 'training' | 'checklist' | 'signature';

/** One file to send: its address on the phone, the name the server keeps, its content type. */
export type UploadFile = FormFile;

/** A failed upload during a submit; its message is shown to the member as it is. */
export class MediaUploadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MediaUploadError';
  }
}

/** Report photos are sent 1000 pixels wide; profile and training pictures 600. */
export const REPORT_PHOTO_WIDTH = 1000;
const PHOTO_QUALITY = 0.7;

const UPLOAD_FAILED = 'Failed to upload media!';

async function upload(kind: MediaKind, file: UploadFile): Promise<unknown> {
  const form = new FormData();
  await appendFile(form, 'file', file);
  const size = await fileSize(file.uri);
  // No token and none of the API headers: the media endpoint takes uploads as they are.
  const reply = await withinTimeLimit(uploadTimeLimitMs(size), async (signal) => {
    const response = await fetch(`${AppConfig.server}/media/${kind}`, {
      method: 'POST',
      headers: { Accept: 'application/json' },
      body: form,
      signal,
    });
    const ok = response.status >= 200 && response.status <= 299;
    return {
      status: response.status,
      text: ok ? await response.text().catch(() => undefined) : '',
    };
  });
  const sizeText = size === undefined ? 'of unknown size' : `of ${size} bytes`;
  if (reply.status < 200 || reply.status > 299) {
    log.error(`Server returned status code '${reply.status}' for an upload ${sizeText}`);
    throw new Error(UPLOAD_FAILED);
  }
  const value = replyValue(reply.text);
  // The status decides; only a body that says, in the server's envelope, that it failed is
  // no upload (an empty body, "OK" or a page is one).
  if (isRecord(value) && value.result === 'failed') {
    log.error(`The upload ${sizeText} was answered ${reply.status} with a failure`);
    throw new Error(UPLOAD_FAILED);
  }
  return isRecord(value) && value.result === 'success' ? value.data : value;
}

/** The reply's JSON value, or its text as it came when it is no JSON. */
function replyValue(text: string | undefined): unknown {
  if (!text) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

const uploadAs = (kind: MediaKind) => (file: UploadFile) => upload(kind, file);

export const uploadPhoto = uploadAs('photos');
export const uploadVideo = uploadAs('videos');
export const uploadVoice = uploadAs('voices');
export const uploadProfileImage = uploadAs('profile');
export const uploadTraining = uploadAs('training');
export const uploadChecklistMedia = uploadAs('checklist');
export const uploadSignature = uploadAs('signature');

/** Today's location of a stored path: media paths follow the document folder, others stay. */
function currentLocation(path: string): string {
  return resolveMediaPath(path) ?? path;
}

/** A file sent as it is, named after the stored path. */
export function mediaFile(path: MediaPath, type: string): UploadFile {
  return { uri: currentLocation(path), name: fileNameOf(path), type };
}

/** A JPEG copy of the picture, scaled to `width`, sent under the original's name. */
export function resizedPhotoFile(
  path: MediaPath,
  width: number = REPORT_PHOTO_WIDTH,
): Promise<UploadFile> {
  return resizedCopy(currentLocation(path), fileNameOf(path), width);
}

async function resizedCopy(location: string, name: string, width: number): Promise<UploadFile> {
  const uri = await resizeToJpeg(location, width, PHOTO_QUALITY);
  return { uri, name, type: 'image/jpg' };
}

/**
 * Where a report's stored media file lies now. A report names only files of the media folder;
 * a path leading anywhere else is not sent (the report goes without it) and is logged.
 */
function reportMediaLocation(path: MediaPath): string | null {
  const location = resolveMediaPath(path);
  if (location === null) log.error(`Not sending a file outside the media folder: ${path}`);
  return location;
}

/** Shows the loading overlay with the kind's upload title and a status line. */
export function setStatus(title: string, text: string): void {
  showLoading({ title, text });
}

export type StatusLine = (text: string) => void;

type MediaFields = Partial<
  Pick<ReportDraft, 'mediaVoice' | 'mediaVideo' | (typeof PHOTO_FIELDS)[number]>
>;

/** A report being sent; only the media fields of its draft are read. */
export interface ReportWithMedia {
  body: MediaFields;
}

/**
 * Uploads the six photo slots in order, one at a time. Yields each slot's uploaded name, or
 * undefined for an empty slot (or one naming a file outside the media folder). The first failed upload ends it with a MediaUploadError; a
 * failed resize passes on as it is.
 */
export async function uploadPhotos(
  report: ReportWithMedia,
  status: StatusLine,
): Promise<(string | undefined)[]> {
  const names: (string | undefined)[] = [];
  for (const [index, field] of PHOTO_FIELDS.entries()) {
    const slot = index + 1;
    const path = report.body[field];
    const location = path ? reportMediaLocation(path) : null;
    if (!path || location === null) {
      names.push(undefined);
      continue;
    }
    status(`Uploading photo ${slot}...`);
    const file = await resizedCopy(location, fileNameOf(path), REPORT_PHOTO_WIDTH);
    names.push(await uploadOrFail(uploadPhoto, file, `Failed to upload photo ${slot}`));
  }
  return names;
}

async function uploadUnchanged(
  path: MediaPath | undefined,
  type: string,
  send: (file: UploadFile) => Promise<unknown>,
  failure: string,
): Promise<string> {
  const location = path ? reportMediaLocation(path) : null;
  if (!path || location === null) return '';
  return uploadOrFail(send, { uri: location, name: fileNameOf(path), type }, failure);
}

/** Sends one file; yields the name the server keeps it by, or fails with `failure` to tell. */
export async function uploadOrFail(
  send: (file: UploadFile) => Promise<unknown>,
  file: UploadFile,
  failure: string,
): Promise<string> {
  try {
    await send(file);
  } catch (error) {
    log.error(error);
    throw new MediaUploadError(failure);
  }
  return file.name;
}

/** Uploads the report's video; yields its name, or '' when there is none. */
export function uploadVideos(report: ReportWithMedia): Promise<string> {
  return uploadUnchanged(
    report.body.mediaVideo,
    'video/quicktime',
    uploadVideo,
    'Failed to upload video',
  );
}

/** Uploads the report's voice note; yields its name, or '' when there is none. */
export function uploadVoices(report: ReportWithMedia): Promise<string> {
  return uploadUnchanged(
    report.body.mediaVoice,
    'audio/x-caf',
    uploadVoice,
    'Failed to upload voice',
  );
}

/**
 * Removes a sent report's files from the media folder, one after another. A file already gone
 * is fine; a path that does not lead into the media folder is never touched.
 */
export async function deleteMedia(report: ReportWithMedia): Promise<void> {
  const { body } = report;
  for (const path of [body.mediaVoice, body.mediaVideo, ...PHOTO_FIELDS.map((f) => body[f])]) {
    if (!path) continue;
    const location = resolveMediaPath(path);
    if (location === null) {
      log.error(`Not removing a file outside the media folder: ${path}`);
      continue;
    }
    await remove(location);
  }
}
