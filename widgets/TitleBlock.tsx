/*
 * Stacks two texts in one view and hands the same font state to both. It neither loads the font
 * nor sets a style, so the caller supplies both.
 */
import React from 'react';
import { type StyleProp, type TextStyle, View, type ViewStyle } from 'react-native';

import { FontText } from './FontText';

export interface TitleBlockProps {
  title?: string;
  subtitle?: string;
  /**
   * Comes from the caller, since no font hook is called here.
   */
  fontLoaded?: boolean;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
}

/** A page's title, read out as its heading, over its subtitle; the caller gives the look. */
export function TitleBlock({
  title,
  subtitle,
  fontLoaded,
  style,
  titleStyle,
  subtitleStyle,
}: TitleBlockProps) {
  return (
    <View style={style}>
      <FontText
        fontloaded={fontLoaded}
        style={titleStyle}
        accessibilityRole="header"
        headingLevel={1}
      >
        {title}
      </FontText>
      <FontText fontloaded={fontLoaded} style={subtitleStyle}>
        {subtitle}
      </FontText>
    </View>
  );
}
