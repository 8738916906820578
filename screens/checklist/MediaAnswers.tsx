import React from 'react';
import { StyleSheet, View } from 'react-native';

import {
  askCamera,
  askPhotoLibrary,
  pickPhoto,
  takePhoto,
  type PickedFile,
} from '../../platform/imagePicker';
import { log } from '../../services/log';
import { catalogText } from '../../texts/TextCatalog';
import { ImageUploadBox } from '../../widgets/ImageUploadBox';
import { copyIntoMedia } from '../../widgets/mediaCopy';
import { useChoiceSheet } from '../../widgets/useChoiceSheet';
import { useFileUri } from '../../widgets/useFileUri';

// The answers that capture a file. Each copies what it captured into the media folder before
// reporting it, so the check can still be sent after the system has cleaned its caches.

const TAKE_PHOTO = 'Take Photo';
const IMAGE_GALLERY = 'Image Gallery';

export interface MediaAnswerProps {
  /** The answer's media path; '' for none. */
  value: unknown;
  onAnswer(path: string): void;
}

const pathOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The photo as it came, no cropping: an answer shows the whole scene. */
async function photoFrom(choice: string): Promise<PickedFile | null> {
  if (choice === TAKE_PHOTO) {
    const [library, camera] = await Promise.all([askPhotoLibrary(), askCamera()]);
    return library && camera ? takePhoto({ crop: false }) : null;
  }
  return (await askPhotoLibrary()) ? pickPhoto({ crop: false }) : null;
}

export function ImageAnswer({ value, onAnswer }: MediaAnswerProps) {
  const choose = useChoiceSheet();
  const uri = useFileUri(pathOf(value));

  async function _onPress() {
    const choice = await choose('Choose your image', [TAKE_PHOTO, IMAGE_GALLERY, 'cancel']);
    if (!choice) return;
    try {
      const photo = await photoFrom(choice);
      if (!photo) return;
      const path = await copyIntoMedia(photo, '.jpg');
      if (!path) return;
      log.info('Checklist picture: ' + path);
      onAnswer(path);
    } catch (error) {
      log.error('Could not take the picture', error);
    }
  }

  return (
    <View style={styles.answer}>
      <ImageUploadBox
        testID="image-answer"
        image={uri}
        title={catalogText('checklist.form3.uploadTitle')}
        onPress={() => void _onPress()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  answer: { marginTop: 20, alignItems: 'center' },
});
