/*
 * Draws a centred icon above a line of text and keeps no state of its own; the text takes its
 * style only once the app font hook reports true, since FontText falls back to the platform's
 * plain look until then.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { APP_FONT } from '../theme/fonts';
import { useAppFontLoaded } from './appFont';
import { colours } from '../theme/colours';
import { FontText } from './FontText';
import { VectorIcon, type IconFamily } from './VectorIcon';

export interface EmptyListNoticeProps {
  iconName: string;
  /** The icon family, such as "entypo". */
  iconType?: IconFamily;
  /**
   * Without a title the text element is still rendered, only with no content.
   */
  title?: string;
}

/** An icon above a text, in place of an empty list. */
export function EmptyListNotice({ iconName, iconType, title }: EmptyListNoticeProps) {
  const fontLoaded = useAppFontLoaded();
  return (
    <View style={styles.notice}>
      <VectorIcon family={iconType} name={iconName} size={50} color={colours.inactive} />
      <FontText fontloaded={fontLoaded} style={styles.title}>
        {title}
      </FontText>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', paddingVertical: 20 },
  title: {
    fontFamily: APP_FONT,
    fontSize: 16,
    color: colours.mutedText,
    textAlign: 'center',
    marginTop: 10,
  },
});
