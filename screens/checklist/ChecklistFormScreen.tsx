/*
 * Shows one checklist item with the answer control for its type and four tiles for adding a voice
 * recording, photos, a video or a note. The answer, the escalation flag and the attachments start
 * as copies from the route's item and change only in this screen. DONE passes them all to the
 * list's callback and goes back; leaving any other way drops them. The attachments are held twice,
 * in a ref for callbacks that outlive a render and in state for drawing, and one setter keeps the
 * two equal.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
} from 'react-native';

import { navigate } from '../../app/navigation';
import type { ChecklistStackParamList, PhotoSlot } from '../../app/routeParams';
import type { ChecklistItem } from '../../services/ChecklistService';
import { log } from '../../services/log';
import { catalogText } from '../../texts/TextCatalog';
import { APP_FONT } from '../../theme/fonts';
import { useAppFontLoaded } from '../../widgets/appFont';
import {
  CompliantAnswer,
  MultiChoiceAnswer,
  MultiSelectAnswer,
  SafeUnsafeAnswer,
  TextAnswer,
  YesNoAnswer,
} from './ChoiceAnswers';
import { colours } from '../../theme/colours';
import { FontText } from '../../widgets/FontText';
import { MediaIconButton } from '../../widgets/MediaIconButton';
import { TextDialog } from '../../widgets/TextDialog';
import { VideoDialog } from '../../widgets/VideoDialog';
import { VoiceDialog } from '../../widgets/VoiceDialog';
import { RoundedButton } from '../../widgets/RoundedButton';
import {
  attachmentsOf,
  hasAttachment,
  isAnswered,
  PHOTO_SLOTS,
  type AnswerValue,
  type ItemAttachments,
} from './checklistAnswers';
import { AudioAnswer, ImageAnswer, VideoAnswer } from './MediaAnswers';

/**
 * Read once when the module loads, so the widths below do not follow a later change of the window.
 */
const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * Four tiles share the row inside the page's padding. In a window 400 wide each is 70, together
 * 280 of the 350 available, and the remaining 70 is spread over the three gaps.
 */
const TILE_WIDTH = WINDOW_WIDTH / 4 - 30;
/**
 * The window less the page's padding of 25 on either side: 350 in a window of 400.
 */
const WIDE_BUTTON = WINDOW_WIDTH - 50;
/**
 * Matters on iOS only: elsewhere the keyboard view gets no behavior, and the offset has no effect.
 */
const IOS_HEADER_HEIGHT = 64;

/**
 * A single value, so two dialogs cannot be open at once. Photos are not listed because they open a
 * page of their own.
 */
type Dialog = 'voice' | 'video' | 'text' | undefined;

/**
 * Slot 3 gives 'mediaImage3'. The const assertion keeps the exact literal type, so the result can
 * index the attachments without a cast.
 */
const photoField = (slot: PhotoSlot) => `mediaImage${slot}` as const;

/**
 * One filled slot is enough, whichever it is.
 */
const anyPhoto = (attachments: ItemAttachments) =>
  PHOTO_SLOTS.some((slot) => hasAttachment(attachments[photoField(slot)]));

/**
 * One flag for each media tile.
 */
interface Ticks {
  voice: boolean;
  images: boolean;
  video: boolean;
  text: boolean;
}

