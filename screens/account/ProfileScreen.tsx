/*
 * Loads a member's profile into a form, lets them edit it and saves it back. When the screen
 * opens, the role list and the account are requested side by side, and the account is copied into
 * one state value per field, which the form then edits. Saving checks the required fields, uploads
 * a newly picked picture, sends the fields with the upload's result, and then refreshes the app's
 * own copy before moving to the account page. A single spinner flag serves both the load and the
 * save.
 */
import { getDefaultHeaderHeight } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import {
  Dimensions,
  Image,
  type ImageSourcePropType,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type AppContextValue, useAppSource, useAppState } from '../../app/AppContext';
import { BackButton } from '../../app/headerOptions';
import { navigate } from '../../app/navigation';
import { showAlert } from '../../platform/alert';
import { takeOrPickPhoto } from '../../widgets/takeOrPickPhoto';
import { getAccount } from '../../services/ApiClient';
import { log } from '../../services/log';
import { listRoles, updateProfile } from '../../services/memberRequests';
import { profileUpdate, uploadProfilePicture } from '../../services/profile';
import { listCountries, type RoleOption, yearList } from '../../services/registration';
import { catalogText } from '../../texts/TextCatalog';
import { hiddenFromReaders } from '../../widgets/accessibility';
import { APP_FONT } from '../../theme/fonts';
import { useAppFontLoaded } from '../../widgets/appFont';
import { colours } from '../../theme/colours';
import { FontText } from '../../widgets/FontText';
import { pictures } from '../../widgets/pictures';
import { RoundedButton } from '../../widgets/RoundedButton';
import { TextBox } from '../../widgets/TextBox';
import { useChoiceSheet } from '../../widgets/useChoiceSheet';
import { usePressGuard } from '../../widgets/usePressGuard';
import { VectorIcon } from '../../widgets/VectorIcon';
import { CountryField, RoleField, YearField } from '../signin/choiceFields';
import { Field, FormScreen } from '../signin/formParts';

/**
 * Kept outside the component, so the selector is the same function on every render.
 */
const isOffline = (app: AppContextValue) => app.mode === 'offline';

/**
 * These labels are also the values compared afterwards: pictureFrom opens the camera only for this
 * exact string.
 */
const TAKE = 'Take Photo';
const GALLERY = 'Image Gallery';

/** The camera's picture is cropped square, the library's to 4:3. */
const pictureFrom = (choice: string) =>
  choice === TAKE ? takeOrPickPhoto(true, [1, 1]) : takeOrPickPhoto(false);

/**
 * The fields that must be filled and that have a box to mark when they are empty.
 */
type Marked = 'firstName' | 'lastName' | 'mobile' | 'country';

/**
 * Shared as the starting state; a save replaces the whole object and never changes this one.
 */
const NO_MARKS: Record<Marked, boolean> = {
  firstName: false,
  lastName: false,
  mobile: false,
  country: false,
};

/**
 * Used by both failing steps of a save, the upload and the update, so the member reads the same
 * alert for either.
 */
function showSaveFailure(): void {
  showAlert(
    catalogText('account.profile.alertErrorTitle'),
    catalogText('account.profile.alertErrorDesc'),
  );
}

