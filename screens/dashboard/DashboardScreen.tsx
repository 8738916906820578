/*
 * Draws the member's home page as one scrolling list whose header holds the logo, greeting,
 * organisation line, survey card and shortcuts, with queued reports and the activity log as rows
 * below. What is drawn comes from a selected part of the shared state, while presses and the pull
 * to refresh read the full state at that moment through `source`. On first showing, the screen
 * asks for the font, then fixes the greeting and loads the queue. Starting a report passes through
 * a check for an unfinished draft, which is removed only after the member agrees. Failures of
 * background work are logged and not shown.
 */
import React, { memo, useCallback, useEffect, useState } from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  Platform,
  RefreshControl,
  StatusBar,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import { type AppContextValue, useAppSource, useAppState } from '../../app/AppContext';
import type { Mode } from '../../app/appState';
import { navigate } from '../../app/navigation';
import { submitQueuedReport } from '../../app/submitQueuedReport';
import { getAccount } from '../../services/ApiClient';
import { log } from '../../services/log';
import type { LogEntry } from '../../services/organisationLists';
import type { Drafts } from '../../services/ReportService';
import { kindDrafts, kindText } from '../../services/reportKinds';
import { incidentWizard, riskWizard } from '../../app/wizardKinds';
import type { QueuedReport, QueuedReportType } from '../../services/UnsubmittedQueueService';
import { catalogText, type TextKey } from '../../texts/TextCatalog';
import { hiddenFromReaders, hitSlopFor } from '../../widgets/accessibility';
import { APP_FONT } from '../../theme/fonts';
import { requestAppFont, useAppFontLoaded } from '../../widgets/appFont';
import { colours } from '../../theme/colours';
import { Entrance } from '../../widgets/Entrance';
import { FontText } from '../../widgets/FontText';
import { LONG_LIST, type StaggerClock, staggerClock } from '../../widgets/listStagger';
import { LiveRegion } from '../../widgets/LiveRegion';
import { pictures } from '../../widgets/pictures';
import { ReportRow } from '../../widgets/ReportRow';
import { VectorIcon } from '../../widgets/VectorIcon';
import { topLayout } from './dashboardLayout';
import { greetingFor, queuedRowText } from './dashboardTexts';
import { SurveyPromptCard } from './SurveyPromptCard';
import { showAlert } from '../../platform/alert';

/** The dashboard sends queued reports of every kind. */
const QUEUE_KINDS: readonly QueuedReportType[] = ['incident', 'risk', 'safety', 'checklist'];

/**
 * Queued titles use the first colour online and the second offline; log titles use the second in
 * both modes.
 */
const ACTIVE_TITLE = colours.text;
const INACTIVE_TITLE = colours.mutedText;
/**
 * The step between the entrances of two neighbouring log rows.
 */
const LOG_ROW_STAGGER_MS = 100;

// The top icons are drawn at their size with a small padding; the links are one line of text.
const ICON_PADDING = 5;
/**
 * The size is used twice, for the glyph and for the touch margin around it, so the two stay in
 * step when it changes.
 */
const SCAN_ICON = 28;
const ACCOUNT_ICON = 30;
const LINK_SLOP = hitSlopFor(44, 22);

/**
 * Takes the label first and returns the handler for `catch`. The promise then ends normally, so
 * work that nobody waits for leaves no unhandled rejection behind.
 */
const logFailure = (what: string) => (error: unknown) => log.error(what, error);

/** The kinds with a shortcut to a new report: incident and risk. */
type ShortcutKind = typeof incidentWizard | typeof riskWizard;

/** What the dashboard draws from the shared state; it redraws when one of these changes. */
const whatTheDashboardDraws = (app: AppContextValue) => ({
  memberFirstName: app.memberFirstName,
  mode: app.mode,
  isConnectedToAnOrganisation: app.isConnectedToAnOrganisation,
  employerTitle: app.employerTitle,
  surveyId: app.surveyId,
  surveyTitle: app.surveyTitle,
  unsubmittedQueue: app.unsubmittedQueue,
  logList: app.logList,
  loadUnsubmittedQueue: app.loadUnsubmittedQueue,
});

