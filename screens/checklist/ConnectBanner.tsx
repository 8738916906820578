import React from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';

import { navigate } from '../../app/navigation';
import { catalogText } from '../../texts/TextCatalog';
import { APP_FONT } from '../../theme/fonts';
import { colours } from '../../theme/colours';
import { FontText } from '../../widgets/FontText';
import { RoundedButton } from '../../widgets/RoundedButton';

/** In place of the organisation's checks while none is connected: the way to connect one. */
export function ConnectBanner({
  fontLoaded,
  buttonWidth,
  style,
}: {
  fontLoaded: boolean;
  buttonWidth: number;
  /**
   * Merged after the banner's own style, so an entry given here, such as a margin, wins over the
   * default.
   */
  style?: ViewStyle;
}) {
  return (
    <View style={[styles.banner, style]} testID="checklist-connect-banner">
      <FontText fontloaded={fontLoaded} style={styles.title}>
        {catalogText('checklist.home.bannerTitle')}
      </FontText>
      <FontText fontloaded={fontLoaded} style={styles.text}>
        {catalogText('checklist.home.bannerDesc')}
      </FontText>
      <RoundedButton
        title={catalogText('checklist.home.button1')}
        onPress={() => navigate('changeOrganisationList')}
        buttonStyle={[styles.button, { width: buttonWidth }]}
        textStyle={styles.buttonText}
      />
    </View>
  );
}

/** A list that has not arrived yet. */
export function LoadingList({ fontLoaded }: { fontLoaded: boolean }) {
  // The polite live region lets Android's screen reader announce the text without cutting off what
  // it is saying.
  return (
    <View style={styles.loading} accessibilityLiveRegion="polite">
      <ActivityIndicator size="large" color={colours.inactive} />
      <FontText fontloaded={fontLoaded} style={styles.loadingText}>
        Loading...
      </FontText>
    </View>
  );
}

/**
 * Built once when the module loads, so values that depend on props cannot live here; the button's
 * width is added at render for that reason.
 */
const styles = StyleSheet.create({
  banner: {
    margin: 20,
    padding: 20,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: colours.bannerBorder,
    borderRadius: 8,
    backgroundColor: colours.lightLine,
    alignItems: 'center',
  },
  title: { fontFamily: APP_FONT, fontSize: 20, fontWeight: 'bold', color: colours.text },
  text: {
    fontFamily: APP_FONT,
    fontSize: 15,
    color: colours.noteText,
    textAlign: 'center',
    marginVertical: 12,
  },
  button: { backgroundColor: colours.brand, borderRadius: 8 },
  buttonText: { fontSize: 16 },
  loading: { alignItems: 'center', paddingVertical: 30 },
  loadingText: { fontFamily: APP_FONT, fontSize: 16, color: colours.grey, marginTop: 10 },
});
