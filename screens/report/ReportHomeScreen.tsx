import React, { memo, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StatusBar, StyleSheet, View } from 'react-native';

import { type AppContextValue, useAppSource, useAppState } from '../../app/AppContext';
import { navigate } from '../../app/navigation';
import { submitQueuedReport } from '../../app/submitQueuedReport';
import { showAlert } from '../../platform/alert';
import { log } from '../../services/log';
import type { ReportListEntry } from '../../services/organisationLists';
import { kindDrafts, kindText } from '../../services/reportKinds';
import type { WizardKind } from '../../app/wizardKinds';
import type { Drafts } from '../../services/ReportService';
import { APP_FONT } from '../../theme/fonts';
import { useAppFontLoaded } from '../../widgets/appFont';
import { colours } from '../../theme/colours';
import { EmptyListNotice } from '../../widgets/EmptyListNotice';
import { FontText } from '../../widgets/FontText';
import { LONG_LIST, type StaggerClock, staggerClock } from '../../widgets/listStagger';
import { ReportHomeHeader } from '../../widgets/ReportHomeHeader';
import { ReportRow } from '../../widgets/ReportRow';
import { queuedRowText } from '../dashboard/dashboardTexts';

/**
 * Submitted rows get growing delays: the first waits 100 ms, the third 300 ms.
 */
const SUBMITTED_STAGGER_MS = 100;

/**
 * Binds the description now and takes the error later, so the result can be handed straight to
 * catch and a failed press ends in the log instead of an unhandled rejection.
 */
const logFailure = (what: string) => (error: unknown) => log.error(what, error);

interface SubmittedRowProps {
  entry: ReportListEntry;
  n: number;
  clock: StaggerClock;
}

/** One submitted report, entering in its turn after the rows above it. */
const SubmittedRow = memo(function SubmittedRow({ entry, n, clock }: SubmittedRowProps) {
  const [delay] = useState(() => clock.delayFor(n + 1));
  return (
    <View testID={`home-submitted-row-${n}`}>
      <ReportRow
        title={String(entry.title ?? '')}
        titleColor={colours.mutedText}
        subtitle={String(entry.date ?? '')}
        showIcon
        delay={delay}
      />
    </View>
  );
});

/** What the home's list draws, one entry a row. */
type HomeItem =
  | { kind: 'queued'; position: number; element: React.ReactElement }
  | { kind: 'draft' | 'status'; element: React.ReactElement }
  | { kind: 'submitted'; entry: ReportListEntry; n: number };

function homeItemKey(item: HomeItem): string {
  if (item.kind === 'queued') return `queued-${item.position}`;
  if (item.kind === 'submitted') return `submitted-${item.n}`;
  return item.kind;
}

/**
 * A kind's home: its queued reports to send, the draft to continue, and the reports already
 * submitted for the connected organisation. It loads nothing; it shows the shared state.
 */
export function reportHome(kind: WizardKind, config: { logLine: string; logQueue?: boolean }) {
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
    const [submittedClock] = useState(() => staggerClock(SUBMITTED_STAGGER_MS));

    useEffect(() => {
      log.info(config.logLine);
      if (config.logQueue) log.info(JSON.stringify(unsubmittedQueue));
      // Written once, on first display.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    /** Removes the draft, clears the flag, then opens step 1 afresh. */
    async function restartReport(drafts: Drafts<unknown>) {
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

    function queuedRows(): HomeItem[] {
      const offline = app.mode === 'offline';
      // Each row carries its item's position in the whole queue, other kinds' items included.
      return unsubmittedQueue.flatMap((item, position): HomeItem[] =>
        item.type !== kind.type
          ? []
          : [
              {
                kind: 'queued',
                position,
                element: (
                  <View testID={`home-queued-row-${position}`}>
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
              },
            ],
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
      return submitted.map((entry, n) => ({ kind: 'submitted', entry, n }) as const);
    }

    // The queue and the submitted reports can be long: drawn as they are scrolled to.
    const items: HomeItem[] = [...queuedRows()];
    const draft = draftCard();
    if (draft) items.push({ kind: 'draft', element: draft });
    const below = submittedPart();
    if (Array.isArray(below)) items.push(...below);
    else if (below) items.push({ kind: 'status', element: below });

    function renderItem({ item }: { item: HomeItem }) {
      if (item.kind === 'submitted') {
        return <SubmittedRow entry={item.entry} n={item.n} clock={submittedClock} />;
      }
      return item.element;
    }

    return (
      <View style={styles.screen}>
        <StatusBar barStyle="light-content" backgroundColor={colours.black} />
        <FlatList
          testID={`${kind.type}-home`}
          contentContainerStyle={styles.page}
          data={items}
          keyExtractor={homeItemKey}
          renderItem={renderItem}
          {...LONG_LIST}
          ListHeaderComponent={
            <>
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
            </>
          }
          ListHeaderComponentStyle={styles.header}
        />
      </View>
    );
  }
  ReportHomeScreen.displayName = kind.home.screen;
  return ReportHomeScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.white },
  note: { backgroundColor: colours.noteFace, paddingHorizontal: 20, paddingVertical: 14 },
  noteText: { fontFamily: APP_FONT, fontSize: 14, color: colours.homeNote },
  // The rows keep the inset the list gave them; the header spans the width.
  page: { paddingBottom: 30, paddingHorizontal: 15 },
  header: { marginHorizontal: -15 },
  loading: { marginTop: 60, alignItems: 'center' },
  loadingText: { fontFamily: APP_FONT, marginTop: 8, fontSize: 16, color: colours.inactive },
  empty: { marginTop: 30, marginHorizontal: 5 },
});
