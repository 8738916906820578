/*
 * Builds a wizard kind's summary screen from a config that turns a view into rows, and offers
 * builders for the rows that kinds share. Loading reads the stored draft into the view; media
 * edits change the view and are also collected in a ref until the next successful load. Saving and
 * submitting both lay that media over the draft, and they share a busy flag so that they cannot
 * overlap. Their handlers read a ref refreshed after each commit, not the values of the render
 * that created them. A report that was sent or queued locks the submit button for good.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Dimensions, ScrollView, StatusBar, StyleSheet, View } from 'react-native';

import { type AppContextValue, useAppSource, useAppState } from '../../app/AppContext';
import { navigate, resetStack } from '../../app/navigation';
import type { EditStepParams, PhotoSlot, StepParams } from '../../app/routeParams';
import { tellSendOutcome } from '../../app/sendOutcome';
import { getFormattedCurrentDateTime } from '../../services/dateText';
import { INCIDENT_TAGS } from '../../services/incidentTags';
import { log } from '../../services/log';
import { type AnyReportDraft, kindDrafts, newKindDraft } from '../../services/reportKinds';
import type { WizardKind } from '../../app/wizardKinds';
import { handedOver, sendOrQueue } from '../../services/sendOrQueue';
import type { QueuedReport } from '../../services/UnsubmittedQueueService';
import { catalogText, type TextKey } from '../../texts/TextCatalog';
import { APP_FONT } from '../../theme/fonts';
import { requestAppFont, useAppFontLoaded } from '../../widgets/appFont';
import { colours } from '../../theme/colours';
import { FontText } from '../../widgets/FontText';
import { RoundedButton } from '../../widgets/RoundedButton';
import { TextDialog } from '../../widgets/TextDialog';
import { VideoDialog } from '../../widgets/VideoDialog';
import { VoiceDialog } from '../../widgets/VoiceDialog';
import { numberField, textField } from './draftFields';
import { reportSaveAndClose, saveStep } from './useReportStep';
import { saveAndClose } from './useStepFrame';
import { SummaryRow, type SummaryRowProps } from './SummaryRow';
import {
  galleryOf,
  mediaOf,
  type MediaValues,
  organisationText,
  participantText,
  tagText,
} from './summaryTexts';

/**
 * Leaves 25 on each side of the button; a window of 375 gives 325.
 */
const WIDE_BUTTON = Dimensions.get('window').width - 50;

/** What a summary's rows are drawn from: the draft as read, the media as edited, the texts. */
export interface SummaryView {
  /**
   * Media edits made on the summary do not reach this object. Rows must take voice, photos, video
   * and note from `media`, or they would show the values as last read.
   */
  draft: AnyReportDraft;
  media: MediaValues;
  /** The shared state's values at the last draft load. */
  connected: boolean;
  organisation: string;
  tags: string;
  participants: string;
}

/** A row of a summary: what it shows, and what its "Edit" opens. */
export interface SummaryRowSpec {
  /**
   * Serves as the React key and as part of the test id ('voice' becomes 'summary-voice'), so it
   * must be unique among a summary's rows.
   */
  key: string;
  row: Omit<SummaryRowProps, 'onPress' | 'mode'>;
  /** A step number (its edit route), a capture dialog or the photo page; none for no "Edit". */
  edit?: number | 'voice' | 'images' | 'video' | 'text';
  /** The place and weather rows follow the shared mode. */
  followsMode?: boolean;
}

export interface SummaryConfig {
  logLine: string;
  /** The catalog leaves of the heading, the subheading and the button, by full key. */
  heading: TextKey;
  subheading: TextKey;
  button: TextKey;
  /** The incident summary closes the voice dialog as soon as a recording is kept. */
  closeVoiceOnSave: boolean;
  /**
   * Called on every render with the current view, so it should only compute. `label` takes a bare
   * leaf and adds the kind's section in front of it.
   */
  rows(view: SummaryView, label: (leaf: string) => string): SummaryRowSpec[];
}

