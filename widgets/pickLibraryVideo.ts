import { showAlert } from '../platform/alert';
import { askPhotoLibrary, type PickedFile, pickVideo } from '../platform/imagePicker';
import { TextCatalog } from '../texts/TextCatalog';

/** The longest video a report or a check carries, as the recorder's own limit. */
export const LONGEST_VIDEO_MS = 60_000;

/**
 * A video the member picks from the library (the library allowed), of at most a minute; null
 * when the permission is refused, the member cancels, or the video is longer, which the member
 * is told. A video whose length the platform does not tell is taken.
 */
export async function pickLibraryVideo(): Promise<PickedFile | null> {
  if (!(await askPhotoLibrary())) return null;
  const picked = await pickVideo();
  if (!picked) return null;
  // Half a second of leeway: a recording of a minute is often reported a little longer.
  if (picked.durationMs !== null && picked.durationMs > LONGEST_VIDEO_MS + 500) {
    const texts = TextCatalog.dialog.videoDialog;
    showAlert(texts.tooLongTitle, texts.tooLongDesc, [{ text: 'OK' }]);
    return null;
  }
  return picked;
}
