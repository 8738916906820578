/*
 * Shows the signed-in member above a fixed menu, and leads from there to the other account
 * screens, the support mail and the logout. The member block and the rows both depend on the app
 * mode: offline, the profile link and the rows that need the server turn inert. The rows are plain
 * data outside the component, and one loop draws them and applies the offline rule. Support and
 * logout go through an alert or the mail app instead of navigating straight away.
 */
import React, { useEffect } from 'react';
import { Image, Platform, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { type AppContextValue, useAppState } from '../../app/AppContext';
import { NO_ORGANISATION } from '../../app/appState';
import { navigate } from '../../app/navigation';
import { showAlert } from '../../platform/alert';
import { canOpenLink, openLink } from '../../platform/links';
import { AppConfig } from '../../services/AppConfig';
import { log } from '../../services/log';
import { catalogText, type TextKey } from '../../texts/TextCatalog';
import { hiddenFromReaders, MIN_TARGET } from '../../widgets/accessibility';
import { APP_FONT } from '../../theme/fonts';
import { useAppFontLoaded } from '../../widgets/appFont';
import { colours } from '../../theme/colours';
import { FontText } from '../../widgets/FontText';
import { ListButton } from '../../widgets/ListButton';
import { pictures } from '../../widgets/pictures';
import { VectorIcon } from '../../widgets/VectorIcon';

/** The support mail link: the subject is encoded, so the mail app reads it whole. */
export function supportMailLink(address: string): string {
  // The space in the subject becomes %20, giving 'App%20Support'. The address is joined in as it
  // stands, so it must already be valid in a link.
  return 'mailto:' + address + '?subject=' + encodeURIComponent('App Support');
}

/**
 * The alert is reached only when the device answers that it cannot open the link. It shows the
 * address itself, so the member can still write by other means. An error thrown while asking or
 * opening is logged and ends the function before the alert.
 */
async function _onSupport(): Promise<void> {
  const address = AppConfig.supportEmail;
  const link = supportMailLink(address);
  try {
    if (await canOpenLink(link)) {
      await openLink(link);
      return;
    }
  } catch (error) {
    log.error('No email client setup', error);
    return;
  }
  showAlert(
    catalogText('account.list.noEmailTitle'),
    catalogText('account.list.noEmailDesc') + address,
  );
}

/**
 * Nothing happens to the session here: Confirm only navigates to 'logout', and Cancel has no
 * handler. With cancelable set to false, the alert is meant to be answered through one of its two
 * buttons.
 */
function _onLogout(): void {
  showAlert(
    catalogText('account.list.alertTitle'),
    catalogText('account.list.alertDesc'),
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Confirm', onPress: () => navigate('logout') },
    ],
    { cancelable: false },
  );
}

/**
 * One menu entry. The title does three jobs: it is the catalogue key, the React key and the source
 * of the test ID, so no two rows may share one.
 */
interface Row {
  title: TextKey;
  icon: string;
  onPress: () => void;
  /** Needs the server: grey and inert offline. */
  online?: boolean;
}

/**
 * The array order is the order on screen, and the numbers in the keys do not follow it: button4,
 * the logout, comes last. The array is built once when the module loads, so a handler here cannot
 * read the screen's props or state.
 */
const ROWS: Row[] = [
  {
    title: 'account.list.button1',
    icon: 'lock-closed-outline',
    online: true,
    onPress: () => navigate('changePassword'),
  },
  {
    title: 'account.list.button2',
    icon: 'business-outline',
    online: true,
    onPress: () => navigate('changeOrganisationList'),
  },
  {
    title: 'account.list.button3',
    icon: 'ribbon-outline',
    onPress: () => navigate('trainingList'),
  },
  {
    title: 'account.list.button5',
    icon: 'information-circle-outline',
    onPress: () => navigate('about'),
  },
  { title: 'account.list.button6', icon: 'mail-outline', onPress: () => void _onSupport() },
  { title: 'account.list.button4', icon: 'log-out-outline', onPress: _onLogout },
];

/**
 * Picks out the part of the app state this screen draws. It stands outside the component, so every
 * render passes the same function to useAppState.
 */
const whatTheMenuShows = (app: AppContextValue) => ({
  memberFirstName: app.memberFirstName,
  memberLastName: app.memberLastName,
  memberEmail: app.memberEmail,
  memberPhoto: app.memberPhoto,
  organisationId: app.organisationId,
  employerTitle: app.employerTitle,
  mode: app.mode,
});

