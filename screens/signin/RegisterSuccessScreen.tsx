/*
 * Thanks the new member and, once on opening, loads the app's lists one after another in the
 * background. The button opens the dashboard without waiting for them, and leaving the screen does
 * not stop the loop.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSource } from '../../app/AppContext';
import { navigate } from '../../app/navigation';
import { log } from '../../services/log';
import { catalogText } from '../../texts/TextCatalog';
import { useAppFontLoaded } from '../../widgets/appFont';
import { colours } from '../../theme/colours';
import { VectorIcon } from '../../widgets/VectorIcon';
import { FormButton, FormText, FormTitle } from './formParts';

/** Thanks the new member and loads the lists the dashboard shows. */
export function RegisterSuccessScreen() {
  const app = useAppSource().read();
  const fontLoaded = useAppFontLoaded();
  // The ref keeps the functions of the first render, so the effect can run once with an empty
  // dependency list; the arrays built by later renders are dropped.
  const loads = useRef([
    app.loadIncidentReportList,
    app.loadRiskReportList,
    app.loadSafetyReportList,
    app.loadChecklist,
    app.loadSafetyMemberList,
    app.loadTrainingList,
    app.loadLogList,
  ]);

  useEffect(() => {
    log.info('Register Success');
    void (async () => {
      // Awaiting inside the loop runs one load at a time, in the order of the array.
      for (const load of loads.current) {
        try {
          await load();
        } catch (error) {
          // Caught per list, so one failure does not end the loop: if the risk reports fail, the
          // safety reports are still loaded next.
          log.error('A list did not load after the sign-up', error);
        }
      }
    })();
  }, []);

  return (
    <View style={styles.screen} testID="register-success">
      <VectorIcon
        family="ionicons"
        name="checkmark-circle-outline"
        size={120}
        color={colours.brand}
      />
      <FormTitle text={catalogText('register.register5.title')} fontLoaded={fontLoaded} />
      <FormText text={catalogText('register.register5.desc')} fontLoaded={fontLoaded} />
      <FormButton
        title={catalogText('register.register5.button')}
        onPress={() => navigate('dashboard')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colours.white,
  },
});

export default RegisterSuccessScreen;
