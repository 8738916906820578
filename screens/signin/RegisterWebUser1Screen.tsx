/*
 * Collects the first answers of a web sign-up, saves them, and then opens the role step. On
 * mounting it waits for the font request and for the answers kept from an earlier visit, fills the
 * fields with them and marks the form ready. Pressing the button checks the fields, stores the
 * answers and navigates, in that order.
 */
import React, { useEffect, useState } from 'react';

import { navigate } from '../../app/navigation';
import { showAlert } from '../../platform/alert';
import { log } from '../../services/log';
import {
  birthYears,
  listCountries,
  readWebRegistration,
  updateWebRegistration,
} from '../../services/registration';
import { catalogText } from '../../texts/TextCatalog';
import { requestAppFont } from '../../widgets/appFont';
import { MobileYearCountryFields } from './choiceFields';
import { FormButton, FormScreen, FormText, FormTitle, PrivacyNotice } from './formParts';

/** The first step of a web sign-up: mobile number, year and country. */
export function RegisterWebUser1Screen() {
  // Means that the font request and the stored answers are done with, whether or not they
  // succeeded. Until then the year list handed to the fields is empty.
  const [ready, setReady] = useState(false);
  const [years] = useState(() => birthYears());
  const [countries] = useState(listCountries);
  const [mobile, setMobile] = useState('');
  const [dob, setDob] = useState<number | undefined>();
  const [country, setCountry] = useState('');
  const [marks, setMarks] = useState({ mobile: false, country: false });

  useEffect(() => {
    // Cleared by the cleanup below, so answers that arrive after the screen has gone set no state.
    let shown = true;
    log.info('RegisterWebUser1Screen');
    void (async () => {
      // The error is caught here so that a missing font still lets the stored answers load and the
      // form become ready.
      await requestAppFont().catch((error: unknown) =>
        log.error('The app font did not load', error),
      );
      // A failed read counts as nothing stored, which leaves the fields empty.
      const stored = await readWebRegistration().catch(() => undefined);
      if (!shown) return;
      if (stored) {
        setMobile(stored.mobile ?? '');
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
    // The year is not checked, so `dob` may go on as undefined. An empty mobile with a chosen
    // country gives { mobile: true, country: false }; setting both marks on each press also clears
    // a mark whose field has since been filled.
    const marked = { mobile: mobile === '', country: country === '' };
    setMarks(marked);
    if (marked.mobile || marked.country) {
      showAlert(
        catalogText('register.register1.alertTitle'),
        catalogText('register.register1.alertDesc'),
      );
      return;
    }
    try {
      // Awaited before navigating, so the next step opens only once the answers are stored. If
      // storing fails, the member stays here with the fields as they were.
      await updateWebRegistration({ mobile, dob, country });
      navigate('registerWebUser2Screen');
    } catch (error) {
      log.error('The answers could not be kept', error);
    }
  }

  return (
    <FormScreen testID="register-web-details">
      <FormTitle text={catalogText('register.registerWeb.title')} fontLoaded={ready} />
      <FormText text={catalogText('register.registerWeb.subtitle')} fontLoaded={ready} />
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

export default RegisterWebUser1Screen;
