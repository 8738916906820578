/*
 * Draws one scrolling list out of three groups in a fixed order: checks waiting in the queue,
 * checks begun but not finished, and checks received. Each group is turned into entries of a
 * common type, so a single FlatList can hold them all. Submit sends a queued check by its
 * position, and Continue makes an unfinished one current and opens the location step. The received
 * group gives at least one entry in every case, because a banner, a loading row or an empty notice
 * takes the place of missing results.
 */
import React, { memo, useEffect, useState } from 'react';
import { Dimensions, FlatList, StatusBar, StyleSheet, View } from 'react-native';

import { type AppContextValue, useAppSource, useAppState } from '../../app/AppContext';
import { navigate } from '../../app/navigation';
import { submitQueuedReport } from '../../app/submitQueuedReport';
import { ChecklistService, type ChecklistTemplate } from '../../services/ChecklistService';
import { log } from '../../services/log';
import type { QueuedReport } from '../../services/UnsubmittedQueueService';
import { catalogText } from '../../texts/TextCatalog';
import { APP_FONT } from '../../theme/fonts';
import { useAppFontLoaded } from '../../widgets/appFont';
import { EmptyListNotice } from '../../widgets/EmptyListNotice';
import { FontText } from '../../widgets/FontText';
import { LONG_LIST, type StaggerClock, staggerClock } from '../../widgets/listStagger';
import { ReportHomeHeader } from '../../widgets/ReportHomeHeader';
import { ReportRow } from '../../widgets/ReportRow';
import { queuedRowText } from '../dashboard/dashboardTexts';
import { ConnectBanner, LoadingList } from './ConnectBanner';
import { colours } from '../../theme/colours';

/**
 * Checks in progress use this colour at all times, received checks the inactive one, and queued
 * checks switch to the inactive one while offline.
 */
const ACTIVE_TITLE = colours.text;
const INACTIVE_TITLE = colours.mutedText;
const RESULT_STAGGER_MS = 100;
/**
 * Worked out once when the module loads: a window 400 wide gives 320.
 */
const BANNER_BUTTON_WIDTH = Dimensions.get('window').width - 80;

interface ResultRowProps {
  entry: { title: string; date: string };
  /**
   * The place among the received checks, counted from zero, not the place in the whole list.
   */
  n: number;
  clock: StaggerClock;
}

/** One received check, entering in its turn after the rows above it. */
const ResultRow = memo(function ResultRow({ entry, n, clock }: ResultRowProps) {
  // Asked for once and kept, so a later render of the row does not ask the clock again. A row that
  // the list unmounts and mounts anew does ask again. The first row has n 0 and asks for turn 1.
  const [delay] = useState(() => clock.delayFor(n + 1));
  return (
    <View testID={`checklist-result-row-${n}`}>
      <ReportRow
        title={entry.title}
        titleColor={INACTIVE_TITLE}
        subtitle={entry.date}
        showIcon
        delay={delay}
      />
    </View>
  );
});

/** What the home's list draws, one entry a row. */
type HomeItem =
  | { key: string; element: React.ReactElement }
  | { key: string; result: { title: string; date: string }; n: number };

/** What the home draws, and the mark of checks in progress it refreshes. */
const whatTheHomeShows = (app: AppContextValue) => ({
  mode: app.mode,
  unsubmittedQueue: app.unsubmittedQueue,
  checklist: app.checklist,
  checklistResultList: app.checklistResultList,
  isConnectedToAnOrganisation: app.isConnectedToAnOrganisation,
  promiseIncompleteRow: app.promiseIncompleteRow,
});

