import { fileUri } from './files';

/**
 * Scales the picture at `uri` to `width` pixels wide, the height in proportion, and saves it
 * as a new JPEG file at `quality` (0 to 1). Yields the new file's address.
 */
export async function resizeToJpeg(uri: string, width: number, quality: number): Promise<string> {
  // Loaded with the first picture sent, in the browser a chunk of its own.
  const { ImageManipulator, SaveFormat } = await import('./imageManipulator');
  const context = ImageManipulator.manipulate(await fileUri(uri));
  try {
    const image = await context.resize({ width }).renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
      return saved.uri;
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}