/**
 * The props are compared one by one to decide whether the row is drawn again, so `onSubmit` has to
 * stay the same function between draws.
 */
interface QueuedRowProps {
  item: QueuedReport;
  /**
   * The index in the shared queue, counted from 0 without the heading; it is handed back on Submit
   * to say which report is meant.
   */
  position: number;
  mode: Mode;
  onSubmit(position: number): void;
}

/** One queued report with its Submit button; drawn again only when its own item changes. */
const QueuedRow = memo(function QueuedRow({ item, position, mode, onSubmit }: QueuedRowProps) {
  // Offline the row stays readable, but its title is muted and its button disabled.
  const offline = mode === 'offline';
  return (
    <View testID={`queued-row-${position}`}>
      <ReportRow
        title={queuedRowText(item, mode)}
        titleColor={offline ? INACTIVE_TITLE : ACTIVE_TITLE}
        subtitle={item.date}
        showButton
        buttonText="Submit"
        buttonTestID={`queued-submit-${position}`}
        disableButton={offline}
        onPress={() => onSubmit(position)}
        delay={0}
      />
    </View>
  );
});

interface LogRowProps {
  /**
   * The index in the log, which decides the row's turn to enter.
   */
  entry: LogEntry;
  n: number;
  /**
   * One clock shared by all log rows, so that their delays are measured from the same start.
   */
  clock: StaggerClock;
}

/** One activity entry, entering in its turn; drawn again only when its own entry changes. */
const LogRow = memo(function LogRow({ entry, n, clock }: LogRowProps) {
  // Asked for once, when the row is first drawn. Asking again on a redraw could give another delay
  // and disturb an entrance that is already under way.
  const [delay] = useState(() => clock.delayFor(n));
  return (
    <View testID={`log-row-${n}`}>
      <ReportRow
        title={entry.title}
        titleColor={INACTIVE_TITLE}
        subtitle={entry.date}
        showButton={false}
        delay={delay}
      />
    </View>
  );
});

/** What the list below the dashboard's top draws, one entry a row. */
type DashboardItem =
  | { kind: 'queueHeading' }
  | { kind: 'queued'; item: QueuedReport; position: number }
  | { kind: 'logHeading' }
  | { kind: 'noActivity' }
  | { kind: 'log'; entry: LogEntry; n: number };

/**
 * Headings and the empty notice occur at most once, so their kind is enough as a key; rows add
 * their position, and the prefix keeps queued row 0 apart from log row 0. Keys follow positions,
 * not reports: when the first of four reports goes, `queued-0` to `queued-2` remain with the next
 * reports in them and `queued-3` disappears.
 */
function itemKey(item: DashboardItem): string {
  switch (item.kind) {
    case 'queued':
      return `queued-${item.position}`;
    case 'log':
      return `log-${item.n}`;
    default:
      return item.kind;
  }
}

