/*
 * Lets the user scan a site code, read that site's details, choose sign-in or sign-out and post
 * the choice. Scanned text goes to _onScan, which finds the site id, loads the record and resolves
 * to the line handed back to the scanner. Once the record is in state the scanner gives way to the
 * site view, where a button sets the action and DONE runs _onDone. The refs sit beside the state
 * because scans and taps can arrive before the next render and must see the current value at once.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { type AppContextValue, useAppState } from '../../app/AppContext';
import { navigate } from '../../app/navigation';
import { showAlert } from '../../platform/alert';
import { QrScanner } from '../../platform/qrScanner';
import { log } from '../../services/log';
import {
  loadSite,
  saveSiteEvent,
  siteIdOfCode,
  siteText,
  toEvent,
  type SiteAction,
  type SiteRecord,
} from '../../services/sites';
import { APP_FONT } from '../../theme/fonts';
import { useAppFontLoaded } from '../../widgets/appFont';
import { colours } from '../../theme/colours';
import { FontText } from '../../widgets/FontText';
import { RoundedButton } from '../../widgets/RoundedButton';

/**
 * Passed on so that code importing this screen can also reach the function _onDone uses to turn an
 * action into an event.
 */
export { toEvent };

/**
 * This and the next message are resolved as scanner text, not thrown, so a failed scan leaves the
 * scanner in place for another try.
 */
const NOT_A_SITE_CODE = 'This is not a valid Harbrix QR code';
const NO_SITE = 'Failed to retrieve site details';
/**
 * The order here is the order of the buttons. The list never changes, so a position can serve as
 * the React key below.
 */
const ACTIONS: SiteAction[] = ['Sign In', 'Sign Out'];

const whatTheSiteScanReads = (app: AppContextValue) => ({
  apiClient: app.apiClient,
  mode: app.mode,
  organisationId: app.organisationId,
  loadLogList: app.loadLogList,
});

