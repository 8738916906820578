/*
 * Confirms that a check was sent, naming the employer taken from the app state. The screen stores
 * nothing and sends nothing; its one action resets the navigation stack to the checklist tab,
 * rather than stepping back through the screens that led here.
 */
import React from 'react';
import { Dimensions, ScrollView, StatusBar, StyleSheet, View } from 'react-native';

import { type AppContextValue, useAppState } from '../../app/AppContext';
import { resetStack } from '../../app/navigation';
import { catalogText } from '../../texts/TextCatalog';
import { hiddenFromReaders } from '../../widgets/accessibility';
import { APP_FONT } from '../../theme/fonts';
import { useAppFontLoaded } from '../../widgets/appFont';
import { colours } from '../../theme/colours';
import { FontText } from '../../widgets/FontText';
import { RoundedButton } from '../../widgets/RoundedButton';
import { Ionicons } from '../../theme/icons';

/**
 * Matches the page's inner width: 25 of padding on each side takes 50, so a window 360 wide leaves
 * 310. It is read once at load and does not follow later size changes.
 */
const WIDE_BUTTON = Dimensions.get('window').width - 50;

/**
 * Picks the single value the screen needs. The title is joined directly to the end of the
 * catalogue text, so any space between them has to come from one of the two.
 */
const theEmployerTitle = (app: AppContextValue) => app.employerTitle;

/** Thanks the member once a check has been sent. */
export function ChecklistSuccessScreen() {
  const employerTitle = useAppState(theEmployerTitle);
  const fontLoaded = useAppFontLoaded();
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" backgroundColor={colours.white} />
      <ScrollView contentContainerStyle={styles.page}>
        <Ionicons
          name="checkmark-circle"
          size={140}
          color={colours.accent}
          {...hiddenFromReaders}
        />
        <FontText
          fontloaded={fontLoaded}
          style={styles.title}
          accessibilityRole="header"
          headingLevel={1}
        >
          Thank you
        </FontText>
        <FontText fontloaded={fontLoaded} style={styles.text}>
          {catalogText('dashboard.checklistDescWithOrganisation') + employerTitle}
        </FontText>
        <RoundedButton
          title="CLOSE"
          onPress={() => resetStack('checklistTab')}
          buttonStyle={styles.button}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.white },
  page: { alignItems: 'center', paddingHorizontal: 25, paddingBottom: 40 },
  title: {
    fontFamily: APP_FONT,
    fontSize: 25,
    color: colours.brand,
    textAlign: 'center',
    marginTop: 10,
  },
  text: {
    fontFamily: APP_FONT,
    fontSize: 16,
    color: colours.softText,
    textAlign: 'center',
    marginVertical: 20,
  },
  button: { width: WIDE_BUTTON, borderRadius: 8, backgroundColor: colours.brand },
});
