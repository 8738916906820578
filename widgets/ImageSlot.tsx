/*
 * Shows one photo tile and carries a tap through to a new photo: a choice sheet, then the camera
 * or gallery, then a copy into the media folder, whose path goes to the host. The tile stores no
 * photo itself, so a new or deleted one shows only when the host passes a changed path.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { takeOrPickPhoto } from './takeOrPickPhoto';
import { TextCatalog } from '../texts/TextCatalog';
import { hiddenFromReaders } from './accessibility';
import { copyIntoMedia } from './mediaCopy';
import { pictures } from './pictures';
import { useChoiceSheet } from './useChoiceSheet';
import { useFileUri } from './useFileUri';
import { colours } from '../theme/colours';
import { Ionicons } from '../theme/icons';

export interface ImageSlotProps {
  /** The photo's media path; '' for an empty tile. */
  image: string;
  /** The tile's size, given by the host. */
  style?: StyleProp<ViewStyle>;
  /** A new photo's media path, once it has been copied into the media folder. */
  onSelect: (path: string) => void;
  /** The delete badge pressed; the tile asks nothing. */
  onDelete: () => void;
}

const texts = TextCatalog.dialog.imageDialog;
/**
 * These labels are both the rows of the sheet and the values it is compared with afterwards.
 */
const TAKE = 'Take Photo';
const GALLERY = 'Image Gallery';

/**
 * Anything but the exact TAKE label counts as the gallery, so a cancelled sheet has to come back
 * as an empty choice and end before this call.
 */
const photoFrom = (choice: string) => takeOrPickPhoto(choice === TAKE);

/** One photo of the six-photo page, or an empty tile that takes one. */
export function ImageSlot({ image, style, onSelect, onDelete }: ImageSlotProps) {
  const choose = useChoiceSheet();
  // While a path is set but its uri is still empty, the tile shows the photo's frame and badge
  // without a picture, not the plus sign.
  const uri = useFileUri(image);

  const _onPress = async () => {
    const choice = await choose('Choose your image', [TAKE, GALLERY, 'cancel']);
    // Each step may end without a result; the host then hears nothing and the present photo stays.
    if (!choice) return;
    try {
      const photo = await photoFrom(choice);
      if (!photo) return;
      const path = await copyIntoMedia(photo, '.jpg');
      if (path) onSelect(path);
    } catch (error) {
      // The press handler discards the promise, so a failed pick or copy has to be caught here.
      console.error('Could not take the photo:', error);
    }
  };

  return (
    <View style={[styles.tile, style]}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={image ? texts.changeLabel : texts.addLabel}
        activeOpacity={0.8}
        onPress={() => void _onPress()}
        style={[styles.fill, image ? styles.withPhoto : styles.empty]}
      >
        {image ? (
          uri ? (
            <Image source={{ uri }} resizeMode="cover" style={styles.fill} {...hiddenFromReaders} />
          ) : null
        ) : (
          <Ionicons name="add" size={40} color={colours.dashedBorder} {...hiddenFromReaders} />
        )}
      </TouchableOpacity>
      {image ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={texts.removeLabel}
          onPress={onDelete}
          hitSlop={12}
          style={styles.badge}
        >
          <Image source={pictures.delete} style={styles.badgePicture} {...hiddenFromReaders} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The badge reaches 10 points outside the tile, so it is a sibling of the photo's touchable, whose
 * hidden overflow would clip it.
 */
const styles = StyleSheet.create({
  tile: { margin: 8 },
  fill: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  empty: {
    backgroundColor: colours.slotFace,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: colours.dashedBorder,
    borderRadius: 6,
  },
  withPhoto: { borderRadius: 6, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    top: -10,
    right: -10,
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgePicture: { width: 26, height: 26 },
});
