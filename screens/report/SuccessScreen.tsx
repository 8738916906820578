/*
 * Builds the thank-you screen a wizard kind shows after its report has gone. The factory closes
 * over the kind and a log line and returns a component, which reads three values from the shared
 * state and turns them into one of two catalog sentences. On mount it logs its line and asks for
 * the app font. Its one button resets the stack to the kind's tab.
 */
import React, { useEffect } from 'react';
import { Dimensions, ScrollView, StatusBar, StyleSheet, View } from 'react-native';

import { type AppContextValue, useAppState } from '../../app/AppContext';
import { resetStack } from '../../app/navigation';
import { log } from '../../services/log';
import { kindText } from '../../services/reportKinds';
import type { WizardKind } from '../../app/wizardKinds';
import { APP_FONT } from '../../theme/fonts';
import { requestAppFont, useAppFontLoaded } from '../../widgets/appFont';
import { colours } from '../../theme/colours';
import { FontText } from '../../widgets/FontText';
import { RoundedButton } from '../../widgets/RoundedButton';
import { VectorIcon } from '../../widgets/VectorIcon';

/**
 * Measured once, when the module loads. The 50 matches the page's padding of 25 on each side: a
 * window of 375 gives a button of 325.
 */
const WIDE_BUTTON = Dimensions.get('window').width - 50;

const whatTheThanksRead = (app: AppContextValue) => ({
  organisationId: app.organisationId,
  employerTitle: app.employerTitle,
  memberEmail: app.memberEmail,
});

/** Where the report went: the organisation's account, or a PDF to the member's address. */
export function thanksText(
  kind: WizardKind,
  app: { organisationId: string; employerTitle: string; memberEmail: string },
): string {
  // The leaf ends in a dot so that a description name can follow it directly: a route 'x' gives
  // 'x.descWithOrganisation'.
  const leaf = `${kind.success.route}.`;
  // The id is compared as text. Only '0' selects the sentence ending in the member's address;
  // every other id selects the one ending in the employer's title.
  return app.organisationId !== '0'
    ? kindText(kind, leaf + 'descWithOrganisation') + ' ' + app.employerTitle
    : kindText(kind, leaf + 'descWithoutOrganisation') + ' ' + app.memberEmail;
}

/** A kind's thank-you screen after a report was sent from its summary. */
export function reportSuccess(kind: WizardKind, config: { logLine: string }) {
  // Each call of the factory creates a new component type, so call it once per kind and outside
  // rendering; otherwise React would remount the screen.
  function ReportSuccessScreen() {
    const app = useAppState(whatTheThanksRead);
    const fontLoaded = useAppFontLoaded();

    useEffect(() => {
      log.info(config.logLine);
      // Caught here so that a font failure is only logged and the thanks stay on screen.
      requestAppFont().catch((error: unknown) => log.error('The app font did not load', error));
    }, []);

    const _onGotoDashboardScreen = () => resetStack(kind.tab);

    return (
      <View style={styles.screen}>
        <StatusBar barStyle="dark-content" backgroundColor={colours.white} />
        <ScrollView contentContainerStyle={styles.page} testID="report-success">
          <VectorIcon family="ionicons" name="checkmark-circle" size={140} color={colours.accent} />
          <FontText
            fontloaded={fontLoaded}
            style={styles.title}
            accessibilityRole="header"
            headingLevel={1}
          >
            {kindText(kind, `${kind.success.route}.title`)}
          </FontText>
          <FontText fontloaded={fontLoaded} style={styles.text} testID="report-success-text">
            {thanksText(kind, app)}
          </FontText>
          <RoundedButton
            testID="report-success-close"
            title="CLOSE"
            onPress={_onGotoDashboardScreen}
            buttonStyle={styles.button}
          />
        </ScrollView>
      </View>
    );
  }
  // Every kind's component has the same function name; the display name tells them apart in
  // React's tools.
  ReportSuccessScreen.displayName = kind.success.screen;
  return ReportSuccessScreen;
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
    lineHeight: 20,
    color: colours.softText,
    textAlign: 'center',
    marginVertical: 20,
  },
  button: { width: WIDE_BUTTON, borderRadius: 8, backgroundColor: colours.brand },
});