/** The checklist tab's first screen: queued checks, checks in progress and received checks. */
export function ChecklistHomeScreen() {
  const source = useAppSource();
  const app = useAppState(whatTheHomeShows);
  // Taken out of the object so that the effect below can depend on this function alone and not run
  // again when other parts of the app's state change.
  const { promiseIncompleteRow } = app;
  const fontLoaded = useAppFontLoaded();
  // The queue position of the check being sent; every "Submit" is inert meanwhile.
  const [sending, setSending] = useState<number | undefined>(undefined);
  // One clock for the life of the screen, shared by the result rows. As it stays the same object,
  // it also lets memo skip rows whose entry has not changed.
  const [resultClock] = useState(() => staggerClock(RESULT_STAGGER_MS));

  // Runs when the screen mounts and again if the context supplies a different function. A failure
  // is only logged, and the list is drawn either way.
  useEffect(() => {
    promiseIncompleteRow().catch((error: unknown) =>
      log.error('Failed to mark the checks in progress', error),
    );
  }, [promiseIncompleteRow]);

  const _onAddReport = () => navigate('checklistSelection');

  // The page changes only after the check has been made current. If that fails, the member stays
  // on this list, and the location step does not open for a check that was never set.
  async function _onContinue(template: ChecklistTemplate) {
    try {
      await ChecklistService.setCurrent(template.id, template.title, source.read());
    } catch (error) {
      log.error('Failed to resume a check', error);
      return;
    }
    navigate('checklistLocation');
  }

  // The position is the index in the whole queue, not among the rows drawn here. A failure is
  // logged and shows no message.
  async function _onSubmit(position: number) {
    if (sending !== undefined) return;
    setSending(position);
    try {
      await submitQueuedReport(source.read(), position, ['checklist'], 'storedQueue');
    } catch (error) {
      log.error('Failed to send a queued check', error);
    } finally {
      // Runs after success and failure alike; otherwise one failed send would leave every Submit
      // inert.
      setSending(undefined);
    }
  }

  // Entries of other types are skipped, but the position still counts them. A queue with one
  // report of another type followed by two checks gives rows with positions 1 and 2, the indexes
  // that the submit call needs. Filtering first would renumber them and send the wrong entry.
  function queuedRows() {
    const offline = app.mode === 'offline';
    // Applies to all queued rows, not just the one being sent. The comparison is with undefined
    // because 0 is a valid position and would count as false.
    const inert = offline || sending !== undefined;
    return app.unsubmittedQueue.flatMap((item: QueuedReport, position): HomeItem[] =>
      item.type !== 'checklist'
        ? []
        : [
            {
              key: `queued-${position}`,
              element: (
                <View testID={`checklist-queued-row-${position}`}>
                  <ReportRow
                    title={queuedRowText(item, app.mode)}
                    titleColor={offline ? INACTIVE_TITLE : ACTIVE_TITLE}
                    subtitle={item.date}
                    showButton
                    buttonText="Submit"
                    buttonTestID={`checklist-queued-submit-${position}`}
                    disableButton={inert}
                    onPress={inert ? undefined : () => void _onSubmit(position)}
                  />
                </View>
              ),
            },
          ],
    );
  }

  // Takes only checks whose unSubmit is exactly true, and gives no rows while the list is not an
  // array. Continue stays usable offline and during a send, unlike Submit. The template's id makes
  // the key, so it has to be unique in the list.
  function incompleteRows(): HomeItem[] {
    if (!Array.isArray(app.checklist)) return [];
    return app.checklist.flatMap((template): HomeItem[] =>
      template.unSubmit !== true
        ? []
        : [
            {
              key: `incomplete-${template.id}`,
              element: (
                <View testID={`checklist-incomplete-row-${template.id}`}>
                  <ReportRow
                    title={`${catalogText('checklist.home.incompleteReportTitle')} '${template.title}'`}
                    titleColor={ACTIVE_TITLE}
                    subtitle={template.timestamp}
                    showButton
                    buttonText="Continue"
                    buttonTestID={`checklist-continue-${template.id}`}
                    onPress={() => void _onContinue(template)}
                  />
                </View>
              ),
            },
          ],
    );
  }

  // The order of the tests matters. Without an organisation the banner wins, even if results are
  // present; after that, undefined means that the results are still loading and an empty array
  // that there are none.
  function receivedChecks(): HomeItem[] {
    // The notices can share one key because no more than one of them is in the list at a time.
    const status = (element: React.ReactElement): HomeItem[] => [{ key: 'status', element }];
    if (!app.isConnectedToAnOrganisation) {
      return status(<ConnectBanner fontLoaded={fontLoaded} buttonWidth={BANNER_BUTTON_WIDTH} />);
    }
    const results = app.checklistResultList;
    if (results === undefined) return status(<LoadingList fontLoaded={fontLoaded} />);
    if (results.length === 0) {
      return status(
        <EmptyListNotice
          iconName="documents"
          iconType="entypo"
          title={catalogText('checklist.home.noReport')}
        />,
      );
    }
    // Passed on as data and not as an element, so that renderItem can add the clock. The key names
    // the place and not the check: if a new result comes first, each row keeps its key and shows
    // another check.
    return results.map((result, n) => ({ key: `result-${n}`, result, n }));
  }

  // The queue and the received checks can be long: drawn as they are scrolled to.
  const items: HomeItem[] = [...queuedRows(), ...incompleteRows(), ...receivedChecks()];

  // The element property tells the two kinds of entry apart; whatever lacks it carries a result.
  function renderItem({ item }: { item: HomeItem }) {
    if ('element' in item) return item.element;
    return <ResultRow entry={item.result} n={item.n} clock={resultClock} />;
  }

  // The heading and the note are the list's header, so they scroll away with the rows. Adding a
  // check is hidden without an organisation.
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="light-content" backgroundColor={colours.black} />
      <FlatList
        testID="checklist-home"
        contentContainerStyle={styles.page}
        data={items}
        keyExtractor={(item) => item.key}
        renderItem={renderItem}
        {...LONG_LIST}
        ListHeaderComponent={
          <>
            <ReportHomeHeader
              title={catalogText('checklist.home.title')}
              subtitle={catalogText('checklist.home.subtitle')}
              fontLoaded={fontLoaded}
              hideAdd={!app.isConnectedToAnOrganisation}
              addReport={_onAddReport}
            />
            <View style={styles.note}>
              <FontText fontloaded={fontLoaded} style={styles.noteText}>
                {catalogText('checklist.home.note')}
              </FontText>
            </View>
          </>
        }
      />
    </View>
  );
}

/**
 * The page style goes on the list's content, so its bottom padding appears below the last row and
 * scrolls with it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.white },
  page: { paddingBottom: 30 },
  note: { backgroundColor: colours.noteFace, paddingHorizontal: 20, paddingVertical: 14 },
  noteText: { fontFamily: APP_FONT, fontSize: 15, color: colours.noteText },
});
