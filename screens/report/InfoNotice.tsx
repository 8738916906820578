/*
 * Draws a short message in a bordered box and passes the same string to a live region, so that the
 * announced text and the visible text cannot differ.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { APP_FONT } from '../../theme/fonts';
import { colours } from '../../theme/colours';
import { FontText } from '../../widgets/FontText';
import { LiveRegion } from '../../widgets/LiveRegion';

/** A notice in place of the map or the weather: its text in a light-blue box. */
export function InfoNotice({
  fontLoaded,
  children,
  testID,
}: {
  fontLoaded: boolean;
  /**
   * Must be a plain string rather than nested elements, because it serves as the announcement as
   * well as the visible text.
   */
  children: string;
  testID?: string;
}): ReactNode {
  return (
    <LiveRegion announcement={children}>
      <View style={styles.box} testID={testID}>
        <FontText fontloaded={fontLoaded} style={styles.text}>
          {children}
        </FontText>
      </View>
    </LiveRegion>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colours.noticeFace,
    borderColor: colours.noticeBorder,
    borderWidth: 1,
    borderRadius: 8,
    padding: 12,
  },
  text: { fontFamily: APP_FONT, fontSize: 15, color: colours.noticeText },
});
