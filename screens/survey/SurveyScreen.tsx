/*
 * Loads the pending survey when the screen opens, hands its questions to the slider and sends the
 * collected answers. Each answer goes into a ref through _onAnswer, and the slider then calls
 * _onSave after the last one. A successful send clears the pending survey in the app state, while
 * a failed one leaves it set and raises an alert. Until there are questions the screen shows a
 * spinner, or a notice with a way back if none can be had.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { type AppContextValue, useAppState } from '../../app/AppContext';
import { navigate } from '../../app/navigation';
import { showAlert } from '../../platform/alert';
import { log } from '../../services/log';
import { loadSurveyQuestions, sendSurveyAnswers, type SurveyQuestion } from '../../services/survey';
import { catalogText } from '../../texts/TextCatalog';
import { requestAppFont } from '../../widgets/appFont';
import { EmptyListNotice } from '../../widgets/EmptyListNotice';
import { RoundedButton } from '../../widgets/RoundedButton';
import { SurveySlider } from './SurveySlider';
import { colours } from '../../theme/colours';

const whatTheSurveyReads = (app: AppContextValue) => ({
  apiClient: app.apiClient,
  surveyId: app.surveyId,
  organisationId: app.organisationId,
  loadLogList: app.loadLogList,
  setSurvey: app.setSurvey,
});

/** Asks the pending survey's questions one page at a time and sends the answers once. */
export function SurveyScreen() {
  const navigation = useNavigation();
  const { apiClient, surveyId, organisationId, loadLogList, setSurvey } =
    useAppState(whatTheSurveyReads);
  // A local copy, so clearing the pending survey after the send does not take the slider and its
  // thank-you page away.
  const [questions, setQuestions] = useState<SurveyQuestion[]>([]);
  const [unavailable, setUnavailable] = useState(false);
  // The answers so far, kept beside the drawn list so the send reads every one of them.
  const answers = useRef<SurveyQuestion[]>([]);
  // A ref takes effect at once, so a second call is turned away even before another render.
  const sent = useRef(false);

  useEffect(() => {
    // Turned off on unmount, so a late reply does not touch the state of a closed screen.
    let shown = true;
    log.info('Survey Page');
    // The questions neither wait for the font nor depend on it, so a failure here is ignored.
    requestAppFont().catch(() => undefined);
    loadSurveyQuestions(apiClient, surveyId)
      .then((list) => {
        if (!shown) return;
        // Copies keep the answers apart from the objects held in state. The order is the same, so
        // a slider position is also the index here.
        answers.current = list.map((question) => ({ ...question }));
        setQuestions(list);
        // An empty list would otherwise leave the spinner turning, as no questions and no error
        // look the same as still loading.
        if (list.length === 0) setUnavailable(true);
      })
      .catch((error: unknown) => {
        log.error('Failed to load the survey', error);
        if (shown) setUnavailable(true);
      });
    return () => {
      shown = false;
    };
    // The questions of the survey pending when the screen opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function _onAnswer(position: number, value: number) {
    // Writing to the ref causes no render. Position 2 with value 5 replaces the third entry by a
    // copy with answer 5.
    answers.current[position] = { ...answers.current[position], answer: value };
  }

  async function _onSave() {
    if (sent.current) return;
    sent.current = true;
    try {
      await sendSurveyAnswers(apiClient, { surveyId, organisationId, data: answers.current });
      loadLogList().catch((error: unknown) =>
        log.error('Failed to reload the activity log', error),
      );
      // Comes after the awaited send, so a failed request keeps the survey pending.
      setSurvey('', '');
    } catch (error) {
      log.error('Failed to send the survey', error);
      showAlert(catalogText('survey.list.alertTitle'), catalogText('survey.list.alertDesc'));
    }
  }

  if (questions.length > 0) {
    return (
      <View style={styles.screen}>
        <SurveySlider
          data={questions}
          onAnswer={_onAnswer}
          onSave={() => void _onSave()}
          onComplete={() => navigate('dashboard')}
        />
      </View>
    );
  }
  // Checked after the questions, so this view appears only when there are none to show.
  if (unavailable) {
    return (
      <View style={[styles.screen, styles.middle]} testID="survey-unavailable">
        <EmptyListNotice
          iconName="cloud-offline-outline"
          iconType="ionicon"
          title="This survey could not be loaded. Please try again later."
        />
        <RoundedButton title="BACK" onPress={() => navigation.goBack()} />
      </View>
    );
  }
  return (
    <View style={[styles.screen, styles.middle]}>
      <ActivityIndicator size="large" color={colours.grey} testID="survey-loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.white },
  middle: { alignItems: 'center', justifyContent: 'center' },
});

export default SurveyScreen;