/** The account menu: who is signed in, to which organisation, and where to go from here. */
export function AccountScreen() {
  const {
    memberFirstName,
    memberLastName,
    memberEmail,
    memberPhoto,
    organisationId,
    employerTitle,
    mode,
  } = useAppState(whatTheMenuShows);
  const fontLoaded = useAppFontLoaded();
  // This one flag disables the member block, swaps the photo and greys the rows marked as online.
  const offline = mode === 'offline';

  useEffect(() => log.info('Account Page'), []);

  const name = memberFirstName + ' ' + memberLastName;
  // The employer title is joined in only when an organisation is connected. A member without one
  // gets the free account text instead.
  const organisationLine =
    organisationId === NO_ORGANISATION
      ? catalogText('account.list.freeAccount')
      : catalogText('account.list.connect') + ' ' + employerTitle;
  // Offline the grey face replaces whatever photo the member has. Online, a missing photo draws no
  // image, and the frame keeps its place and background colour.
  const photo = offline ? pictures.emptyFaceGrey : memberPhoto;

  return (
    <ScrollView style={styles.screen} testID="account-screen">
      <View style={styles.heading}>
        <FontText
          fontloaded={fontLoaded}
          style={styles.title}
          accessibilityRole="header"
          headingLevel={1}
        >
          {catalogText('account.list.title')}
        </FontText>
      </View>
      <FontText fontloaded={fontLoaded} style={styles.subtitle}>
        {catalogText('account.list.subtitle')}
      </FontText>

      <TouchableOpacity
        testID="account-member"
        accessibilityRole="button"
        accessibilityLabel={name + ', ' + memberEmail + ', ' + organisationLine}
        accessibilityState={offline ? { disabled: true } : undefined}
        disabled={offline}
        activeOpacity={0.8}
        onPress={() => navigate('profile')}
        style={styles.member}
      >
        <View style={styles.photoFrame}>
          {photo ? <Image source={photo} style={styles.photo} {...hiddenFromReaders} /> : null}
        </View>
        <View style={styles.memberTexts}>
          <FontText fontloaded={fontLoaded} style={[styles.name, offline && styles.grey]}>
            {name}
          </FontText>
          <FontText fontloaded={fontLoaded} style={styles.detail}>
            {memberEmail}
          </FontText>
          <FontText fontloaded={fontLoaded} style={styles.detail}>
            {organisationLine}
          </FontText>
        </View>
        <VectorIcon family="ionicons" name="chevron-forward" size={20} color={colours.chevron} />
      </TouchableOpacity>

      {ROWS.map((row) => {
        // The online mark is optional, so comparing it with true makes the result a plain boolean.
        // Offline this greys the password and organisation rows, while training, about, support
        // and logout stay usable.
        const greyed = offline && row.online === true;
        // The test ID takes the last part of the key: 'account.list.button1' becomes
        // 'account-button1'. Renaming a catalogue key therefore changes the ID as well.
        return (
          <ListButton
            key={row.title}
            testID={'account-' + row.title.split('.').pop()}
            title={catalogText(row.title)}
            showIcon
            iconLibrary="ionicons"
            icon={row.icon}
            iconColor={greyed ? colours.inactive : colours.brand}
            customTextStyle={greyed ? styles.grey : undefined}
            disabled={greyed}
            onPress={row.onPress}
          />
        );
      })}
    </ScrollView>
  );
}

/**
 * Shared by the frame and the picture, so the picture fills the frame exactly. Half of it, 30,
 * rounds the frame to a circle on iOS; other platforms keep square corners. It must stand above
 * the styles, which read it as the module loads.
 */
const PHOTO_SIZE = 60;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.white },
  heading: { paddingHorizontal: 20, paddingTop: 10 },
  title: { fontFamily: APP_FONT, fontSize: 28, color: colours.text },
  subtitle: { fontFamily: APP_FONT, fontSize: 15, color: colours.subtitle, paddingHorizontal: 20 },
  member: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 20,
    borderBottomWidth: 1,
    borderBottomColor: colours.lightLine,
    minHeight: MIN_TARGET,
  },
  photoFrame: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: Platform.OS === 'ios' ? PHOTO_SIZE / 2 : 0,
    overflow: 'hidden',
    backgroundColor: colours.field,
  },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE },
  memberTexts: { flex: 1, marginLeft: 14 },
  name: { fontFamily: APP_FONT, fontSize: 18, color: colours.text },
  detail: { fontFamily: APP_FONT, fontSize: 14, color: colours.subtitle, marginTop: 2 },
  grey: { color: colours.inactive },
});

export default AccountScreen;
