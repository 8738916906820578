/*
 * Draws the about page: a scrolling title and description with a block of fact lines held beneath
 * the scroll area. The device facts are read once, turned into display lines by a function that
 * depends on its argument alone, and kept in state while the screen is mounted. The title and
 * description come from the text catalogue, while the fact lines are put together here and are not
 * translated.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { type DeviceFacts, deviceFacts } from '../../platform/deviceFacts';
import { log } from '../../services/log';
import { catalogText } from '../../texts/TextCatalog';
import { APP_FONT } from '../../theme/fonts';
import { useAppFontLoaded } from '../../widgets/appFont';
import { FontText } from '../../widgets/FontText';
import { colours } from '../../theme/colours';

/** Adds " (detail)" only when there is a detail to show. */
function withDetail(text: string, detail: string | number | null): string {
  // The loose comparison catches null and undefined together. A detail of 0 still counts: 'Version
  // 2.1' with 0 gives 'Version 2.1 (0)'.
  return detail == null || detail === '' ? text : text + ' (' + detail + ')';
}

/**
 * The lines under the about text: the build, the system and the device. A fact the platform
 * does not know is left out, and a line with nothing known is dropped.
 */
export function aboutLines(facts: DeviceFacts): string[] {
  // A store build with version 2.1 and build number 57 gives 'Version 2.1 (57)'. Without a
  // version, filter(Boolean) removes the empty part, so no stray space is left: 'Version (57)'.
  const version = facts.storeBuild
    ? withDetail(['Version', facts.version].filter(Boolean).join(' '), facts.buildNumber)
    : facts.runName.toUpperCase();
  // The null check on the API level keeps 'API level null' off the screen. A system other than iOS
  // and Android shows its name in capitals with its version in brackets.
  const system =
    facts.system === 'ios'
      ? ['iOS', facts.systemVersion].filter(Boolean).join(' ')
      : facts.system === 'android'
        ? withDetail(
            ['Android', facts.systemVersion].filter(Boolean).join(' '),
            facts.apiLevel == null ? null : 'API level ' + facts.apiLevel,
          )
        : withDetail(facts.system.toUpperCase(), facts.systemVersion);
  // The year class appears only behind a device name. Without a name the line is empty and the
  // filter below drops it.
  const device = facts.deviceName ? withDetail(facts.deviceName, facts.yearClass) : '';
  return [version, system, device].filter((line) => line !== '');
}

/** The about text, and what the app, the system and the device are. */
export function AboutScreen() {
  const fontLoaded = useAppFontLoaded();
  // The initialiser function runs on the first render only, so a render caused by the font
  // arriving does not read the facts again.
  const [lines] = useState(() => aboutLines(deviceFacts()));

  useEffect(() => log.info('About Page'), []);

  return (
    <View style={styles.screen} testID="about-screen">
      <ScrollView contentContainerStyle={styles.text}>
        <FontText
          fontloaded={fontLoaded}
          style={styles.title}
          accessibilityRole="header"
          headingLevel={1}
        >
          {catalogText('account.about.title')}
        </FontText>
        <FontText fontloaded={fontLoaded} style={styles.desc}>
          {catalogText('account.about.desc')}
        </FontText>
      </ScrollView>
      <View style={styles.facts} testID="about-facts">
        {lines.map((line, index) => (
          <FontText key={index} fontloaded={fontLoaded} style={styles.fact}>
            {line}
          </FontText>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.white },
  text: { padding: 24 },
  title: { fontFamily: APP_FONT, fontSize: 26, color: colours.text, marginBottom: 12 },
  desc: { fontFamily: APP_FONT, fontSize: 16, lineHeight: 24, color: colours.noteText },
  facts: { alignItems: 'center', paddingVertical: 20 },
  fact: { fontFamily: APP_FONT, fontSize: 13, color: colours.subtitle, marginTop: 2 },
});

export default AboutScreen;