/** The member's home: greeting, organisation, survey, shortcuts, queued reports and activity. */
export function DashboardScreen() {
  // Actions read the shared state as it is when the member acts.
  const source = useAppSource();
  // Holds only the selected fields. Anything else, such as the API client or the organisation id,
  // has to be read from `source`.
  const app = useAppState(whatTheDashboardDraws);
  // Taken out on its own so that the effect below depends on this function and does not run again
  // at every state change.
  const { loadUnsubmittedQueue } = app;
  const fontLoaded = useAppFontLoaded();
  // Stays empty until the font request has settled, so the greeting's place is blank for that
  // moment.
  const [greeting, setGreeting] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  // Measured once when the screen is created; a later change of the window size does not alter it.
  const [layout] = useState(() => topLayout(Dimensions.get('window'), Platform.OS));
  // The log's rows enter one after another, from when the first of them is drawn.
  const [logClock] = useState(() => staggerClock(LOG_ROW_STAGGER_MS));

  // Waits for the font request to succeed or fail, then sets the greeting and starts loading the
  // queue. A failed font is swallowed first, as otherwise the member would get neither greeting
  // nor queue.
  useEffect(() => {
    let shown = true;
    requestAppFont()
      .catch(() => undefined)
      .then(() => {
        // The screen may have gone while the font was loading; then neither the greeting nor the
        // load is wanted any more.
        if (!shown) return;
        // Fixed for the life of the screen, however long it stays in the stack.
        setGreeting(greetingFor(new Date().getHours()));
        // Not waited for: the rows appear when the shared state changes, and a failure leaves the
        // queue as it was drawn.
        loadUnsubmittedQueue().catch(logFailure('Failed to read the unsubmitted queue'));
      });
    return () => {
      shown = false;
    };
  }, [loadUnsubmittedQueue]);

  // Fetches the account first and starts the reloads only if one came back. The inner `app` is the
  // full state at the moment of the pull, not the selected fields used for drawing.
  async function _onRefresh() {
    const app = source.read();
    // Returns before the indicator is switched on, so a pull while offline leaves no trace.
    if (app.mode !== 'online') return;
    setRefreshing(true);
    try {
      const account = await getAccount(app.apiClient, app.organisationId);
      if (account) {
        // The three loads are started and not awaited. One slow or failing load therefore holds up
        // neither the others nor the indicator, which covers the account request alone.
        app.loadLogList().catch(logFailure('Failed to reload the activity log'));
        // An account without a survey gives empty texts, and an empty id is what hides the survey
        // card.
        app.setSurvey(account.surveyId ?? '', account.surveyTitle ?? '');
        app.loadChecklist().catch(logFailure('Failed to reload the checklists'));
        app.loadCheckListResult().catch(logFailure('Failed to reload the checklist results'));
      }
    } catch (error) {
      log.error('Failed to fetch the account', error);
    } finally {
      // Runs after a failure as well, so the indicator cannot be left turning.
      setRefreshing(false);
    }
  }

  /** Removes the draft, clears its flag, then opens the wizard's first step afresh. */
  async function restartReport(kind: ShortcutKind, draft: Drafts<unknown>) {
    // The steps are awaited in turn. If the draft cannot be removed, the flag stays set and the
    // wizard does not open, and the caller logs the error.
    await draft.delete();
    // The setter is looked up by the name the kind gives, so one function serves both kinds. The
    // empty text clears the date stored beside the flag.
    await source.read()[kind.flag.set](false, '');
    navigate(kind.steps[0].route);
  }

  /** Opens the wizard's first step, asking first when that would overwrite a draft. */
  async function gotoReport(
    kind: ShortcutKind,
    restart: (draft: Drafts<unknown>) => Promise<void>,
  ) {
    // The draft asked about is the one removed, even if the organisation changes meanwhile.
    const draft: Drafts<unknown> = kindDrafts(kind, source.read().organisationId);
    // Only undefined means that there is no draft; any other content leads to the question.
    if ((await draft.get()) === undefined) {
      navigate(kind.steps[0].route);
      return;
    }
    // The alert does not wait for its handler, so the failure has to be caught here.
    const onYes = () => void restart(draft).catch(logFailure('Failed to restart a report'));
    showAlert(
      kindText(kind, 'home.alertTitle'),
      kindText(kind, 'home.alertDesc'),
      [
        { text: 'No', style: 'cancel' },
        { text: 'Yes', onPress: onYes },
      ],
      { cancelable: false },
    );
  }

  // `gotoReport` passes the draft it asked about. The default is worked out at each call and
  // applies only when no draft is given; it then takes the organisation connected at that moment.
  const restartIncidentReport = (
    draft: Drafts<unknown> = kindDrafts(incidentWizard, source.read().organisationId),
  ) => restartReport(incidentWizard, draft);
  // Reading the draft can fail before any question is asked; the press then does nothing but log.
  const _onGotoIncidentReport = () =>
    gotoReport(incidentWizard, restartIncidentReport).catch(logFailure('Failed to read a draft'));

  // The same pairing as for incidents, bound to the risk wizard and its drafts.
  const restartRiskReport = (
    draft: Drafts<unknown> = kindDrafts(riskWizard, source.read().organisationId),
  ) => restartReport(riskWizard, draft);
  const _onGotoRiskReport = () =>
    gotoReport(riskWizard, restartRiskReport).catch(logFailure('Failed to read a draft'));

  const _onGotoSiteScan = () => navigate('siteScan');
  const _onGotoAccountScreen = () => navigate('account');
  const _onGoToChangeOrganisation = () => navigate('changeOrganisationList');
  const _onClickStartSurvey = () => navigate('survey');

  // The target is the same whether the title offers to connect or to switch; only the words
  // differ.
  function link(title: string) {
    return (
      <TouchableOpacity
        testID="dashboard-org-link"
        accessibilityRole="link"
        hitSlop={LINK_SLOP}
        onPress={_onGoToChangeOrganisation}
      >
        <FontText fontloaded={fontLoaded} style={styles.orgLink}>
          {title}
        </FontText>
      </TouchableOpacity>
    );
  }

  /** What the organisation line says, for screen readers when it changes. */
  function organisationLineText(): string {
    // Offline is tested first, so a connected member still reads the offline text. The visible
    // line and the announcement both use this function and therefore cannot differ.
    if (app.mode === 'offline') return catalogText('dashboard.offlineModeText');
    return app.isConnectedToAnOrganisation
      ? catalogText('dashboard.connect') + ' ' + app.employerTitle
      : catalogText('dashboard.notConnect');
  }

  // Offline gives a badge without a link, so the organisation cannot be changed from here until
  // the phone is online. Online gives the line with its link below, both worded by whether an
  // organisation is connected.
  function showConnectOrganisation() {
    if (app.mode === 'offline') {
      return (
        <View testID="dashboard-org-line" style={[styles.orgLine, styles.offlineBadge]}>
          <VectorIcon family="font-awesome" name="globe" size={16} color={colours.white} />
          <FontText fontloaded={fontLoaded} style={styles.orgText}>
            {organisationLineText()}
          </FontText>
        </View>
      );
    }
    const connected = app.isConnectedToAnOrganisation;
    return (
      <View style={styles.orgBlock}>
        <View testID="dashboard-org-line" style={styles.orgLine}>
          <VectorIcon
            family="font-awesome"
            name={connected ? 'cloud' : 'exclamation-circle'}
            size={16}
            color={colours.white}
          />
          <FontText fontloaded={fontLoaded} style={styles.orgText}>
            {organisationLineText()}
          </FontText>
        </View>
        {link(connected ? 'Switch Organisation' : 'Connect Now')}
      </View>
    );
  }

  function showNoteBox() {
    // Both conditions have to hold: a known survey stays hidden while offline and returns by
    // itself once the mode is online, because its id is kept in the state.
    if (app.surveyId === '' || app.mode !== 'online') return null;
    return (
      <SurveyPromptCard
        testID="dashboard-survey"
        title={app.surveyTitle}
        buttonText={catalogText('dashboard.surveyButton')}
        style={styles.survey}
        onPress={_onClickStartSurvey}
      />
    );
  }

  // The circle with the icon is left out when the layout asks for labels only; the label is always
  // drawn, so the button keeps its name.
  function shortcut(testID: string, label: TextKey, icon: React.ReactNode, onPress: () => void) {
    return (
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        activeOpacity={0.8}
        onPress={onPress}
        style={styles.shortcut}
      >
        {layout.labelsOnly ? null : <View style={styles.shortcutCircle}>{icon}</View>}
        <FontText fontloaded={fontLoaded} style={styles.shortcutText}>
          {catalogText(label)}
        </FontText>
      </TouchableOpacity>
    );
  }

  // The icon is created here even if the layout then leaves it out, which keeps the choice in
  // `shortcut` alone.
  const showButton1 = () =>
    shortcut(
      'dashboard-report-incident',
      'dashboard.button1',
      <VectorIcon family="font-awesome" name="list-alt" size={18} color={colours.brand} />,
      _onGotoIncidentReport,
    );

  const showButton2 = () =>
    shortcut(
      'dashboard-log-risk',
      'dashboard.button2',
      <VectorIcon family="material" name="warning" size={18} color={colours.brand} />,
      _onGotoRiskReport,
    );

  // Keeps one identity while `source` stays the same, so the memoised rows are not drawn again on
  // its account. The state is read at the press, which pairs the position with the current queue
  // and not with the one from when the row was drawn.
  const _onSubmitQueued = useCallback(
    (position: number) =>
      submitQueuedReport(source.read(), position, QUEUE_KINDS, 'sharedState').catch(
        logFailure('Failed to send a queued report'),
      ),
    [source],
  );

  // Anything that is not a list counts as an empty log and leads to the notice.
  const logEntries = Array.isArray(app.logList) ? app.logList : [];

  // The queue and the log can be long: one list below the top, drawn as it is scrolled to.
  const items: DashboardItem[] = [];
  // The heading is added only together with rows. Two queued reports and an empty log give: queue
  // heading, queued 0, queued 1, log heading, notice.
  if (app.unsubmittedQueue.length > 0) {
    items.push({ kind: 'queueHeading' });
    app.unsubmittedQueue.forEach((item, position) =>
      items.push({ kind: 'queued', item, position }),
    );
  }
  // Added in every case, so the notice or the entries below always have their heading.
  items.push({ kind: 'logHeading' });
  if (logEntries.length === 0) items.push({ kind: 'noActivity' });
  else logEntries.forEach((entry, n) => items.push({ kind: 'log', entry, n }));

  // A new function at each draw, which makes the list pass a changed mode or font on to its rows.
  // The memoised rows then drop out unless their own props changed.
  function renderItem({ item }: { item: DashboardItem }) {
    switch (item.kind) {
      case 'queueHeading':
        return (
          <FontText
            fontloaded={fontLoaded}
            style={styles.heading}
            accessibilityRole="header"
            headingLevel={2}
          >
            UNSUBMITTED REPORTS
          </FontText>
        );
      // The position comes from the item and not from the list's own index, which would also count
      // the heading above.
      case 'queued':
        return (
          <QueuedRow
            item={item.item}
            position={item.position}
            mode={app.mode}
            onSubmit={_onSubmitQueued}
          />
        );
      case 'logHeading':
        return (
          <FontText
            fontloaded={fontLoaded}
            style={styles.heading}
            accessibilityRole="header"
            headingLevel={2}
          >
            {catalogText('dashboard.activityTitle')}
          </FontText>
        );
      case 'noActivity':
        return (
          <View testID="dashboard-no-activity" style={styles.noActivity}>
            <FontText fontloaded={fontLoaded} style={styles.noActivityText}>
              {catalogText('dashboard.noActivity')}
            </FontText>
          </View>
        );
      case 'log':
        // The same clock goes to every row, including those first drawn later while scrolling.
        return <LogRow entry={item.entry} n={item.n} clock={logClock} />;
    }
  }

  // `side` holds either a left or a right distance, which pins the icon to that edge; the height
  // comes from the layout and is the same for both icons.
  function topIcon(
    testID: string,
    label: TextKey,
    side: { left: number } | { right: number },
    onPress: () => void,
    size: number,
    icon: React.ReactNode,
  ) {
    // The margin is worked out from the full drawn size, for example 28 + 2 × 5 = 38 for the scan
    // icon. The label is needed because a glyph alone gives screen readers nothing to say.
    return (
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={catalogText(label)}
        hitSlop={hitSlopFor(size + 2 * ICON_PADDING)}
        onPress={onPress}
        style={[styles.topIcon, { top: layout.iconTop }, side]}
      >
        {icon}
      </TouchableOpacity>
    );
  }

  // The upper part is the list's header, so it scrolls with the rows and a pull works from
  // anywhere on the page. It is passed as an element; a component defined inside this function
  // would be a new type at each draw, and its entrance would start over. The live region stays
  // mounted around the changing organisation line so that a change of mode can be announced.
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="light-content" backgroundColor={colours.black} />
      <FlatList
        testID="dashboard-scroll"
        contentContainerStyle={styles.page}
        refreshControl={
          <RefreshControl
            testID="dashboard-refresh"
            refreshing={refreshing}
            onRefresh={_onRefresh}
          />
        }
        data={items}
        keyExtractor={itemKey}
        renderItem={renderItem}
        {...LONG_LIST}
        ListHeaderComponent={
          <>
            <Image
              source={pictures.backgroundWave}
              resizeMode="contain"
              style={[styles.wave, layout.wave]}
              {...hiddenFromReaders}
            />
            <Entrance
              kind="fadeInDown"
              duration={1000}
              style={[styles.logoBox, { marginTop: styles.logoBox.marginTop + layout.logoOffset }]}
            >
              <Image
                source={pictures.logo}
                resizeMode="contain"
                style={styles.logo}
                {...hiddenFromReaders}
              />
            </Entrance>
            {topIcon(
              'dashboard-scan',
              'accessibility.scanSite',
              { left: layout.iconSide },
              _onGotoSiteScan,
              SCAN_ICON,
              <VectorIcon
                family="material-community"
                name="qrcode-scan"
                size={SCAN_ICON}
                color={colours.white}
              />,
            )}
            {topIcon(
              'dashboard-account',
              'accessibility.account',
              { right: layout.iconSide },
              _onGotoAccountScreen,
              ACCOUNT_ICON,
              <VectorIcon
                family="material"
                name="person"
                size={ACCOUNT_ICON}
                color={colours.white}
              />,
            )}

            <View style={styles.welcome}>
              {/* The greeting and the name are the page's title, read as one. */}
              <View accessible accessibilityRole="header" style={styles.title}>
                <View testID="dashboard-greeting">
                  <FontText fontloaded={fontLoaded} style={styles.greeting}>
                    {greeting}
                  </FontText>
                </View>
                <FontText fontloaded={fontLoaded} style={styles.name}>
                  {app.memberFirstName}
                </FontText>
              </View>
              <LiveRegion announcement={organisationLineText()} style={styles.orgRegion}>
                {showConnectOrganisation()}
              </LiveRegion>
            </View>

            {showNoteBox()}

            <View style={styles.shortcuts}>
              {showButton1()}
              {showButton2()}
            </View>
          </>
        }
      />
    </View>
  );
}

