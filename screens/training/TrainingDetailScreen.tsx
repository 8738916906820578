/*
 * Shows one training record as a form and saves, updates or deletes it through the training
 * service. The route's id decides whether the form starts empty or is filled by a load on opening.
 * Each certificate picture is held as a Side, kept both in state for drawing and in a ref for the
 * save, which spans several awaits. A save checks the input, uploads newly chosen pictures, posts
 * the record with the uploaded names, then reloads the shared list and goes to it. Uploaded names
 * outlive a failed save, so pressing save again continues from there.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import { type AppContextValue, useAppState } from '../../app/AppContext';
import { navigate } from '../../app/navigation';
import type { DashboardStackParamList } from '../../app/routeParams';
import { showAlert } from '../../platform/alert';
import { takeOrPickPhoto } from '../../widgets/takeOrPickPhoto';
import type { DateTimeText } from '../../services/dateText';
import { hideLoading, showLoading } from '../../services/LoadingOverlay';
import { log } from '../../services/log';
import {
  deleteRecord,
  isNewTrainingRecord,
  latestExpiryDate,
  loadTrainRecord,
  saveTrainingRecord,
  uploadTrainingPicture,
} from '../../services/training';
import { catalogText } from '../../texts/TextCatalog';
import { MIN_TARGET } from '../../widgets/accessibility';
import { APP_FONT } from '../../theme/fonts';
import { requestAppFont, useAppFontLoaded } from '../../widgets/appFont';
import { CalendarBox } from '../../widgets/CalendarBox';
import { colours } from '../../theme/colours';
import { FontText } from '../../widgets/FontText';
import { ImageUploadBox } from '../../widgets/ImageUploadBox';
import { RoundedButton } from '../../widgets/RoundedButton';
import { TextBox } from '../../widgets/TextBox';
import { useChoiceSheet } from '../../widgets/useChoiceSheet';

type SideNumber = 1 | 2;

/**
 * One side of the certificate. The picture shown stays apart from the name an upload gave, so
 * a retry after a failure sends again only what has not gone yet.
 */
interface Side {
  /** What the box draws: a picture on the phone, a stored picture's address, or ''. */
  shown: string;
  /** A new picture was chosen for this side during this visit. */
  chosen: boolean;
  /** The uploaded file name of the chosen picture, once its upload has succeeded. */
  uploaded?: string;
}

/**
 * Both sides start from this one shared object. That works because setSide replaces a side and
 * never alters it in place.
 */
const NO_SIDE: Side = { shown: '', chosen: false };
const NO_SIDES: Record<SideNumber, Side> = { 1: NO_SIDE, 2: NO_SIDE };
const TAKE = 'Take Photo';
const GALLERY = 'Image Gallery';

/**
 * Passes true for the camera label and false for any other, so an empty choice must be turned away
 * before this call.
 */
const pictureFrom = (choice: string) => takeOrPickPhoto(choice === TAKE);

const text = catalogText;

/**
 * Kept at module level, so every render passes the same function to useAppState.
 */
const whatTheTrainingDetailReads = (app: AppContextValue) => ({
  apiClient: app.apiClient,
  mode: app.mode,
  organisationId: app.organisationId,
  loadTrainingList: app.loadTrainingList,
});