/** The member's details and picture, loaded from the server and saved back to it. */
export function ProfileScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // Read inside the effect and the save handler, not while rendering, so each takes the context's
  // values at the moment it runs.
  const source = useAppSource();
  const offline = useAppState(isOffline);
  const fontLoaded = useAppFontLoaded();
  const choose = useChoiceSheet();
  // The initializer runs on the first render only, so the years and the countries stay the same
  // arrays for as long as the screen is mounted.
  const [years] = useState(() => yearList(2019));
  const [countries] = useState(listCountries);
  const [roles, setRoles] = useState<RoleOption[]>([]);
  // The texts start as '' so that the boxes are controlled from the first render. Until the
  // account arrives, the name beside the picture is a single space.
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [mobile, setMobile] = useState('');
  const [country, setCountry] = useState('');
  // Undefined means that no year is chosen; the load turns '' and null into it.
  const [dob, setDob] = useState<number | string | undefined>();
  const [employer, setEmployer] = useState('');
  // Empty until the account brings a role. The role field's handler ignores '', so a role can be
  // exchanged for another but not cleared.
  const [role, setRole] = useState<RoleOption['value'] | ''>('');
  // What the frame draws: the empty face, the account's photo or the picture just picked.
  const [shown, setShown] = useState<ImageSourcePropType>(pictures.emptyFace);
  // The local address of a picked picture that still has to be uploaded. It stays set when a save
  // fails, so the next press sends it again.
  const [pending, setPending] = useState<string | undefined>();
  // Changes only when the save is pressed: filling in a marked field leaves its mark in place
  // until the next press.
  const [marks, setMarks] = useState(NO_MARKS);
  // The account load starts with the screen.
  const [spinner, setSpinner] = useState(true);

  // The two requests do not wait for each other. A failed role list is only logged and leaves the
  // choices empty; the spinner depends on the account alone.
  useEffect(() => {
    // The cleanup turns this off, so an answer that comes after the screen has closed, or after
    // source has changed, sets no state.
    let open = true;
    log.info('Profile Page');
    const { apiClient, organisationId } = source.read();
    listRoles(apiClient, { authenticate: true }).then(
      (list) => open && setRoles(list),
      (error: unknown) => log.error('Failed to list the roles', error),
    );
    // The catch stands before the finally, so the spinner ends after a failure just as it does
    // after a success.
    getAccount(apiClient, organisationId)
      .then((account) => {
        // Tested before the missing account, so an empty answer that comes too late is dropped and
        // not logged as an error.
        if (!open) return;
        // Throwing sends a missing account down the same path as a failed request.
        if (!account) throw new Error('No account for this member.');
        // Without a photo the empty face stays.
        if (account.photo) setShown({ uri: account.photo });
        // Missing values become '' because the save compares with exactly that: a null kept here
        // would count as filled in and pass the check.
        setFirstName(account.firstName ?? '');
        setLastName(account.lastName ?? '');
        setEmail(account.email ?? '');
        setMobile(account.mobile ?? '');
        // Other values keep the type they came with: 1985 stays a number and '1985' a string.
        setDob(account.dob === '' || account.dob === null ? undefined : account.dob);
        setCountry(account.country ?? '');
        setRole(account.role ?? '');
        setEmployer(account.employer ?? '');
      })
      // Without the account the fields stay empty; the member can still go back.
      .catch((error: unknown) => log.error('Failed to load the account', error))
      .finally(() => open && setSpinner(false));
    return () => {
      open = false;
    };
  }, [source]);

  // Picking changes only the preview and the pending address; nothing is sent before the save. The
  // two are set together, so the picture on show is the one that will be uploaded.
  async function _onChoosePicture(): Promise<void> {
    const choice = await choose('Choose your image', [TAKE, GALLERY, 'cancel']);
    if (!choice) return;
    try {
      // A camera or library that fails is logged, and the earlier picture stays in place.
      const picked = await pictureFrom(choice);
      // Coming back without a picture keeps the preview and any picture already pending.
      if (!picked) return;
      setShown({ uri: picked.uri });
      setPending(picked.uri);
    } catch (error) {
      log.error('No picture was taken', error);
    }
  }

  // The order matters: the upload's result is part of the update, so the picture goes first. Each
  // way out of this function, early or not, has to switch the spinner off itself.
  async function _onUpdate(): Promise<void> {
    setSpinner(true);
    // The comparison is exact, so a single space counts as filled. With 'Ann', '', '555' and
    // 'France', only lastName is true: that box is marked and the save stops.
    const marked = {
      firstName: firstName === '',
      lastName: lastName === '',
      mobile: mobile === '',
      country: country === '',
    };
    // Set before the test, so a press with everything filled in also clears the marks of the press
    // before.
    setMarks(marked);
    // The email has no box on this form, so an empty one stops the save with the alert alone.
    if (Object.values(marked).some(Boolean) || email === '') {
      setSpinner(false);
      showAlert(
        catalogText('account.profile.alertTitle'),
        catalogText('account.profile.alertDesc'),
      );
      return;
    }
    const { apiClient, organisationId, updateMemberDetail, updateMemberPhoto } = source.read();
    // Stays empty when no picture is pending, which also skips the second account request further
    // down.
    let photo = '';
    if (pending) {
      // A failed upload ends the save here, so the server does not receive the new texts without
      // the new picture.
      try {
        photo = await uploadProfilePicture(pending);
      } catch (error) {
        log.error('The picture could not be sent', error);
        setSpinner(false);
        showSaveFailure();
        return;
      }
    }
    // The payload is built inside the try as well, so an error while building it ends in the same
    // alert as a failed request.
    try {
      const fields = { firstName, lastName, email, mobile, dob, country, role, employer };
      await updateProfile(apiClient, profileUpdate(fields, photo));
    } catch (error) {
      log.error('Failed to update profile.', error);
      setSpinner(false);
      showSaveFailure();
      return;
    }
    setSpinner(false);
    // Not awaited: the server has accepted the change by now, so trouble with the stored copy is
    // logged and does not hold the member on this screen.
    updateMemberDetail(firstName, lastName, email).catch((error: unknown) =>
      log.error('The stored account was not updated', error),
    );
    // The picture's address for the app is taken from a freshly loaded account, not from the
    // upload's result. This too goes on in the background while the screen changes, and no account
    // means no change.
    if (photo) {
      getAccount(apiClient, organisationId).then(
        (account) => account && updateMemberPhoto(account.photo),
        (error: unknown) => log.error('The new picture address did not come', error),
      );
    }
    navigate('account');
  }
  const update = usePressGuard(_onUpdate);

  // Being offline greys and disables the button but leaves the fields open to editing. The press
  // goes through the guard made above, not straight to the save function.
  return (
    <FormScreen testID="profile-screen" progress={spinner ? 'Loading...' : undefined}>
      {/* The top of the screen: the back button as on every header, the picture and the name,
          all on the background picture, which reaches below the member's picture. */}
      <View testID="profile-header" style={styles.header}>
        <Image
          source={pictures.backgroundOther}
          resizeMode="cover"
          style={styles.background}
          {...hiddenFromReaders}
        />
        <View
          style={[
            styles.back,
            {
              paddingTop: insets.top,
              height: getDefaultHeaderHeight(Dimensions.get('window'), false, insets.top),
            },
          ]}
        >
          <BackButton
            testID="profile-back"
            label="Back"
            tintColor={colours.white}
            onPress={() => navigation.goBack()}
          />
        </View>
        <View style={styles.top}>
          <TouchableOpacity
            testID="profile-picture"
            accessibilityRole="button"
            accessibilityLabel="Choose your image"
            onPress={() => void _onChoosePicture()}
            style={styles.pictureFrame}
          >
            <Image source={shown} style={styles.picture} {...hiddenFromReaders} />
            <View style={styles.badge}>
              <VectorIcon family="ionicons" name="camera" size={16} color={colours.white} />
            </View>
          </TouchableOpacity>
          <FontText
            fontloaded={fontLoaded}
            style={styles.name}
            accessibilityRole="header"
            headingLevel={1}
          >
            {firstName + ' ' + lastName}
          </FontText>
        </View>
      </View>

      <Field>
        <TextBox
          placeholder={catalogText('account.profile.fname')}
          value={firstName}
          onChange={setFirstName}
          check={marks.firstName}
        />
      </Field>
      <Field>
        <TextBox
          placeholder={catalogText('account.profile.lname')}
          value={lastName}
          onChange={setLastName}
          check={marks.lastName}
        />
      </Field>
      <Field>
        <TextBox
          placeholder={catalogText('account.profile.mobile')}
          value={mobile}
          onChange={setMobile}
          check={marks.mobile}
          type="phone-pad"
        />
      </Field>
      <CountryField
        countries={countries}
        placeholder={catalogText('account.profile.country')}
        value={country}
        check={marks.country}
        onChange={setCountry}
      />
      <YearField years={years} value={dob} onChange={setDob} />
      <Field>
        <TextBox
          placeholder={catalogText('account.profile.employer')}
          value={employer}
          onChange={setEmployer}
        />
      </Field>
      <RoleField
        roles={roles}
        placeholder={catalogText('account.profile.role')}
        value={role}
        // The placeholder row keeps the role as it was.
        onChange={(chosen) => chosen !== '' && setRole(chosen)}
      />
      <View style={styles.button}>
        <RoundedButton
          title={catalogText('account.profile.button')}
          disabled={offline}
          buttonStyle={offline ? styles.inactive : undefined}
          onPress={() => void update.press()}
        />
      </View>
    </FormScreen>
  );
}

