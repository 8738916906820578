import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigate } from '../../app/navigation';
import type { AnyReportDraft } from '../../services/reportKinds';
import type { WizardKind } from '../../app/wizardKinds';
import { TextDialog } from '../../widgets/TextDialog';
import { VideoDialog } from '../../widgets/VideoDialog';
import { VoiceDialog } from '../../widgets/VoiceDialog';
import { textField } from './draftFields';
import { MediaOptionTile } from './MediaOptionTile';
import { StepFrame } from './StepFrame';
import { useReportStep } from './useReportStep';

/**
 * Both the slot types and the run-time checks come from this list. Another slot also needs its
 * field in `MediaValues` and its parameter in the `navigate` call.
 */
const SLOTS = [1, 2, 3, 4, 5, 6] as const;
type Slot = (typeof SLOTS)[number];
type ImageField = `mediaImage${Slot}`;

/**
 * The empty text means that the medium is absent. Any other text counts as present, blanks
 * included.
 */
export interface MediaValues {
  mediaVoice: string;
  mediaImage1: string;
  mediaImage2: string;
  mediaImage3: string;
  mediaImage4: string;
  mediaImage5: string;
  mediaImage6: string;
  mediaVideo: string;
  mediaNote: string;
}

/**
 * Kept apart from the values because the photo tick may lag behind them until the photo page is
 * saved.
 */
interface MediaTicks {
  voice: boolean;
  images: boolean;
  video: boolean;
  note: boolean;
}

interface MediaFields {
  values: MediaValues;
  ticks: MediaTicks;
}

const imageField = (slot: Slot): ImageField => `mediaImage${slot}`;

/** The nine media fields of a draft, a missing one as the empty text. */
export function storedMedia(draft: Record<string, unknown>): MediaValues {
  // The cast is needed because the six photo fields are missing until the loop below has filled
  // them.
  const values = {
    mediaVoice: textField(draft.mediaVoice),
    mediaVideo: textField(draft.mediaVideo),
    mediaNote: textField(draft.mediaNote),
  } as MediaValues;
  for (const slot of SLOTS) values[imageField(slot)] = textField(draft[imageField(slot)]);
  return values;
}

export const anyPhoto = (values: MediaValues) =>
  SLOTS.some((slot) => values[imageField(slot)] !== '');

/**
 * Shared as the starting value by the screens of every kind, so it must not be changed in place.
 * The updates below build new objects instead.
 */
const EMPTY: MediaFields = {
  values: storedMedia({}),
  ticks: { voice: false, images: false, video: false, note: false },
};

type Dialog = 'voice' | 'video' | 'text' | undefined;

/** The evidence step: a voice note, up to six photos, a video and a text note; one is needed. */
export function mediaStep(kind: WizardKind, config: { logLine: string }) {
  function MediaStepScreen() {
    const step = useReportStep<MediaFields>(kind, {
      logLine: config.logLine,
      initial: EMPTY,
      read: (draft: AnyReportDraft) => {
        const values = storedMedia(draft);
        return {
          values,
          ticks: {
            voice: values.mediaVoice !== '',
            images: anyPhoto(values),
            video: values.mediaVideo !== '',
            note: values.mediaNote !== '',
          },
        };
      },
      // Every field, the empty ones too, so that a removed medium leaves the draft.
      write: ({ values }) => ({ ...values }),
      check: ({ ticks }) => ticks.voice || ticks.images || ticks.video || ticks.note,
    });
    const { fields, setFields, fontLoaded, text } = step;
    const [dialog, setDialog] = useState<Dialog>(undefined);
    // The photo page's callbacks run after this screen has redrawn; they read the latest slots.
    const latest = useRef(fields);
    latest.current = fields;

    const setValue = (change: Partial<MediaValues>, ticks: Partial<MediaTicks> = {}) =>
      setFields((now) => ({
        values: { ...now.values, ...change },
        ticks: { ...now.ticks, ...ticks },
      }));

    const _onSaveVoice = (path: string) => setValue({ mediaVoice: path }, { voice: path !== '' });
    const _onSaveVideo = (path: string) => setValue({ mediaVideo: path }, { video: path !== '' });
    const _onSaveText = (note: string) => setValue({ mediaNote: note }, { note: note !== '' });
    const _onSelectImage = (slot: number, path: string) => {
      if (SLOTS.includes(slot as Slot)) setValue({ [imageField(slot as Slot)]: path });
    };
    const _onDeleteImage = (slot: number) => _onSelectImage(slot, '');
    const _onSaveImage = () =>
      setFields((now) => ({ ...now, ticks: { ...now.ticks, images: anyPhoto(now.values) } }));

    const _onGotoMediaPage = (tile: 1 | 2 | 3 | 4) => {
      if (tile === 1) setDialog('voice');
      else if (tile === 3) setDialog('video');
      else if (tile === 4) setDialog('text');
      else {
        const { values } = latest.current;
        navigate('modalImage', {
          image1: values.mediaImage1,
          image2: values.mediaImage2,
          image3: values.mediaImage3,
          image4: values.mediaImage4,
          image5: values.mediaImage5,
          image6: values.mediaImage6,
          onSelect: _onSelectImage,
          onDelete: _onDeleteImage,
          onSave: _onSaveImage,
        });
      }
    };

    const { values, ticks } = fields;
    return (
      <StepFrame
        testID="media-step"
        fontLoaded={fontLoaded}
        title={text('title')}
        subtitle={text('subtitle')}
        onNext={step._onSave}
      >
        <View style={styles.row}>
          <MediaOptionTile
            testID="media-voice"
            title={text('option1Title')}
            iconName="md-mic"
            iconType="ionicon"
            tick={ticks.voice}
            onPress={() => _onGotoMediaPage(1)}
          />
          <MediaOptionTile
            testID="media-images"
            title={text('option2Title')}
            iconName="md-images"
            iconType="ionicon"
            tick={ticks.images}
            onPress={() => _onGotoMediaPage(2)}
          />
        </View>
        <View style={styles.row}>
          <MediaOptionTile
            testID="media-video"
            title={text('option3Title')}
            iconName="md-videocam"
            iconType="ionicon"
            tick={ticks.video}
            onPress={() => _onGotoMediaPage(3)}
          />
          <MediaOptionTile
            testID="media-text"
            title={text('option4Title')}
            iconName="md-list-box"
            iconType="ionicon"
            tick={ticks.note}
            onPress={() => _onGotoMediaPage(4)}
          />
        </View>
        <VoiceDialog
          visible={dialog === 'voice'}
          value={values.mediaVoice}
          onSave={_onSaveVoice}
          onClose={() => setDialog(undefined)}
        />
        <VideoDialog
          visible={dialog === 'video'}
          value={values.mediaVideo}
          onSave={_onSaveVideo}
          onClose={() => setDialog(undefined)}
        />
        <TextDialog
          visible={dialog === 'text'}
          value={values.mediaNote}
          onSave={_onSaveText}
          onClose={() => setDialog(undefined)}
        />
      </StepFrame>
    );
  }
  MediaStepScreen.displayName = kind.type + 'MediaScreen';
  return MediaStepScreen;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 24 },
});
