import * as ImagePicker from 'expo-image-picker';

/** What the camera or the library handed over. */
export interface PickedFile {
  uri: string;
  /** The file's own name, where the platform tells it (the web's file inputs). */
  fileName: string | null;
  /** A video's length in milliseconds, where the platform tells it. */
  durationMs: number | null;
}

const granted = (answer: { status: string }) => answer.status === 'granted';

export async function askPhotoLibrary(): Promise<boolean> {
  return granted(await ImagePicker.requestMediaLibraryPermissionsAsync());
}

export async function askCamera(): Promise<boolean> {
  return granted(await ImagePicker.requestCameraPermissionsAsync());
}

function firstAsset(result: ImagePicker.ImagePickerResult): PickedFile | null {
  if (result.canceled || !result.assets?.length) return null;
  const asset = result.assets[0];
  return { uri: asset.uri, fileName: asset.fileName ?? null, durationMs: asset.duration ?? null };
}

const cropped = { allowsEditing: true, aspect: [4, 3] as [number, number] };

/** How the member crops a photo: to this aspect, or (null) not at all. */
export type Crop = [number, number] | null;

const editing = (aspect: Crop) => (aspect ? { allowsEditing: true, aspect } : {});

/** A photo from the camera, cropped by the member (to 4:3 unless told); null when cancelled. */
export async function takePhoto(aspect: Crop = cropped.aspect): Promise<PickedFile | null> {
  return firstAsset(
    await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], ...editing(aspect) }),
  );
}

/** A photo from the library, cropped by the member (to 4:3 unless told); null when cancelled. */
export async function pickPhoto(aspect: Crop = cropped.aspect): Promise<PickedFile | null> {
  return firstAsset(
    await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], ...editing(aspect) }),
  );
}

/** A video from the library; null when cancelled. */
export async function pickVideo(): Promise<PickedFile | null> {
  return firstAsset(
    await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['videos'], ...cropped }),
  );
}