/**
 * The touch area and the image share this size. On iOS half of it, 50, becomes the corner radius
 * and makes the picture a circle; elsewhere the corners stay square.
 */
const PICTURE_SIZE = 100;
/**
 * Has to equal the padding that the form puts round its content. The header pulls itself out by
 * this amount at the top and sides, and any difference would show at the background's edges.
 */
const FORM_PADDING = 24;

/**
 * The background is positioned absolutely, so the back button and the picture row alone give the
 * header its height. As the first child it is drawn beneath them, and overflow cuts it off at the
 * header's bounds.
 */
const styles = StyleSheet.create({
  // The form's padding is the header's own, so that the background reaches the screen's edges.
  header: {
    marginTop: -FORM_PADDING,
    marginHorizontal: -FORM_PADDING,
    paddingHorizontal: FORM_PADDING,
    paddingBottom: 24,
    marginBottom: 8,
    overflow: 'hidden',
  },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  // Where the other screens' header puts its back button.
  back: { marginLeft: -FORM_PADDING, alignItems: 'flex-start', justifyContent: 'center' },
  top: { flexDirection: 'row', alignItems: 'center' },
  pictureFrame: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: Platform.OS === 'ios' ? PICTURE_SIZE / 2 : 0,
    backgroundColor: colours.field,
  },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.brand,
  },
  name: { flex: 1, marginLeft: 16, fontFamily: APP_FONT, fontSize: 22, color: colours.text },
  button: { alignItems: 'center', marginTop: 28 },
  inactive: { backgroundColor: colours.inactive },
});

/**
 * The same component is exported by name and as the default, so either form of import gets it.
 */
export default ProfileScreen;
