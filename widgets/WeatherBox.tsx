/*
 * Draws the current weather from its props alone and asks no service itself. The states are tried
 * in a fixed order: a non-empty `weather` gives the full card, otherwise `unavailable` gives a
 * sentence, and with neither a spinner turns. On the full card the icon code is looked up in a
 * table of pictures, and a code without a picture leaves the texts standing alone.
 */
import React from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { catalogText } from '../texts/TextCatalog';
import { hiddenFromReaders } from './accessibility';
import { APP_FONT } from '../theme/fonts';
import { useAppFontLoaded } from './appFont';
import { FontText } from './FontText';
import { pictures } from './pictures';
import { colours } from '../theme/colours';

/**
 * Read once when the module loads, so a later change of window size does not resize the picture. A
 * window 400 wide gives a picture 80 wide and 75.2 high.
 */
const PICTURE_WIDTH = Dimensions.get('window').width / 5;

// The weather service's codes: two digits, then "d" by day or "n" by night; both share a picture.
const pictureByCode: Record<string, ImageSourcePropType> = {
  '01': pictures.weatherClearSky,
  '02': pictures.weatherFewClouds,
  '03': pictures.weatherScatteredClouds,
  '04': pictures.weatherBrokenClouds,
  '09': pictures.weatherShowerRain,
  '10': pictures.weatherRain,
  '11': pictures.weatherThunderstorm,
  '13': pictures.weatherSnow,
  '50': pictures.weatherMist,
};

function weatherPicture(icon: string | undefined): ImageSourcePropType | undefined {
  // The anchors accept the whole code only: "10d" yields "10", while "10", "10dd" and a missing
  // icon yield no match.
  const code = /^(\d\d)[dn]$/.exec(icon ?? '');
  // Two digits the table lacks, such as "05d", also come out as undefined, although the Record
  // type does not say so.
  return code ? pictureByCode[code[1]] : undefined;
}

export interface WeatherBoxProps {
  /** The weather service's icon code, such as "10d". */
  icon?: string;
  /** The main condition; '' while the weather has not arrived. */
  weather?: string;
  /**
   * Shown exactly as given, so a unit has to be part of the text.
   */
  temperature?: string;
  desc?: string;
  /** The weather could not be had: said in words rather than waited for. */
  unavailable?: boolean;
}

export const NO_WEATHER_TEXT = 'No weather information';

/** The current weather's card, or a spinner while it has not arrived. */
export function WeatherBox({ icon, weather, temperature, desc, unavailable }: WeatherBoxProps) {
  // Called ahead of the early returns because React needs the same hooks in the same order at each
  // drawing.
  const fontLoaded = useAppFontLoaded();
  // Weather that has already arrived wins: `unavailable` counts only while there is no condition
  // to show.
  if (!weather && unavailable) {
    return (
      <View style={[styles.card, styles.waiting]} testID="weather-unavailable">
        <FontText fontloaded={fontLoaded} style={styles.details}>
          {NO_WEATHER_TEXT}
        </FontText>
      </View>
    );
  }
  if (!weather) {
    return (
      <View style={[styles.card, styles.waiting]}>
        <ActivityIndicator
          size="small"
          color={colours.grey}
          accessibilityLabel={catalogText('accessibility.loading')}
        />
      </View>
    );
  }
  const picture = weatherPicture(icon);
  return (
    <View style={styles.card}>
      {picture ? (
        <Image
          testID="weather-picture"
          source={picture}
          resizeMode="contain"
          style={styles.picture}
          {...hiddenFromReaders}
        />
      ) : null}
      <View style={styles.lines}>
        <FontText fontloaded={fontLoaded} style={styles.condition}>
          {weather}
        </FontText>
        <FontText fontloaded={fontLoaded} style={styles.details}>
          {temperature}, {desc}
        </FontText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colours.line,
    borderRadius: 8,
    padding: 12,
    minHeight: 60,
  },
  waiting: { justifyContent: 'center' },
  picture: { width: PICTURE_WIDTH, height: PICTURE_WIDTH * 0.94, marginRight: 14 },
  lines: { flex: 1 },
  condition: { fontFamily: APP_FONT, fontSize: 26, color: colours.text },
  details: { fontFamily: APP_FONT, fontSize: 16, color: colours.mutedText, marginTop: 2 },
});