/** The answer control for the item's type; none for a type the app does not know. */
function AnswerControl({
  type,
  item,
  value,
  escalate,
  onAnswer,
  onEscalate,
}: {
  /**
   * Comes from the route's parameters, not from the item.
   */
  type: string;
  item: ChecklistItem;
  value: AnswerValue;
  escalate: boolean;
  /**
   * Receives the whole new answer, which the screen stores as it is given and which replaces the
   * one before.
   */
  onAnswer(value: AnswerValue): void;
  onEscalate(flag: boolean): void;
}) {
  // Anything but an array becomes undefined, so the two choice controls get either a real list or
  // nothing.
  const options = Array.isArray(item.option) ? item.option : undefined;
  // The labels must match to the letter: 'yes/no' would reach the default and draw no control.
  // Only the Safe/Unsafe and Compliant/Non-Compliant answers are given the escalation message and
  // flag.
  switch (type) {
    case 'Yes/No':
      return <YesNoAnswer value={value} onAnswer={onAnswer} />;
    case 'Safe/Unsafe':
      return (
        <SafeUnsafeAnswer
          value={value}
          onAnswer={onAnswer}
          message={item.escalate_msg}
          escalate={escalate}
          onEscalate={onEscalate}
        />
      );
    case 'Compliant/Non-Compliant':
      return (
        <CompliantAnswer
          value={value}
          onAnswer={onAnswer}
          message={item.escalate_msg}
          escalate={escalate}
          onEscalate={onEscalate}
        />
      );
    case 'Text':
      return <TextAnswer value={value} onAnswer={onAnswer} />;
    case 'Multi-Choice':
      return <MultiChoiceAnswer data={options} value={value} onAnswer={onAnswer} />;
    case 'Multi-Select':
      return <MultiSelectAnswer data={options} selected={value} onSelect={onAnswer} />;
    case 'Image':
      return <ImageAnswer value={value} onAnswer={onAnswer} />;
    case 'Video':
      return <VideoAnswer value={value} onAnswer={onAnswer} />;
    case 'Audio':
      return <AudioAnswer value={value} onSave={onAnswer} />;
    // With no control nothing can change the answer, so whether DONE is enabled depends on the
    // value the item arrived with.
    default:
      return null;
  }
}

