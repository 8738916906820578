/*
 * Draws the organisation's checklist templates and turns a tap on one into a new check. The drawn
 * state comes from the app selector, while the tap handlers ask the app source again, so they act
 * on what it holds at the moment of the tap. A tap passes through an optional confirmation, then
 * the old check is deleted, the template becomes the current checklist and the location step
 * opens, in that order.
 */
import React from 'react';
import { Dimensions, ScrollView, StatusBar, StyleSheet, View } from 'react-native';

import { type AppContextValue, useAppSource, useAppState } from '../../app/AppContext';
import { navigate } from '../../app/navigation';
import { showAlert } from '../../platform/alert';
import { ChecklistService, type ChecklistTemplate } from '../../services/ChecklistService';
import { log } from '../../services/log';
import { catalogText } from '../../texts/TextCatalog';
import { APP_FONT } from '../../theme/fonts';
import { useAppFontLoaded } from '../../widgets/appFont';
import { colours } from '../../theme/colours';
import { EmptyListNotice } from '../../widgets/EmptyListNotice';
import { FontText } from '../../widgets/FontText';
import { ListButton } from '../../widgets/ListButton';
import { sameTemplateId } from './checklistAnswers';
import { ConnectBanner, LoadingList } from './ConnectBanner';

/**
 * Worked out once when the module loads, so a later change of window size does not alter it. A
 * window 360 wide gives 280.
 */
const BANNER_BUTTON_WIDTH = Dimensions.get('window').width - 80;

/**
 * Defined outside the component so that the hook gets the same function at every render.
 */
const whatTheSelectionShows = (app: AppContextValue) => ({
  isConnectedToAnOrganisation: app.isConnectedToAnOrganisation,
  checklist: app.checklist,
});

/** Where a new check starts: the organisation's checklist templates. */
export function ChecklistSelectionScreen() {
  const source = useAppSource();
  const { isConnectedToAnOrganisation, checklist } = useAppState(whatTheSelectionShows);
  const fontLoaded = useAppFontLoaded();

  /** Throws away the template's check in progress and opens the new check's first step. */
  async function startCheck(template: ChecklistTemplate) {
    try {
      // Must finish before the new check is set up. If it rejects, the catch logs and returns, so
      // the current checklist stays as it was and the screen does not change.
      await new ChecklistService(source.read().organisationId).delete(template.id);
    } catch (error) {
      log.error('Failed to remove the check in progress', error);
      return;
    }
    // Not awaited: the location step opens without waiting for the returned promise.
    void source.read().setCurrentCheckList(template.id, template.title);
    navigate('checklistLocation');
  }

  function _onSelect(template: ChecklistTemplate) {
    const marked = source.read().checklist.find((entry) => sameTemplateId(entry.id, template.id));
    // Only a flag that is exactly true asks first. A template without a matching row, or a row
    // without the flag, starts at once.
    if (marked?.unSubmit !== true) {
      void startCheck(template);
      return;
    }
    // "No" has no handler, so it leaves the check in progress alone. With cancelable false,
    // Android users cannot dismiss the question by tapping outside it.
    showAlert(
      catalogText('checklist.selection.alertTitle'),
      catalogText('checklist.selection.alertDesc'),
      [
        { text: 'No', style: 'cancel' },
        { text: 'Yes', onPress: () => void startCheck(template) },
      ],
      { cancelable: false },
    );
  }

  function templates() {
    if (!isConnectedToAnOrganisation) {
      return <ConnectBanner fontLoaded={fontLoaded} buttonWidth={BANNER_BUTTON_WIDTH} />;
    }
    // Anything but an array counts as still loading, and this test has to come before the length
    // is read. An empty array is a finished load with nothing in it.
    if (!Array.isArray(checklist)) return <LoadingList fontLoaded={fontLoaded} />;
    if (checklist.length === 0) {
      return (
        <EmptyListNotice
          iconName="documents"
          iconType="entypo"
          title={catalogText('checklist.home.noReport')}
        />
      );
    }
    return checklist.map((template) => (
      <View key={String(template.id)} testID={`checklist-template-${template.id}`}>
        <ListButton
          title={template.title}
          subtitle={template.desc}
          customTextStyle={styles.templateTitle}
          onPress={() => _onSelect(template)}
        />
      </View>
    ));
  }

  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" backgroundColor={colours.white} />
      <ScrollView contentContainerStyle={styles.page}>
        <View style={styles.heading}>
          <FontText
            fontloaded={fontLoaded}
            style={styles.title}
            accessibilityRole="header"
            headingLevel={1}
          >
            Select Checklist
          </FontText>
          <FontText fontloaded={fontLoaded} style={styles.subtitle}>
            Please select checklist template
          </FontText>
        </View>
        {templates()}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.white },
  page: { paddingBottom: 30 },
  heading: {
    paddingHorizontal: 25,
    paddingBottom: 15,
    borderBottomWidth: 1,
    borderBottomColor: colours.inactive,
  },
  title: { fontFamily: APP_FONT, fontSize: 25, color: colours.brand },
  subtitle: { fontFamily: APP_FONT, fontSize: 14, color: colours.softText, marginTop: 4 },
  templateTitle: { fontSize: 18, color: colours.darkText },
});
