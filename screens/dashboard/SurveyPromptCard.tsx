/*
 * Lays out a picture, a title and a button-like label as one tappable card inside GrowIn. A single
 * font flag feeds both the spring and the two texts, so the card stays at full size until the flag
 * turns true, then drops to a tenth and springs back.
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

import { APP_FONT } from '../../theme/fonts';
import { useAppFontLoaded } from '../../widgets/appFont';
import { colours } from '../../theme/colours';
import { FontText } from '../../widgets/FontText';
import { pictures } from '../../widgets/pictures';
import { GrowIn } from './GrowIn';

export interface SurveyPromptCardProps {
  title: string;
  buttonText: string;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
}

/** The pending survey's card: grows into place once its font is there, and opens on a tap. */
export function SurveyPromptCard({
  title,
  buttonText,
  style,
  onPress,
  testID,
}: SurveyPromptCardProps) {
  // Passed on as GrowIn's start: a change from false to true begins the spring, and a card mounted
  // with it already true springs at once.
  const fontLoaded = useAppFontLoaded();

  // The caller's style comes after the card's own and wins, except for transform, which GrowIn
  // sets last. The touchable fills the card, so a tap on the pill, a plain View, also reaches
  // onPress.
  return (
    <GrowIn start={fontLoaded} style={[styles.card, style]}>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        activeOpacity={0.8}
        onPress={onPress}
        style={styles.face}
      >
        <Image source={pictures.survey} style={styles.picture} resizeMode="contain" />
        <View style={styles.texts}>
          <FontText fontloaded={fontLoaded} style={styles.title}>
            {title}
          </FontText>
          <View style={styles.pill}>
            <FontText fontloaded={fontLoaded} style={styles.pillText}>
              {buttonText}
            </FontText>
          </View>
        </View>
      </TouchableOpacity>
    </GrowIn>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 15,
    borderRadius: 10,
    backgroundColor: colours.white,
    shadowColor: colours.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  face: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  picture: { width: 70, height: 70 },
  texts: { flex: 1, marginLeft: 15, alignItems: 'flex-start' },
  title: { fontFamily: APP_FONT, fontSize: 20, color: colours.text },
  pill: {
    marginTop: 10,
    paddingHorizontal: 16,
    paddingVertical: 7,
    borderRadius: 16,
    backgroundColor: colours.brand,
  },
  pillText: { fontFamily: APP_FONT, fontSize: 14, color: colours.white },
});