/** Answers one item of the check; DONE hands the answer back to the item list. */
export function ChecklistFormScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<ChecklistStackParamList, 'checklistForm'>>();
  const { type, checklistItem: item, updateCheckList } = route.params;
  const fontLoaded = useAppFontLoaded();

  // Copied, so that edits stay in this screen until DONE. A missing answer starts as ''.
  const [value, setValue] = useState<AnswerValue>(() => item.value ?? '');
  // Only a literal true counts; a missing flag starts as false.
  const [escalate, setEscalate] = useState(() => item.escalate === true);
  // The attachments as the handlers change them; the photo page's callbacks, handed over once
  // and called later, read and write them here.
  const held = useRef<ItemAttachments>(attachmentsOf(item));
  // The copy that is drawn, needed because changing a ref does not render again. It starts equal
  // to the ref and must change together with it.
  const [attachments, setAttachments] = useState(() => attachmentsOf(item));
  // The Images tick follows the photos only when their page is closed; the others follow their
  // attachment at once.
  const [imagesTick, setImagesTick] = useState(() => anyPhoto(attachmentsOf(item)));
  // Worked out anew on every render, so three of the ticks cannot fall out of step with their
  // attachments.
  const ticks: Ticks = {
    voice: hasAttachment(attachments.mediaVoice),
    images: imagesTick,
    video: hasAttachment(attachments.mediaVideo),
    text: hasAttachment(attachments.mediaNote),
  };
  // Undefined means that no dialog is open.
  const [dialog, setDialog] = useState<Dialog>(undefined);

  useEffect(() => {
    log.info('Checklist Form');
  }, []);

  // Builds on the ref and not on the state, because a callback may belong to an older render. If
  // the photo page reports slot 1 and then slot 2, both are kept; starting from the state captured
  // when the page opened would lose the first. Each change makes a new object, which is what lets
  // React notice it.
  function setAttachment(field: keyof ItemAttachments, path: string) {
    const next = { ...held.current, [field]: path };
    held.current = next;
    setAttachments(next);
  }

  // Hands over the photos as they are now, with callbacks through which the page reports each
  // change. A chosen or deleted photo is stored at once, whether or not the page is later closed
  // with its DONE.
  function _onOpenImages() {
    const photos = held.current;
    navigate('modalImage', {
      image1: photos.mediaImage1,
      image2: photos.mediaImage2,
      image3: photos.mediaImage3,
      image4: photos.mediaImage4,
      image5: photos.mediaImage5,
      image6: photos.mediaImage6,
      // Slot 2 with a path fills mediaImage2 and leaves the other fields alone.
      onSelect: (slot, path) => void setAttachment(photoField(slot), path),
      // A deleted photo leaves '' in its field; the field itself is not removed.
      onDelete: (slot) => void setAttachment(photoField(slot), ''),
      // The tick follows the photos only when the page is closed with its DONE.
      onSave: () => setImagesTick(anyPhoto(held.current)),
    });
  }

  // Only the answer decides this: attachments or an escalation without an answer do not enable
  // DONE.
  const done = isAnswered(value);

  // Takes the attachments from the ref, which holds the latest change even before it is drawn. The
  // list's callback is called before the screen closes.
  function _onDone() {
    updateCheckList(item.id, value, held.current, escalate);
    navigation.goBack();
  }

  // The three dialogs stay outside the scrolling page and are rendered all the time, with the
  // dialog state choosing which is visible. Saving writes the attachment and closing only resets
  // the dialog state, so closing alone changes no attachment.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={IOS_HEADER_HEIGHT}
    >
      <StatusBar barStyle="dark-content" backgroundColor={colours.white} />
      <ScrollView contentContainerStyle={styles.page} testID="checklist-form">
        <FontText
          fontloaded={fontLoaded}
          style={styles.title}
          accessibilityRole="header"
          headingLevel={1}
        >
          {item.title}
        </FontText>
        <FontText fontloaded={fontLoaded} style={styles.desc}>
          {item.desc}
        </FontText>

        <AnswerControl
          type={type}
          item={item}
          value={value}
          escalate={escalate}
          onAnswer={setValue}
          onEscalate={setEscalate}
        />

        <FontText
          fontloaded={fontLoaded}
          style={styles.mediaHeading}
          accessibilityRole="header"
          headingLevel={2}
        >
          {catalogText('checklist.home.mediaHeading')}
        </FontText>
        <View style={styles.tiles}>
          <MediaIconButton
            title={catalogText('checklist.home.media1Title')}
            accessibilityLabel={catalogText('checklist.home.media1Title')}
            iconName="md-mic"
            iconType="ionicons"
            tick={ticks.voice}
            width={TILE_WIDTH}
            onPress={() => setDialog('voice')}
          />
          <MediaIconButton
            title={catalogText('checklist.home.media2Title')}
            accessibilityLabel={catalogText('checklist.home.media2Title')}
            iconName="md-images"
            iconType="ionicons"
            tick={ticks.images}
            width={TILE_WIDTH}
            onPress={_onOpenImages}
          />
          <MediaIconButton
            title={catalogText('checklist.home.media3Title')}
            accessibilityLabel={catalogText('checklist.home.media3Title')}
            iconName="md-videocam"
            iconType="ionicons"
            tick={ticks.video}
            width={TILE_WIDTH}
            onPress={() => setDialog('video')}
          />
          <MediaIconButton
            title={catalogText('checklist.home.media4Title')}
            accessibilityLabel={catalogText('checklist.home.media4Title')}
            iconName="md-list-box"
            iconType="ionicons"
            tick={ticks.text}
            width={TILE_WIDTH}
            onPress={() => setDialog('text')}
          />
        </View>

        <View style={styles.done}>
          <RoundedButton
            testID="checklist-form-done"
            title="DONE"
            disabled={!done}
            onPress={done ? _onDone : undefined}
            buttonStyle={[styles.doneButton, !done && styles.inactive]}
          />
        </View>
      </ScrollView>
      <VoiceDialog
        visible={dialog === 'voice'}
        value={attachments.mediaVoice}
        onSave={(path) => setAttachment('mediaVoice', path)}
        onClose={() => setDialog(undefined)}
      />
      <VideoDialog
        visible={dialog === 'video'}
        value={attachments.mediaVideo}
        onSave={(path) => setAttachment('mediaVideo', path)}
        onClose={() => setDialog(undefined)}
      />
      <TextDialog
        visible={dialog === 'text'}
        value={attachments.mediaNote}
        onSave={(text) => setAttachment('mediaNote', text)}
        onClose={() => setDialog(undefined)}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * The page's side padding of 25 is built into the button and tile widths above, so they must
 * change together. The inactive style has to follow the button's own in the style array, or its
 * grey would not replace the brand colour.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.white },
  page: { paddingHorizontal: 25, paddingBottom: 40 },
  title: { fontFamily: APP_FONT, fontSize: 25, color: colours.brand },
  desc: { fontSize: 14, color: colours.itemText, marginTop: 8 },
  mediaHeading: { fontFamily: APP_FONT, fontSize: 20, color: colours.text, marginTop: 30 },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 15 },
  done: { alignItems: 'center', marginTop: 35 },
  doneButton: { width: WIDE_BUTTON, borderRadius: 8, backgroundColor: colours.brand },
  inactive: { backgroundColor: colours.grey },
});