/** Scans a site's QR code, shows the site and posts a sign-in or sign-out there. */
export function SiteScanScreen() {
  const { apiClient, mode, organisationId, loadLogList } = useAppState(whatTheSiteScanReads);
  const fontLoaded = useAppFontLoaded();
  // Undefined until a lookup succeeds; its presence decides between the scanner and the site view.
  const [site, setSite] = useState<SiteRecord>();
  const [action, setAction] = useState<SiteAction>();
  // Kept across renders, so going offline, online and offline again while the screen stays mounted
  // raises a single notice.
  const offlineNoticeShown = useRef(false);
  // The lookup in flight, shared by scans that arrive before it settles.
  const lookup = useRef<Promise<string>>(undefined);
  // The same record as the site state, but readable by a scan that comes in before the scanner has
  // been removed.
  const held = useRef<SiteRecord>(undefined);
  const saving = useRef(false);

  useEffect(() => {
    // Runs again on each mode change, so dropping offline after the screen opened raises the
    // notice too.
    if (mode !== 'offline' || offlineNoticeShown.current) return;
    offlineNoticeShown.current = true;
    showAlert(
      'You are in offline mode',
      'Please go online before scanning a site QR code.',
      [{ text: 'OK', onPress: () => navigate('dashboard') }],
      { cancelable: false },
    );
  }, [mode]);

  /** Yields the line the scanner shows; one site lookup runs at a time. */
  function _onScan(text: string): Promise<string> {
    // A late scan after success gets the title again and starts no new request, whatever code it
    // carries.
    if (held.current) return Promise.resolve(held.current.title);
    if (lookup.current) return lookup.current;
    const siteId = siteIdOfCode(text);
    if (siteId === undefined) return Promise.resolve(NOT_A_SITE_CODE);
    // Both outcomes become a string, so the scanner gets text whether the load succeeds or fails.
    lookup.current = loadSite(apiClient, siteId)
      .then(
        (found) => {
          // The ref is set before the state so that no scan can slip in between the end of the
          // lookup and the next render.
          held.current = found;
          setSite(found);
          return found.title;
        },
        (error: unknown) => {
          log.error('Failed to retrieve the site', error);
          return NO_SITE;
        },
      )
      .finally(() => {
        // Clearing this after a failure is what allows the next scan to try again; after a success
        // the held record answers first.
        lookup.current = undefined;
      });
    return lookup.current;
  }

  async function _onDone() {
    // DONE stays pressable without a choice and merely looks inactive, so the missing action has
    // to be caught here. The ref also stops a second tap from posting the event twice.
    if (!site || !action || saving.current) return;
    saving.current = true;
    const event = toEvent(action);
    try {
      await saveSiteEvent(apiClient, site, { organisationId, event });
      showAlert(
        'Success',
        'You have successfully ' + event.toLowerCase() + ' at site "' + site.title + '"',
      );
      // Not awaited: the event is already saved, so a failed reload is only logged and does not
      // bring up the saving error.
      loadLogList().catch((error: unknown) =>
        log.error('Failed to reload the activity log', error),
      );
      navigate('dashboard');
    } catch (error) {
      // The screen stays open with the site and action still chosen, and the finally block frees
      // DONE for another attempt.
      log.error('Failed to save the site event', error);
      showAlert('Failed to save site event', 'Saving failed. Please try again.');
    } finally {
      saving.current = false;
    }
  }

  // This return has to stay below the hooks, since React needs them called in the same order on
  // every render.
  if (mode === 'offline') return <View style={styles.screen} />;

  if (!site) {
    return (
      <View style={[styles.screen, styles.padded]}>
        <FontText
          fontloaded={fontLoaded}
          style={styles.heading}
          accessibilityRole="header"
          headingLevel={1}
        >
          Scan Site QR Code
        </FontText>
        <FontText fontloaded={fontLoaded} style={styles.line}>
          Scan a Harbrix site QR code to view current site information and sign in or out.
        </FontText>
        <QrScanner onScan={_onScan} />
      </View>
    );
  }

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.padded} testID="site-view">
      <FontText
        fontloaded={fontLoaded}
        style={styles.heading}
        accessibilityRole="header"
        headingLevel={1}
      >
        {site.title}
      </FontText>
      <FontText fontloaded={fontLoaded} style={styles.line}>
        {siteText(site.desc)}
      </FontText>
      <FontText fontloaded={fontLoaded} style={styles.notes}>
        {siteText(site.notes)}
      </FontText>
      <View style={styles.choices}>
        {ACTIONS.map((choice, position) => {
          const chosen = choice === action;
          return (
            <TouchableOpacity
              key={position}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              activeOpacity={0.8}
              onPress={() => setAction(choice)}
              style={[styles.choice, chosen ? styles.chosen : styles.notChosen]}
            >
              <FontText
                fontloaded={fontLoaded}
                style={[styles.choiceText, chosen ? styles.chosenText : styles.notChosenText]}
              >
                {choice}
              </FontText>
            </TouchableOpacity>
          );
        })}
      </View>
      <View style={styles.done}>
        <RoundedButton
          title="DONE"
          onPress={() => void _onDone()}
          buttonStyle={{ backgroundColor: action ? colours.brand : colours.inactive }}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.white },
  padded: { padding: 25 },
  heading: { fontFamily: APP_FONT, fontSize: 26, color: colours.darkText, marginBottom: 10 },
  line: { fontFamily: APP_FONT, fontSize: 16, color: colours.grey, marginBottom: 15 },
  notes: { fontFamily: APP_FONT, fontSize: 20, color: colours.darkText, marginBottom: 25 },
  choices: { flexDirection: 'row', justifyContent: 'space-between' },
  choice: {
    flex: 1,
    minHeight: 50,
    marginHorizontal: 5,
    borderRadius: 8,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: colours.accent, borderColor: colours.accent },
  notChosen: { backgroundColor: colours.white, borderColor: colours.grey },
  choiceText: { fontFamily: APP_FONT, fontSize: 18 },
  chosenText: { color: colours.white },
  notChosenText: { color: colours.grey },
  done: { alignItems: 'center', marginTop: 30 },
});

export default SiteScanScreen;