/**
 * One value for all three dialogs, so at most one is open; undefined means none.
 */
type Dialog = 'voice' | 'video' | 'text' | undefined;

/**
 * Only the mode is selected for rendering. Everything else is read from the source at the moment
 * it is needed.
 */
const whatTheSummaryReads = (app: AppContextValue) => ({ mode: app.mode });

/**
 * Takes the message first and returns the handler, so that it can be passed straight to a catch.
 */
const logFailure = (what: string) => (error: unknown) => log.error(what, error);

/** The rows that every kind shows for its evidence, edited on the summary itself. */
export function mediaRows(
  view: SummaryView,
  label: (leaf: string) => string,
  leaves: { voice: string; images: string; video: string; text: string },
): SummaryRowSpec[] {
  // Each row shows either its medium or a "none" text passed as a title. Without a recording, for
  // example, no voice prop is passed, and SummaryRow draws the text instead of a player that would
  // have nothing to play.
  const { media } = view;
  const gallery = galleryOf(media);
  return [
    {
      key: 'voice',
      edit: 'voice',
      row: media.mediaVoice
        ? { label: label(leaves.voice), voice: media.mediaVoice }
        : { label: label(leaves.voice), title: label('noVoice') },
    },
    {
      key: 'images',
      edit: 'images',
      row:
        gallery.length > 0
          ? { label: label(leaves.images), image: gallery }
          : { label: label(leaves.images), title: label('noImage') },
    },
    {
      key: 'video',
      edit: 'video',
      row: media.mediaVideo
        ? { label: label(leaves.video), video: media.mediaVideo }
        : { label: label(leaves.video), title: label('noVideo') },
    },
    {
      key: 'text',
      edit: 'text',
      row: { label: label(leaves.text), title: media.mediaNote || label('noText') },
    },
  ];
}

/** The place row: the typed place, and its map while online. */
export function placeRow(view: SummaryView, label: string, edit: number): SummaryRowSpec {
  // `map: true` only permits the map. SummaryRow draws it when the mode is not offline and
  // reportPointHeld accepts the two coordinates; otherwise the address appears as text.
  const { draft } = view;
  return {
    key: 'place',
    edit,
    followsMode: true,
    row: {
      label,
      address: textField(draft.address),
      map: true,
      lat: numberField(draft.lat),
      lon: numberField(draft.lon),
    },
  };
}

/** The weather row: the weather card while online, and the member's note. */
export function weatherRow(view: SummaryView, label: string, edit: number): SummaryRowSpec {
  // All weather fields are passed whatever the mode; SummaryRow decides. Offline it shows only the
  // note, or its placeholder when the note is empty.
  const { draft } = view;
  return {
    key: 'weather',
    edit,
    followsMode: true,
    row: {
      label,
      weather: textField(draft.weather),
      icon: textField(draft.weathericon),
      temperature: textField(draft.temperature),
      desc: textField(draft.weatherdesc),
      note: textField(draft.weathernote),
    },
  };
}

/**
 * A function, not a shared constant, so that each screen starts from a draft of its own. It fills
 * the rows until the stored draft arrives; `ready` is false meanwhile, which keeps it from being
 * saved or sent.
 */
const EMPTY_VIEW = (kind: WizardKind): SummaryView => {
  const draft = newKindDraft(kind);
  return {
    draft,
    media: mediaOf(draft),
    connected: false,
    organisation: '',
    tags: '',
    participants: '',
  };
};

/**
 * A kind's summary: every answer of the stored draft with an "Edit" per step, the evidence
 * edited in place, "Save and Close", and "Submit Report", which sends online or queues offline.
 */
