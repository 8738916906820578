/*
 * Asks for names, e-mail address, mobile number, birth year and country, starting from the answers
 * stored by an earlier visit. On mount the font is requested and the stored registration is copied
 * into local state; from then on edits stay local. Next checks them, marks what is missing, and
 * otherwise merges them into the stored registration before opening the second step, which depends
 * on that record.
 */
import React, { useEffect, useState } from 'react';

import { navigate } from '../../app/navigation';
import { showAlert } from '../../platform/alert';
import { log } from '../../services/log';
import {
  birthYears,
  isEmailAddress,
  listCountries,
  readRegistration,
  updateRegistration,
} from '../../services/registration';
import { catalogText } from '../../texts/TextCatalog';
import { requestAppFont } from '../../widgets/appFont';
import { TextBox } from '../../widgets/TextBox';
import { MobileYearCountryFields } from './choiceFields';
import { Field, FormButton, FormScreen, FormTitle, PrivacyNotice } from './formParts';

/**
 * The fields that must be filled. The birth year is absent because it is optional.
 */
type Marked = 'fname' | 'lname' | 'email' | 'mobile' | 'country';

/** The first registration step: names, e-mail address, mobile number, year and country. */
export function RegisterDetailsScreen() {
  // True once the font request has ended and the stored answers are in place. Until then the texts
  // count as not loaded and the year list is empty.
  const [ready, setReady] = useState(false);
  // The initialiser functions run on the first render only, so both lists stay the same arrays
  // while the screen is mounted.
  const [years] = useState(() => birthYears());
  const [countries] = useState(listCountries);
  const [fname, setFname] = useState('');
  const [lname, setLname] = useState('');
  const [email, setEmail] = useState('');
  const [mobile, setMobile] = useState('');
  const [dob, setDob] = useState<number | undefined>();
  const [country, setCountry] = useState('');
  const [marks, setMarks] = useState<Record<Marked, boolean>>({
    fname: false,
    lname: false,
    email: false,
    mobile: false,
    country: false,
  });

  useEffect(() => {
    // Cleared on unmount, so that a read finishing later does not set state on a screen that has
    // gone.
    let shown = true;
    log.info('Register 1');
    void (async () => {
      // A font that fails to load is logged and passed over; without this catch the answers would
      // never be filled in and `ready` would stay false.
      await requestAppFont().catch((error: unknown) =>
        log.error('The app font did not load', error),
      );
      // A failed read is treated like a first visit: the form opens empty.
      const stored = await readRegistration().catch(() => undefined);
      if (!shown) return;
      if (stored) {
        // Missing answers become '' because the check on Next compares with exactly that value.
        setFname(stored.fname ?? '');
        setLname(stored.lname ?? '');
        setEmail(stored.email ?? '');
        setMobile(stored.mobile ?? '');
        // No fallback here: `undefined` means that no year was chosen.
        setDob(stored.dob);
        setCountry(stored.country ?? '');
      }
      setReady(true);
    })();
    return () => {
      shown = false;
    };
  }, []);

  async function _onNext(): Promise<void> {
    // Texts are not trimmed: blanks count as filled.
    const marked = {
      fname: fname === '',
      lname: lname === '',
      email: email === '' || !isEmailAddress(email),
      mobile: mobile === '',
      country: country === '',
    };
    // The whole set is replaced, so a field corrected since the last press loses its mark. An
    // empty first name with a malformed address marks `fname` and `email` and leaves the other
    // three clear.
    setMarks(marked);
    if (Object.values(marked).some(Boolean)) {
      showAlert(
        catalogText('register.register1.alertTitle'),
        catalogText('register.register1.alertDesc'),
      );
      return;
    }
    try {
      // Awaited before navigating, since the next step reads the stored registration. If the write
      // fails, the catch keeps the member on this step with the answers still in the form.
      await updateRegistration({ fname, lname, email, mobile, dob, country });
      navigate('register2');
    } catch (error) {
      log.error('The answers could not be kept', error);
    }
  }

  return (
    <FormScreen testID="register-details">
      <FormTitle text={catalogText('register.register1.title')} fontLoaded={ready} />
      <Field>
        <TextBox placeholder="First Name" value={fname} onChange={setFname} check={marks.fname} />
      </Field>
      <Field>
        <TextBox placeholder="Last Name" value={lname} onChange={setLname} check={marks.lname} />
      </Field>
      <Field>
        <TextBox
          placeholder="Email Address"
          value={email}
          onChange={setEmail}
          check={marks.email}
          type="email-address"
        />
      </Field>
      <MobileYearCountryFields
        years={ready ? years : []}
        countries={countries}
        mobile={mobile}
        dob={dob}
        country={country}
        marks={marks}
        onMobile={setMobile}
        onDob={setDob}
        onCountry={setCountry}
      />
      <PrivacyNotice fontLoaded={ready} />
      <FormButton title={catalogText('register.register1.button')} onPress={() => void _onNext()} />
    </FormScreen>
  );
}

export default RegisterDetailsScreen;
