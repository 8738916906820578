/*
 * Lists the training records held in the app's shared state and opens one, or a new one, on the
 * detail screen. On first showing it sets up the header's add button and starts a load under the
 * overlay. The loaded rows arrive through trainingDataSource rather than from the load's promise,
 * so cached rows can be drawn before or without a successful load. The mode decides each row's
 * colour and whether it can be pressed.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { type AppContextValue, useAppState } from '../../app/AppContext';
import type { DashboardStackParamList, TrainingRecordId } from '../../app/routeParams';
import { hideLoading, showLoading } from '../../services/LoadingOverlay';
import { log } from '../../services/log';
import type { TrainingListEntry } from '../../services/organisationLists';
import { NEW_TRAINING_RECORD } from '../../services/training';
import { catalogText } from '../../texts/TextCatalog';
import { APP_FONT } from '../../theme/fonts';
import { requestAppFont, useAppFontLoaded } from '../../widgets/appFont';
import { colours } from '../../theme/colours';
import { FontText } from '../../widgets/FontText';
import { ListButton } from '../../widgets/ListButton';
import { HeaderAddButton } from './HeaderAddButton';

/**
 * The number of rows FlatList draws in its first batch; later rows are added as needed.
 */
const FIRST_ROWS = 50;
const ONLINE_TITLE = colours.darkText;
const OFFLINE_TITLE = colours.offlineText;

type Navigation = StackNavigationProp<DashboardStackParamList, 'trainingList'>;

/**
 * Picks the parts of the app state this screen uses. Living outside the component, it is the same
 * function on every render.
 */
const whatTheTrainingListReads = (app: AppContextValue) => ({
  mode: app.mode,
  trainingDataSource: app.trainingDataSource,
  loadTrainingList: app.loadTrainingList,
});

/** The member's training records; offline the cached rows show but open nothing. */
export function TrainingListScreen() {
  const navigation = useNavigation<Navigation>();
  const { mode, trainingDataSource, loadTrainingList } = useAppState(whatTheTrainingListReads);
  const fontLoaded = useAppFontLoaded();
  const online = mode !== 'offline';

  // The empty dependency list makes this setup and load run on mounting, not each time the state
  // changes.
  useEffect(() => {
    // Shared by the route params and the header button, so both open the detail screen the same
    // way. It does not look at the mode: made once, it would keep the first render's value of
    // online.
    const _onGotoTrainingDetail = (id: TrainingRecordId) =>
      navigation.navigate('trainingDetail', { id });
    navigation.setParams({ onGotoTrainingDetail: _onGotoTrainingDetail });
    // Done from inside the screen because the button needs this closure. NEW_TRAINING_RECORD takes
    // the place of a record's id and makes the detail screen start empty.
    navigation.setOptions({
      headerRight: () => (
        <HeaderAddButton onPress={() => _onGotoTrainingDetail(NEW_TRAINING_RECORD)} />
      ),
    });
    // The list works without the font, so a failed request is ignored.
    requestAppFont().catch(() => undefined);
    showLoading({ text: 'Loading...' });
    // A failure is logged and whatever rows are already held stay on screen. Since finally follows
    // catch, the overlay is hidden after success and failure alike.
    loadTrainingList()
      .catch((error: unknown) => log.error('Failed to load the training records', error))
      .finally(hideLoading);
    // Once, when the list first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Recreated on each render, so FlatList gets a new renderItem when the mode changes and the rows
  // take on the other colour and press behaviour. Offline, onPress is undefined, which leaves a
  // row nothing to do.
  function renderRow({ item }: { item: TrainingListEntry }) {
    return (
      <ListButton
        testID={`training-row-${item.id}`}
        title={item.title}
        subtitle={String(item.expiry)}
        customTextStyle={{ color: online ? ONLINE_TITLE : OFFLINE_TITLE }}
        onPress={online ? () => navigation.navigate('trainingDetail', { id: item.id }) : undefined}
      />
    );
  }

  return (
    <View style={styles.screen}>
      <FlatList
        data={trainingDataSource}
        keyExtractor={(entry) => String(entry.id)}
        renderItem={renderRow}
        initialNumToRender={FIRST_ROWS}
        ListHeaderComponent={
          <View style={styles.top}>
            <FontText
              fontloaded={fontLoaded}
              style={styles.title}
              accessibilityRole="header"
              headingLevel={1}
            >
              {catalogText('account.trainingList.title')}
            </FontText>
            <FontText fontloaded={fontLoaded} style={styles.subtitle}>
              {catalogText('account.trainingList.subtitle')}
            </FontText>
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.white },
  top: { paddingHorizontal: 20, paddingBottom: 15 },
  title: { fontFamily: APP_FONT, fontSize: 28, color: colours.darkText },
  subtitle: { fontFamily: APP_FONT, fontSize: 16, color: colours.grey, marginTop: 5 },
});

export default TrainingListScreen;