export function reportSummary(kind: WizardKind, config: SummaryConfig) {
  // Call the factory once per kind, outside rendering. A second call yields a different component
  // type, and swapping it in would remount the screen and lose media edits not yet stored.
  function ReportSummaryScreen() {
    const source = useAppSource();
    const { mode } = useAppState(whatTheSummaryReads);
    const navigation = useNavigation();
    const fontLoaded = useAppFontLoaded();
    const [view, setView] = useState<SummaryView>(() => EMPTY_VIEW(kind));
    const [ready, setReady] = useState(false);
    // The draft could not be read: nothing can be sent, but Save and Close still goes home.
    const [readFailed, setReadFailed] = useState(false);
    // The media changed here since the draft was last read.
    const edits = useRef<Partial<MediaValues>>({});
    const [dialog, setDialog] = useState<Dialog>(undefined);
    const [submitting, setSubmitting] = useState(false);
    // Once sent or queued, the report is gone from the drafts: it cannot go a second time.
    const [done, setDone] = useState(false);
    // A ref changes at once, so a second tap before the next render already finds it set. The
    // `submitting` state beside it only drives the button's look.
    const busy = useRef(false);

    // Handlers that outlive a render, such as the one placed in the route params, read the current
    // values here. The layout effect without dependencies refreshes it after every commit.
    const latest = useRef({ view, ready, readFailed, done });
    useLayoutEffect(() => {
      latest.current = { view, ready, readFailed, done };
    });

    const loadData = useCallback(async () => {
      const app = source.read();
      let draft: AnyReportDraft | undefined;
      try {
        draft = await kindDrafts(kind, app.organisationId).get();
      } catch (error) {
        // Nothing else is reset on a failed read: the view, `ready` and the collected edits keep
        // their values, so Save and Close can still store what was changed here.
        log.error('The draft could not be read for the summary', error);
        setReadFailed(true);
        return;
      }
      // Cleared only after the read succeeded, because the view now takes its media from the
      // draft. Clearing earlier would lose the edits if the read failed.
      edits.current = {};
      // No stored draft is not an error; the summary then shows a new, unanswered one.
      const read = draft ?? newKindDraft(kind);
      // The shared state's own tag list wins when it has entries; the built-in list is the
      // fallback.
      const tags = app.incidentType.length > 0 ? app.incidentType : INCIDENT_TAGS;
      setView({
        draft: read,
        media: mediaOf(read),
        connected: app.isConnectedToAnOrganisation,
        organisation: organisationText(app.isConnectedToAnOrganisation, app.employerTitle),
        tags: tagText(read, tags),
        participants: participantText(read, app.safetyMemberList),
      });
      setReadFailed(false);
      setReady(true);
    }, [source]);

    // Writes to two places: the ref gathers just the changed fields, the view gets the full media
    // for the rows. The updater form lets several changes before one render add up instead of
    // replacing each other.
    const setMedia = (change: Partial<MediaValues>) => {
      edits.current = { ...edits.current, ...change };
      setView((now) => ({ ...now, media: { ...now.media, ...change } }));
    };

    const _onSaveAndExit = useCallback(async () => {
      const now = latest.current;
      // While the first read is still running the view holds only placeholders, and storing those
      // would overwrite the real draft, so the press is ignored. A failed read lets it through.
      if ((!now.ready && !now.readFailed) || busy.current) return;
      // The draft has been handed over by now; storing it again would bring back a report that
      // already left, so this just goes home.
      if (now.done) {
        resetStack(kind.tab);
        return;
      }
      busy.current = true;
      try {
        await saveAndClose(
          reportSaveAndClose(kind),
          // Unread, the rows show nothing of the draft: only what was changed here goes over it.
          () => saveStep(kind, source.read(), now.ready ? { ...now.view.media } : edits.current),
          'The summary could not be stored on Save and Close',
        );
      } finally {
        busy.current = false;
      }
    }, [source]);

    // The route params are set once, on mount. Their callback goes through this ref, so it reaches
    // the current handler and not the first render's.
    const handlers = useRef({ _onSaveAndExit });
    useLayoutEffect(() => {
      handlers.current = { _onSaveAndExit };
    });

    useEffect(() => {
      log.info(config.logLine);
      (navigation as { setParams(params: StepParams): void }).setParams({
        onSaveAndExit: () => void handlers.current._onSaveAndExit(),
      });
      // The font comes first, but its failure is caught on its own so that the draft is loaded
      // regardless.
      (async () => {
        await requestAppFont().catch(logFailure('The app font did not load'));
        await loadData();
      })().catch(logFailure('The summary could not be opened'));
      // First display only.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    const _onSave = async () => {
      const now = latest.current;
      // Repeats the button's conditions against the current values, since a tap can arrive before
      // the disabled state is drawn. It also refuses while Save and Close is running.
      if (!now.ready || now.done || busy.current) return;
      busy.current = true;
      setSubmitting(true);
      try {
        // One read of the shared state serves the whole submission: which drafts to use, whether
        // to queue, and what the sender receives.
        const app = source.read();
        let stored: AnyReportDraft | undefined;
        try {
          // The draft is read again instead of taken from the view, so what goes out is what is
          // stored at this moment. If the read fails, the finally below still unlocks the button.
          stored = await kindDrafts(kind, app.organisationId).get();
        } catch (error) {
          log.error('The draft could not be read to submit', error);
          return;
        }
        // The order matters: the media as edited here overrides the stored fields. If a stored
        // photo 2 was removed on this screen, its slot is empty in the view, and that empty value
        // replaces the stored path.
        const body = { ...(stored ?? newKindDraft(kind)), ...now.view.media };
        const item: QueuedReport = {
          date: getFormattedCurrentDateTime(),
          title: textField(body.title),
          type: kind.type,
          body,
        };
        const drafts = kindDrafts(kind, app.organisationId);
        const outcome = await sendOrQueue(
          {
            from: 'draft',
            item,
            offline: app.mode === 'offline',
            // Passed as a callback instead of being called here, so sendOrQueue decides if and
            // when the draft goes.
            removeDraft: () => drafts.delete(),
          },
          app,
        );
        // Once sent or queued, the report is gone from the drafts: it cannot go a second time.
        if (handedOver(outcome)) setDone(true);
        // Awaited inside the try, so the screen stays locked until the member has been told the
        // outcome.
        await tellSendOutcome(outcome, kind, app, {
          from: 'draft',
          // On top of the summary, which stays under the thanks.
          thankYou: () =>
            (navigation as { navigate(name: string): void }).navigate(kind.success.route),
        });
      } finally {
        // Released on every path. If the report was not handed over, `done` is still false and the
        // member can submit again.
        busy.current = false;
        setSubmitting(false);
      }
    };

    const _onEditPage = (step: number) => {
      // The step receives loadData so that it can have this screen read the draft again after a
      // change. For a type 'x', step 3 opens the route 'x3edit'.
      const params: EditStepParams = { edit: true, reload: loadData };
      (navigation as { navigate(name: string, params: object): void }).navigate(
        `${kind.type}${step}edit`,
        params,
      );
    };

    // Slot 2 writes `mediaImage2`. The cast is needed because TypeScript doesn't narrow a key
    // computed from a template.
    const _onSelectImage = (slot: PhotoSlot, path: string) =>
      setMedia({ [`mediaImage${slot}`]: path } as Partial<MediaValues>);
    // Removing a photo means storing an empty path in its slot; the other slots don't move up.
    const _onDeleteImage = (slot: PhotoSlot) => _onSelectImage(slot, '');
    const openPhotos = () => {
      // Taken from the ref so that the page opens with the photos as they are now, not as they
      // were when this function was created.
      const { media } = latest.current.view;
      navigate('modalImage', {
        image1: media.mediaImage1,
        image2: media.mediaImage2,
        image3: media.mediaImage3,
        image4: media.mediaImage4,
        image5: media.mediaImage5,
        image6: media.mediaImage6,
        onSelect: _onSelectImage,
        onDelete: _onDeleteImage,
        // Nothing is left to do here: each selection or removal has already been applied through
        // its own callback.
        onSave: () => undefined,
      });
    };

    // Returns the press handler without running it. Once numbers and 'images' are dealt with, the
    // values left are exactly the three dialog names.
    const onEdit = (edit: SummaryRowSpec['edit']) => {
      if (edit === undefined) return undefined;
      if (typeof edit === 'number') return () => _onEditPage(edit);
      if (edit === 'images') return openPhotos;
      return () => setDialog(edit);
    };

    // Full catalog keys have the form type.section.leaf: with type 'x' and section 'y', the leaf
    // 'noVoice' becomes 'x.y.noVoice'.
    const section = `${kind.type}.${kind.summarySection}`;
    const label = (leaf: string) => catalogText(`${section}.${leaf}` as TextKey);
    const rows = config.rows(view, label);
    // After a failed first read `ready` stays false, so the button remains inactive until a later
    // load succeeds.
    const inert = !ready || submitting || done;

    return (
      <View style={styles.screen}>
        <StatusBar barStyle="dark-content" backgroundColor={colours.white} />
        <VoiceDialog
          visible={dialog === 'voice'}
          value={view.media.mediaVoice}
          onSave={(path) => {
            // The recording is kept in the view first; closing the dialog afterwards is up to the
            // kind's config.
            setMedia({ mediaVoice: path });
            if (config.closeVoiceOnSave) setDialog(undefined);
          }}
          onClose={() => setDialog(undefined)}
        />
        <VideoDialog
          visible={dialog === 'video'}
          value={view.media.mediaVideo}
          onSave={(path) => setMedia({ mediaVideo: path })}
          onClose={() => setDialog(undefined)}
        />
        <TextDialog
          visible={dialog === 'text'}
          value={view.media.mediaNote}
          onSave={(text) => setMedia({ mediaNote: text })}
          onClose={() => setDialog(undefined)}
        />
        <ScrollView style={styles.screen} testID={`${kind.type}-summary`}>
          <View style={styles.top}>
            <FontText
              fontloaded={fontLoaded}
              style={styles.title}
              accessibilityRole="header"
              headingLevel={1}
            >
              {catalogText(config.heading)}
            </FontText>
            <FontText fontloaded={fontLoaded} style={styles.subtitle}>
              {catalogText(config.subheading)}
            </FontText>
          </View>
          <View style={styles.rows}>
            {rows.map((spec) => (
              <SummaryRow
                key={spec.key}
                testID={`summary-${spec.key}`}
                {...spec.row}
                hideButton={spec.edit === undefined}
                onPress={onEdit(spec.edit)}
                mode={spec.followsMode ? mode : undefined}
              />
            ))}
          </View>
        </ScrollView>
        <View style={styles.bar}>
          <RoundedButton
            testID="summary-submit"
            title={catalogText(config.button)}
            onPress={() => void _onSave()}
            disabled={inert}
            buttonStyle={[styles.button, inert && styles.inactive]}
          />
        </View>
      </View>
    );
  }
  // Names the component after the kind's summary screen, since all kinds share one function name.
  ReportSummaryScreen.displayName = kind.summary.screen;
  return ReportSummaryScreen;
}

/**
 * The bar with the button lies outside the scroll view, so it stays in place while the rows move.
 * `inactive` comes after `button` in the style array, and its background therefore wins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.white },
  top: { paddingHorizontal: 25, paddingTop: 10, paddingBottom: 20 },
  title: { fontFamily: APP_FONT, fontSize: 25, color: colours.brand },
  subtitle: { fontFamily: APP_FONT, fontSize: 14, color: colours.softText, marginTop: 8 },
  rows: { borderTopWidth: 1, borderTopColor: colours.line, marginBottom: 70 },
  bar: {
    backgroundColor: colours.white,
    borderTopWidth: 1,
    borderTopColor: colours.line,
    alignItems: 'center',
    paddingVertical: 12,
  },
  button: { width: WIDE_BUTTON, borderRadius: 8, backgroundColor: colours.brand },
  inactive: { backgroundColor: colours.inactive },
});
