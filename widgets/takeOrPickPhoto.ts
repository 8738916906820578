import {
  askCamera,
  askPhotoLibrary,
  type Crop,
  type PickedFile,
  pickPhoto,
  takePhoto,
} from '../platform/imagePicker';

/**
 * A photo the member takes (the library and the camera both allowed) or picks from the library
 * (the library allowed); null when a permission is refused or the member cancels. Without an
 * `aspect` the picker's own crop applies.
 */
export async function takeOrPickPhoto(
  fromCamera: boolean,
  aspect?: Crop,
): Promise<PickedFile | null> {
  if (fromCamera) {
    const [library, camera] = await Promise.all([askPhotoLibrary(), askCamera()]);
    return library && camera ? takePhoto(aspect) : null;
  }
  return (await askPhotoLibrary()) ? pickPhoto(aspect) : null;
}