/**
 * Some values are used outside the sheet as well. The screen adds the layout's offset to
 * `logoBox.marginTop`, so that has to stay a plain number, and `topIcon` shares its padding with
 * the touch margin. The wave is positioned absolutely and takes up no room, so the header's other
 * parts lie over it, which is why their texts are white.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.white },
  page: { paddingBottom: 30, overflow: 'hidden' },
  wave: { position: 'absolute', left: 0 },
  logoBox: { marginTop: 40, alignItems: 'center' },
  logo: { width: 150, height: 50 },
  topIcon: { position: 'absolute', padding: ICON_PADDING },
  orgRegion: { alignItems: 'center' },
  welcome: { alignItems: 'center', marginTop: 20, paddingHorizontal: 20 },
  title: { alignItems: 'center' },
  greeting: { fontFamily: APP_FONT, fontSize: 18, color: colours.white },
  name: { fontFamily: APP_FONT, fontSize: 34, color: colours.white, marginTop: 4 },
  orgBlock: { alignItems: 'center', marginTop: 12 },
  orgLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  offlineBadge: {
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: colours.offline,
  },
  orgText: { fontFamily: APP_FONT, fontSize: 15, color: colours.white },
  orgLink: {
    fontFamily: APP_FONT,
    fontSize: 15,
    color: colours.white,
    textDecorationLine: 'underline',
    marginTop: 6,
  },
  survey: { marginTop: 20 },
  shortcuts: {
    flexDirection: 'row',
    marginTop: 20,
    marginHorizontal: 15,
    borderRadius: 10,
    backgroundColor: colours.white,
    shadowColor: colours.black,
    shadowOpacity: 0.12,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  shortcut: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 16,
    gap: 8,
  },
  shortcutCircle: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 1.5,
    borderColor: colours.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shortcutText: { fontFamily: APP_FONT, fontSize: 16, color: colours.text, textAlign: 'center' },
  heading: {
    fontFamily: APP_FONT,
    fontSize: 14,
    // Darker than the row dates: the heading can sit over the lowest part of the wave.
    color: colours.heading,
    marginTop: 25,
    marginBottom: 5,
    marginHorizontal: 20,
    letterSpacing: 1,
  },
  // On a face of its own, as the rows are: the wave's lowest part can reach down this far.
  noActivity: { paddingHorizontal: 20, paddingVertical: 12, backgroundColor: colours.white },
  noActivityText: { fontFamily: APP_FONT, fontSize: 16, color: colours.mutedText },
});

/**
 * The same component as the named export, for importers that expect a default.
 */
export default DashboardScreen;
