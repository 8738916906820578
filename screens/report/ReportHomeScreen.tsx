import React, { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StatusBar, StyleSheet, View } from 'react-native';

import { type AppContextValue, useAppSource, useAppState } from '../../app/AppContext';
import { navigate } from '../../app/navigation';
import { submitQueuedReport } from '../../app/submitQueuedReport';
import { showAlert } from '../../platform/alert';
import { log } from '../../services/log';
import type { ReportListEntry } from '../../services/organisationLists';
import { kindDrafts, kindText, type ReportKind } from '../../services/reportKinds';
import type { DraftService } from '../../services/ReportService';
import { APP_FONT } from '../../theme/fonts';
import { useAppFontLoaded } from '../../widgets/appFont';
import { colours } from '../../theme/colours';
import { EmptyListNotice } from '../../widgets/EmptyListNotice';
import { FontText } from '../../widgets/FontText';
import { ReportHomeHeader } from '../../widgets/ReportHomeHeader';
import { ReportRow } from '../../widgets/ReportRow';
import { queuedRowText } from '../dashboard/dashboardTexts';

const SUBMITTED_STAGGER_MS = 100;

const logFailure = (what: string) => (error: unknown) => log.error(what, error);

/**
 * A kind's home: its queued reports to send, the draft to continue, and the reports already
 * submitted for the connected organisation. It loads nothing; it shows the shared state.
 */
export function reportHome(kind: ReportKind, config: { logLine: string; logQueue?: boolean }) {
  /** What the home draws from: the queue, the kind's draft flag and its submitted reports. */
  const whatTheHomeReads = (app: AppContextValue) => ({
    mode: app.mode,
    unsubmittedQueue: app.unsubmittedQueue,
    draftFlag: app[kind.flag.field],
    draftDate: app[kind.flag.date],
    submitted: app[kind.list.field] as ReportListEntry[] | undefined,
  });

  function ReportHomeScreen() {
    const source = useAppSource();
    const app = useAppState(whatTheHomeReads);
    const { unsubmittedQueue, draftFlag, submitted } = app;
    const fontLoaded = useAppFontLoaded();
    const firstStep = kind.steps[0].route;

    useEffect(() => {
      log.info(config.logLine);
      if (config.logQueue) log.info(JSON.stringify(unsubmittedQueue));
      // Written once, on first display.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    /** Removes the draft, clears the flag, then opens step 1 afresh. */
    async function restartReport(drafts: DraftService<unknown>) {
      await drafts.delete();
      await source.read()[kind.flag.set](false, '');
      navigate(firstStep);
    }

    /** Opens step 1, asking first when a stored draft would be overwritten. */
    async function _onAddNewReport() {
      // The draft asked about is the one removed, even if the organisation changes meanwhile.
      const drafts = kindDrafts(kind, source.read().organisationId);
      if ((await drafts.get()) === undefined) {
        navigate(firstStep);
        return;
      }
      showAlert(
        kindText(kind, 'home.alertTitle'),
        kindText(kind, 'home.alertDesc'),
        [
          { text: 'No', style: 'cancel', onPress: () => log.info('Cancel Pressed') },
          {
            text: 'Yes',
            onPress: () => void restartReport(drafts).catch(logFailure('Failed to restart')),
          },
        ],
        { cancelable: false },
      );
    }

    const _onContinueReport = () => navigate(firstStep);

    const _onSubmitPendingReport = (position: number) =>
      submitQueuedReport(source.read(), position, [kind.type], 'sharedState').catch(
        logFailure('Failed to send a queued report'),
      );

    function queuedRows() {
      const offline = app.mode === 'offline';
      // Each row carries its item's position in the whole queue, other kinds' items included.
      return unsubmittedQueue.map((item, position) =>
        item.type !== kind.type ? null : (
          <View key={`queued-${position}`} testID={`home-queued-row-${position}`}>
            <ReportRow
              title={queuedRowText(item, app.mode)}
              titleColor={offline ? colours.mutedText : colours.text}
              subtitle={item.date}
              showButton
              buttonText="Submit"
              buttonTestID={`home-queued-submit-${position}`}
              disableButton={offline}
              onPress={offline ? undefined : () => void _onSubmitPendingReport(position)}
              delay={0}
            />
          </View>
        ),
      );
    }

    function draftCard() {
      if (!draftFlag) return null;
      return (
        <View testID="home-draft-card">
          <ReportRow
            title={kindText(kind, 'home.incompleteReportTitle')}
            titleColor={colours.text}
            subtitle={app.draftDate}
            showButton
            buttonText="Continue"
            buttonTestID="home-continue"
            onPress={_onContinueReport}
            delay={0}
          />
        </View>
      );
    }

    function submittedPart() {
      if (!Array.isArray(submitted)) {
        return (
          <View style={styles.loading} testID="home-loading" accessibilityLiveRegion="polite">
            <ActivityIndicator size="large" color={colours.inactive} />
            <FontText fontloaded={fontLoaded} style={styles.loadingText}>
              Loading...
            </FontText>
          </View>
        );
      }
      if (submitted.length === 0) {
        if (draftFlag) return null;
        return (
          <View style={styles.empty} testID="home-empty">
            <EmptyListNotice
              iconName="documents"
              iconType="entypo"
              title={kindText(kind, 'home.noReport')}
            />
          </View>
        );
      }
      return submitted.map((entry, n) => (
        <View key={`submitted-${n}`} testID={`home-submitted-row-${n}`}>
          <ReportRow
            title={String(entry.title ?? '')}
            titleColor={colours.mutedText}
            subtitle={String(entry.date ?? '')}
            showIcon
            delay={(n + 1) * SUBMITTED_STAGGER_MS}
          />
        </View>
      ));
    }

    return (
      <View style={styles.screen}>
        <StatusBar barStyle="light-content" backgroundColor={colours.black} />
        <ScrollView testID={`${kind.type}-home`} contentContainerStyle={styles.page}>
          <ReportHomeHeader
            title={kindText(kind, 'home.title')}
            subtitle={kindText(kind, 'home.subtitle')}
            fontLoaded={fontLoaded}
            addReport={() => void _onAddNewReport().catch(logFailure('Failed to read a draft'))}
          />
          <View style={styles.note}>
            <FontText fontloaded={fontLoaded} style={styles.noteText}>
              {kindText(kind, 'home.note')}
            </FontText>
          </View>
          <View style={styles.list}>
            {queuedRows()}
            {draftCard()}
            {submittedPart()}
          </View>
        </ScrollView>
      </View>
    );
  }
  ReportHomeScreen.displayName = kind.home.screen;
  return ReportHomeScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.white },
  page: { paddingBottom: 30 },
  note: { backgroundColor: colours.noteFace, paddingHorizontal: 20, paddingVertical: 14 },
  noteText: { fontFamily: APP_FONT, fontSize: 14, color: colours.homeNote },
  list: { paddingHorizontal: 15 },
  loading: { marginTop: 60, alignItems: 'center' },
  loadingText: { fontFamily: APP_FONT, marginTop: 8, fontSize: 16, color: colours.inactive },
  empty: { marginTop: 30, marginHorizontal: 5 },
});