/** Adds, changes or deletes one training record. */
export function TrainingDetailScreen() {
  const navigation = useNavigation();
  const { id } = useRoute<RouteProp<DashboardStackParamList, 'trainingDetail'>>().params;
  const { apiClient, mode, organisationId, loadTrainingList } = useAppState(
    whatTheTrainingDetailReads,
  );
  const fontLoaded = useAppFontLoaded();
  const choose = useChoiceSheet();
  // Decides three things below: whether anything is loaded, whether the post carries an id, and
  // whether deletion is offered.
  const isNew = isNewTrainingRecord(id);
  // Any mode other than 'offline' counts as online.
  const online = mode !== 'offline';

  const [title, setTitle] = useState('');
  const [date, setDate] = useState<DateTimeText | ''>('');
  const [titleMark, setTitleMark] = useState(false);
  // The sides live in a ref too: a save in progress reads and writes the latest of them.
  const sides = useRef(NO_SIDES);
  // The drawn copy of the ref. Both change together in setSide; setting one alone would make the
  // save post something other than what is on screen.
  const [shownSides, setShownSides] = useState(NO_SIDES);
  // A ref rather than state, because it must change at once: a second press can arrive before a
  // render would show a new state value.
  const saving = useRef(false);
  // The function form computes the limit once, on the first render, so it stays the same while the
  // form is open.
  const [maxDate] = useState(() => latestExpiryDate(new Date()));

  // Builds on the ref, not on shownSides, so two calls in a row both count: after the load sets
  // side 1 and then side 2, the second call still sees the first one's value. Each call also makes
  // a new object for the side, which uploadSide relies on to notice a replaced picture.
  function setSide(side: SideNumber, value: Side) {
    sides.current = { ...sides.current, [side]: value };
    setShownSides(sides.current);
  }

  useEffect(() => {
    // A failed font request is ignored, and the form works on regardless.
    requestAppFont().catch(() => undefined);
    // A new record has nothing to fetch, so the overlay is not shown either.
    if (isNew) return;
    // Cleared by the cleanup when the screen goes away. A late answer then sets no state, shows no
    // alert and does not navigate back from whichever screen is open by then. The overlay is still
    // hidden, since finally runs in either case.
    let shown = true;
    showLoading({ text: 'Processing...' });
    loadTrainRecord(apiClient, id, organisationId)
      .then((record) => {
        if (!shown) return;
        setTitle(record.title);
        setDate(record.date);
        // Stored pictures come in with chosen false, so a later save neither uploads them nor
        // posts their addresses.
        setSide(1, { shown: record.image1, chosen: false });
        setSide(2, { shown: record.image2, chosen: false });
      })
      .catch((error: unknown) => {
        // Logged before the check on shown, so a failure is recorded even when the user has
        // already left.
        log.error('Failed to load the training record', error);
        if (!shown) return;
        showAlert(
          text('account.trainingDetail.alertErrorTitle'),
          'We could not load this training record. Please try again.',
        );
        // Leaves the form, since staying would show an empty one under an existing record's id.
        navigation.goBack();
      })
      .finally(hideLoading);
    return () => {
      shown = false;
    };
    // The record the screen was opened for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Lets the user replace one side's picture. Nothing is uploaded here; that waits for the save.
  async function _onClickActionSheetButton(side: SideNumber) {
    const choice = await choose('Choose your image', [TAKE, GALLERY, 'cancel']);
    if (!choice) return;
    try {
      const picture = await pictureFrom(choice);
      // The new Side has no uploaded name, so a picture that replaces an uploaded one is sent in
      // its turn. Without a picture the side stays as it was.
      if (picture) setSide(side, { shown: picture.uri, chosen: true });
    } catch (error) {
      log.error('Failed to take or pick a picture', error);
    }
  }

  /** Uploads a newly chosen side not yet uploaded; false when its upload failed. */
  async function uploadSide(side: SideNumber): Promise<boolean> {
    // Holds the very object being sent. After the await it is compared by identity with the side
    // then in the ref, so an upload's name is never attached to a different picture.
    const current = sides.current[side];
    // True here means nothing is left to send: the side is empty, still shows its stored picture,
    // or was uploaded by an earlier attempt.
    if (!current.chosen || current.uploaded !== undefined) return true;
    try {
      const uploaded = await uploadTrainingPicture(current.shown);
      // A picture chosen again meanwhile is not the one that went.
      if (sides.current[side] === current) setSide(side, { ...current, uploaded });
      return true;
    } catch (error) {
      log.error(`Failed to upload training picture ${side}`, error);
      // Reports failure by value instead of throwing, so _onSave still goes on to the other side.
      return false;
    }
  }

  // Gives the uploaded name for a side chosen in this visit and '' for one left alone, so a stored
  // picture's address in shown is not posted as if it were a file name.
  const postedName = (side: Side) => (side.chosen ? (side.uploaded ?? '') : '');

  // Runs in a fixed order: check the input, take the saving flag, upload, post, then leave. The
  // post must come after the uploads because it needs the names they return.
  async function _onSave() {
    const missingTitle = title === '';
    // Set on every press, so the mark also goes away once a title has been entered.
    setTitleMark(missingTitle);
    // The front picture is required, the back one is not. For an existing record the stored front
    // picture is enough, as shown then holds its address.
    if (missingTitle || sides.current[1].shown === '') {
      showAlert(
        text('account.trainingDetail.alertTitle'),
        text('account.trainingDetail.alertDesc'),
      );
      return;
    }
    if (saving.current) return;
    // No await stands between the check above and this line, so two quick presses cannot both get
    // through.
    saving.current = true;
    showLoading({ text: 'Processing...' });
    try {
      const frontSent = await uploadSide(1);
      // Sent even when the front failed, so one attempt gets as much across as it can. If side 1
      // succeeds and side 2 fails, the next press finds side 1's uploaded name, skips it and sends
      // only side 2.
      const backSent = await uploadSide(2);
      if (!frontSent || !backSent) {
        // The overlay stays up behind this alert until OK is pressed, and cancelable false leaves
        // OK as the way out.
        showAlert(
          text('account.trainingDetail.alertErrorTitle'),
          text('account.trainingDetail.alertErrorDesc'),
          [{ text: 'OK', onPress: hideLoading }],
          { cancelable: false },
        );
        return;
      }
      try {
        // Reads the sides from the ref, since the uploads have just changed them and this
        // closure's shownSides is from an older render. The id is included only for an existing
        // record.
        await saveTrainingRecord(apiClient, {
          title,
          date,
          organisationId,
          image1: postedName(sides.current[1]),
          image2: postedName(sides.current[2]),
          ...(isNew ? {} : { id }),
        });
      } catch (error) {
        log.error('Failed to save the training record', error);
        hideLoading();
        showAlert(
          text('account.trainingDetail.alertErrorTitle'),
          text('account.trainingDetail.alertErrorDesc'),
        );
        return;
      }
      hideLoading();
      // Not awaited: the record is already saved, so a failed reload is only logged and does not
      // hold up the return to the list.
      loadTrainingList().catch((error: unknown) =>
        log.error('Failed to reload the training records', error),
      );
      navigate('trainingList');
    } finally {
      // Runs on every way out, the early returns included, so a failed attempt can be repeated.
      saving.current = false;
    }
  }

  function _onDeleteRecord() {
    showAlert(
      text('account.trainingDetail.deleteAlertTitle'),
      text('account.trainingDetail.deleteAlertDesc'),
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Confirm',
          // Deletes only after Confirm. The second handler of then catches a failed deletion
          // alone, in which case the form stays open; a failed list reload is logged separately.
          onPress: () => {
            deleteRecord(apiClient, id, organisationId).then(
              () => {
                loadTrainingList().catch((error: unknown) =>
                  log.error('Failed to reload the training records', error),
                );
                navigate('trainingList');
              },
              (error: unknown) => log.error('Failed to delete the training record', error),
            );
          },
        },
      ],
      { cancelable: false },
    );
  }

  // An existing record, online: it is updated rather than made, and can be deleted.
  const showDeleteButton = online && !isNew;
  const saveLabel = showDeleteButton
    ? text('account.trainingDetail.update')
    : text('account.trainingDetail.create');
  // Follows the id alone, so an existing record reads 'Edit' offline too.
  const heading = isNew ? 'Add' : 'Edit';

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <FontText
          fontloaded={fontLoaded}
          style={styles.title}
          accessibilityRole="header"
          headingLevel={1}
        >
          {heading + ' ' + text('account.trainingDetail.title')}
        </FontText>
        <FontText fontloaded={fontLoaded} style={styles.subtitle}>
          {text('account.trainingDetail.subtitle')}
        </FontText>
        <View style={styles.field}>
          <TextBox
            testID="training-name"
            placeholder={text('account.trainingDetail.name')}
            accessibilityLabel={text('account.trainingDetail.name')}
            value={title}
            onChange={setTitle}
            check={titleMark}
            capitalize="sentences"
          />
        </View>
        <View style={styles.field}>
          <CalendarBox
            testID="training-date"
            mode="date"
            placeholder={text('account.trainingDetail.date')}
            accessibilityLabel={text('account.trainingDetail.date')}
            value={date}
            onChange={setDate}
            maxDate={maxDate}
          />
        </View>
        {([1, 2] as const).map((side) => (
          <View key={side} style={styles.field}>
            <ImageUploadBox
              testID={`training-image${side}`}
              title={text(
                side === 1 ? 'account.trainingDetail.upload1' : 'account.trainingDetail.upload2',
              )}
              image={shownSides[side].shown}
              onPress={() => void _onClickActionSheetButton(side)}
            />
          </View>
        ))}
        <RoundedButton
          testID="training-save"
          title={saveLabel}
          onPress={online ? () => void _onSave() : undefined}
          buttonStyle={[styles.save, !online && styles.inactive]}
        />
        {showDeleteButton ? (
          <TouchableOpacity
            testID="training-delete"
            accessibilityRole="button"
            onPress={_onDeleteRecord}
            style={styles.delete}
          >
            <FontText fontloaded={fontLoaded} style={styles.deleteText}>
              {text('account.trainingDetail.deleteButton')}
            </FontText>
          </TouchableOpacity>
        ) : null}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.white },
  page: { padding: 25, alignItems: 'center' },
  title: { fontFamily: APP_FONT, fontSize: 26, color: colours.darkText, alignSelf: 'stretch' },
  subtitle: {
    fontFamily: APP_FONT,
    fontSize: 16,
    color: colours.grey,
    marginVertical: 10,
    alignSelf: 'stretch',
  },
  field: { alignSelf: 'stretch', marginBottom: 15 },
  save: { width: '100%', borderRadius: 8, marginTop: 10 },
  inactive: { backgroundColor: colours.inactive },
  delete: { minHeight: MIN_TARGET, justifyContent: 'center', marginTop: 15 },
  deleteText: {
    fontFamily: APP_FONT,
    fontSize: 16,
    color: colours.grey,
    textDecorationLine: 'underline',
  },
});

export default TrainingDetailScreen;
