/*
 * Draws a picture banner with a title block on the left and, unless hidden, an add button on the
 * right. It holds no state: texts, font flag and press handler all come from the caller, and the
 * button's spoken name falls back to the text catalogue.
 */
import React from 'react';
import {
  Dimensions,
  Image,
  ImageBackground,
  Platform,
  StyleSheet,
  TouchableOpacity,
} from 'react-native';

import { catalogText } from '../texts/TextCatalog';
import { hiddenFromReaders, hitSlopFor, type AccessibleNameProps } from './accessibility';
import { APP_FONT } from '../theme/fonts';
import { pictures } from './pictures';
import { TitleBlock } from './TitleBlock';
import { colours } from '../theme/colours';

/**
 * Sets both the drawn picture and the touch margin worked out from it, so the two stay in step
 * when the size changes.
 */
const ADD_SIZE = 40;
const ADD_SLOP = hitSlopFor(ADD_SIZE);

/** The label and hint are the add button's ("Add" unless the screen names it). */
export interface ReportHomeHeaderProps extends AccessibleNameProps {
  title?: string;
  subtitle?: string;
  /** The caller's font flag, handed to both texts. */
  fontLoaded?: boolean;
  /**
   * Only true removes the button; left out, the button shows.
   */
  hideAdd?: boolean;
  /**
   * Called without the press event. When it is missing, the button still shows and a press does
   * nothing.
   */
  addReport?: () => void;
}

/** The header of a feature's home screen: picture, title, subtitle and an add button. */
export function ReportHomeHeader({
  title,
  subtitle,
  fontLoaded,
  hideAdd,
  addReport,
  accessibilityLabel,
  accessibilityHint,
}: ReportHomeHeaderProps) {
  return (
    <ImageBackground source={pictures.backgroundOther} resizeMode="cover" style={styles.header}>
      <TitleBlock
        title={title}
        subtitle={subtitle}
        fontLoaded={fontLoaded}
        style={styles.texts}
        titleStyle={styles.title}
        subtitleStyle={styles.subtitle}
      />
      {hideAdd === true ? null : (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel ?? catalogText('accessibility.addReport')}
          accessibilityHint={accessibilityHint}
          activeOpacity={0.8}
          hitSlop={ADD_SLOP}
          onPress={() => addReport?.()}
        >
          <Image source={pictures.add} style={styles.add} {...hiddenFromReaders} />
        </TouchableOpacity>
      )}
    </ImageBackground>
  );
}

/**
 * The width is measured once, when the module loads. The texts take what the row has left: in a
 * 375-point window that is 375 - 40 padding - 40 button - 12 margin = 283 points, so a long title
 * can't push the button out. Aligning to flex-end rests both on the bottom padding.
 */
const styles = StyleSheet.create({
  header: {
    width: Dimensions.get('window').width,
    height: Platform.OS === 'android' ? 178 : 200,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingBottom: 18,
  },
  texts: { flex: 1, marginRight: 12 },
  title: { fontFamily: APP_FONT, fontSize: 28, color: colours.white },
  subtitle: { fontFamily: APP_FONT, fontSize: 16, color: colours.white, marginTop: 4 },
  add: { width: ADD_SIZE, height: ADD_SIZE },
});
