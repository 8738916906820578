/*
 * Lists the member's organisations with a search box, and lets the member connect to one, switch
 * or disconnect. The full list from the server stays in state, and the rows shown are derived from
 * it and the keyword, so searching needs no request. Loading starts after the font attempt has
 * ended, and again on a pull; a run number and a mounted flag decide whether a reply may still be
 * used. Connecting and disconnecting share one path that covers the screen with the overlay and
 * ends on the dashboard.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { type AppContextValue, useAppState } from '../../app/AppContext';
import { navigate } from '../../app/navigation';
import type { OrganisationRecord } from '../../services/ApiClient';
import { hideLoading, showLoading } from '../../services/LoadingOverlay';
import { log } from '../../services/log';
import { getOrganisations } from '../../services/memberRequests';
import { catalogText, type TextKey } from '../../texts/TextCatalog';
import { MIN_TARGET } from '../../widgets/accessibility';
import { APP_FONT } from '../../theme/fonts';
import { requestAppFont, useAppFontLoaded } from '../../widgets/appFont';
import { colours } from '../../theme/colours';
import { EmptyListNotice } from '../../widgets/EmptyListNotice';
import { FontText } from '../../widgets/FontText';
import { ListButton } from '../../widgets/ListButton';
import { SearchBox } from './SearchBox';
import { showAlert } from '../../platform/alert';

/**
 * The list draws up to 50 rows in its first pass and adds the rest in later batches.
 */
const FIRST_ROWS = 50;

/** What stands in place of the rows: while loading, for no organisations, for no match. */
const NOTICES = {
  loading: {
    testID: 'org-loading',
    iconName: 'hourglass-half',
    iconType: 'font-awesome',
    title: 'account.organisationSearch.loading',
  },
  none: {
    testID: 'org-none',
    iconName: 'handshake',
    iconType: 'material-community',
    title: 'account.organisationSearch.noOrganisations',
  },
  noResults: {
    testID: 'org-no-results',
    iconName: 'emoji-sad',
    iconType: 'entypo',
    title: 'account.organisationSearch.noResultsFound',
  },
} as const satisfies Record<string, { title: TextKey } & Record<string, string>>;

/** The organisations whose name holds the keyword, in any case, in the server's order. */
export function filterList(
  organisations: readonly OrganisationRecord[],
  keyword: string,
): OrganisationRecord[] {
  // An empty keyword returns a copy, so the caller gets a new array in both cases and can change
  // it without touching the source.
  if (keyword === '') return [...organisations];
  const wanted = keyword.toLowerCase();
  // A missing name is treated as empty text and matches no keyword. The match may lie anywhere in
  // the name: 'UILD' finds 'Rebuild'. Spaces in the keyword count, as it is not trimmed.
  return organisations.filter((organisation) =>
    String(organisation.name ?? '')
      .toLowerCase()
      .includes(wanted),
  );
}

/**
 * Stands outside the component, so the same selector function is passed on every render.
 */
const whatTheListReads = (app: AppContextValue) => ({
  organisationId: app.organisationId,
  isConnectedToAnOrganisation: app.isConnectedToAnOrganisation,
  apiClient: app.apiClient,
  setOrganisation: app.setOrganisation,
  disconnectOrganisation: app.disconnectOrganisation,
});

