import React from 'react';
import { Dimensions, Image, StyleSheet, TouchableOpacity } from 'react-native';

import { hiddenFromReaders, type AccessibleNameProps } from './accessibility';
import { APP_FONT } from '../theme/fonts';
import { useAppFontLoaded } from './appFont';
import { FontText } from './FontText';
import { colours } from '../theme/colours';
import { Ionicons } from '../theme/icons';

const BOX_WIDTH = Dimensions.get('window').width - 50;

export interface ImageUploadBoxProps extends AccessibleNameProps {
  /** The picture's address; '' or none for no picture. */
  image?: string;
  /** The text under the plus sign. */
  title?: string;
  onPress?: () => void;
  testID?: string;
}

/** A dashed box that shows a picture, or a plus sign and a title when there is none. */
export function ImageUploadBox({
  image,
  title,
  onPress,
  accessibilityLabel,
  accessibilityHint,
  testID,
}: ImageUploadBoxProps) {
  const fontLoaded = useAppFontLoaded();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      // With a picture the title is not drawn, but it still names the box.
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityHint={accessibilityHint}
      activeOpacity={0.8}
      onPress={onPress}
      style={styles.box}
    >
      {image ? (
        <Image
          testID={testID && `${testID}-picture`}
          source={{ uri: image }}
          resizeMode="cover"
          style={styles.picture}
          {...hiddenFromReaders}
        />
      ) : (
        <>
          <Ionicons
            name="add"
            size={80}
            color={colours.grey}
            testID="image-upload-plus"
            {...hiddenFromReaders}
          />
          <FontText fontloaded={fontLoaded} style={styles.title}>
            {title}
          </FontText>
        </>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    width: BOX_WIDTH,
    height: BOX_WIDTH * 0.67,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: colours.dashedBorder,
    borderRadius: 8,
    backgroundColor: colours.boxFace,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  title: { fontFamily: APP_FONT, fontSize: 24, color: colours.grey, textAlign: 'center' },
});