/** Connects one of the member's organisations, switches to another, or disconnects. */
export function OrganisationListScreen() {
  const navigation = useNavigation();
  const {
    organisationId,
    isConnectedToAnOrganisation,
    apiClient,
    setOrganisation,
    disconnectOrganisation,
  } = useAppState(whatTheListReads);
  const fontLoaded = useAppFontLoaded();
  const [organisations, setOrganisations] = useState<OrganisationRecord[]>([]);
  const [keyword, setKeyword] = useState('');
  const [loading, setLoading] = useState(true);
  // Recomputed only when the list or the keyword changes, not when the loading flag or the font
  // does.
  const shown = useMemo(() => filterList(organisations, keyword), [organisations, keyword]);
  // Lets code that resumes after an await see that the screen has gone. A ref is read at that
  // moment, where a state value would be the one captured when the function was created.
  const mounted = useRef(true);
  // Only the latest load may change the list: a slower earlier reply is dropped.
  const loadRun = useRef(0);

  const loadOrganisationList = useCallback(async () => {
    // Each load takes the next number. If load 1 is still waiting when a pull starts load 2, the
    // counter stands at 2, so the reply to load 1 fails the comparison and is dropped.
    const run = ++loadRun.current;
    setLoading(true);
    try {
      // The refresh is awaited before the list is requested, and an error from it lands in the
      // same catch as one from the request.
      await apiClient.refreshToken(true);
      const reply = await getOrganisations(apiClient);
      // A dropped reply also leaves the loading flag alone, as the newer load will clear it.
      if (!mounted.current || run !== loadRun.current) return;
      setOrganisations(reply);
      setLoading(false);
    } catch (error) {
      log.error('Failed to list the organisations', error);
      // The error is logged before this check, so a late or overtaken failure leaves a trace but
      // raises no alert and does not move the member off the screen.
      if (!mounted.current || run !== loadRun.current) return;
      showAlert(
        catalogText('account.organisationSearch.alertErrorTitle'),
        catalogText('account.organisationSearch.alertErrorDesc'),
      );
      navigation.goBack();
    }
  }, [apiClient, navigation]);

  useEffect(() => {
    // The initial value of the ref is not enough: a changed API client gives a new load function,
    // the cleanup sets the flag to false, and the effect then runs again on a screen that is still
    // there.
    mounted.current = true;
    // The list loads once the font is there, or has failed to load.
    requestAppFont()
      .catch(() => undefined)
      .then(() => {
        // The screen may have been left while the font was loading, so the flag is checked before
        // a request is made.
        if (mounted.current) void loadOrganisationList();
      });
    return () => {
      mounted.current = false;
    };
  }, [loadOrganisationList]);

  const SearchOrganisationList = (text: string) => setKeyword(text);

  /** Shows the overlay while `change` runs, then opens the dashboard once it has succeeded. */
  async function changeOrganisation(change: () => Promise<void>) {
    showLoading({ text: catalogText('account.organisationSearch.loading') });
    try {
      await change();
      navigate('dashboard');
    } catch (error) {
      log.error('Failed to change the organisation', error);
    } finally {
      // Runs after success and failure alike, so the overlay does not stay over the list when a
      // change fails.
      hideLoading();
    }
  }

  function _onSelectOrganisation(id: string, name: string) {
    // Choosing the organisation already connected changes nothing and does not open the dashboard.
    if (id === organisationId) return;
    void changeOrganisation(() => setOrganisation(id, name));
  }

  function _onDisconnectOrganisation() {
    if (!isConnectedToAnOrganisation) return;
    void changeOrganisation(disconnectOrganisation);
  }

  function renderRow({ item }: { item: OrganisationRecord }) {
    // Turned into text so that the strict comparison with organisationId works whatever type the
    // record holds: an id of 42 matches '42'.
    const id = String(item.id);
    const current = id === organisationId;
    return (
      <View testID={`org-row-${id}`}>
        <ListButton
          title={current ? item.name + ' (Current)' : item.name}
          hideArrow={current}
          customStyle={styles.row}
          customTextStyle={current ? styles.current : undefined}
          onPress={current ? undefined : () => _onSelectOrganisation(id, item.name)}
        />
      </View>
    );
  }

  function notice() {
    // Loading is tested first, because the list is also empty before the first reply and would
    // otherwise read as having no organisations. With three organisations loaded and a keyword
    // that fits none, the last case applies.
    const { testID, iconName, iconType, title } = loading
      ? NOTICES.loading
      : organisations.length === 0
        ? NOTICES.none
        : NOTICES.noResults;
    return (
      <View testID={testID}>
        <EmptyListNotice iconName={iconName} iconType={iconType} title={catalogText(title)} />
      </View>
    );
  }

  // The bottom link depends on the connection: a connected member can disconnect, and one without
  // a connection can go to the dashboard without choosing.
  const link = isConnectedToAnOrganisation
    ? { testID: 'org-disconnect', title: 'Disconnect', onPress: _onDisconnectOrganisation }
    : { testID: 'org-cancel', title: 'Cancel', onPress: () => navigate('dashboard') };

  // During a load the list is given no rows, even if earlier ones are still in state, so that the
  // loading notice appears on a pull as well as on the first visit.
  return (
    <View style={styles.screen}>
      <SearchBox
        testID="org-search"
        placeholder="Search"
        value={keyword}
        onChangeText={SearchOrganisationList}
        fontLoaded={fontLoaded}
      />
      <FlatList
        testID="org-list"
        style={styles.list}
        data={loading ? [] : shown}
        keyExtractor={(organisation) => String(organisation.id)}
        renderItem={renderRow}
        initialNumToRender={FIRST_ROWS}
        ListEmptyComponent={notice()}
        // The loading notice stands in for the pull indicator.
        refreshing={false}
        onRefresh={loadOrganisationList}
        keyboardShouldPersistTaps="handled"
      />
      <View style={styles.bottom}>
        <TouchableOpacity
          testID={link.testID}
          accessibilityRole="button"
          onPress={link.onPress}
          style={styles.link}
        >
          <FontText fontloaded={fontLoaded} style={styles.linkText}>
            {link.title}
          </FontText>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The bottom bar stays outside the list and the list takes the remaining height, so the link
 * remains in view however many rows there are.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.white },
  list: { flex: 1 },
  row: { borderTopWidth: 1, borderTopColor: colours.lightLine },
  current: { fontWeight: 'bold' },
  bottom: { paddingVertical: 15, alignItems: 'center', backgroundColor: colours.white },
  link: {
    paddingHorizontal: 20,
    paddingVertical: 8,
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    justifyContent: 'center',
  },
  linkText: { fontFamily: APP_FONT, fontSize: 17, color: colours.brand },
});

export default OrganisationListScreen;
