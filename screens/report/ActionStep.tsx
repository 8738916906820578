/*
 * Builds the free-text screens of a report wizard, each bound to one field of the draft. The
 * screen's whole state is a single string: useReportStep supplies it and its setter, the text area
 * edits it, and "NEXT" calls the step's save. The configuration picks the draft field, the log
 * line and whether the tips are drawn, while the titles and tips come from the step's own text
 * lookup.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { WizardKind } from '../../app/wizardKinds';
import { APP_FONT } from '../../theme/fonts';
import { colours } from '../../theme/colours';
import { FontText } from '../../widgets/FontText';
import { TextArea } from '../../widgets/TextArea';
import { textField } from './draftFields';
import { StepFrame } from './StepFrame';
import { useReportStep } from './useReportStep';

export interface ActionStepConfig {
  logLine: string;
  /** The draft field the text goes into. */
  field: 'actionTaken' | 'suggestAction';
  /** The quick tips under the field, on the action-taken steps. */
  tips: boolean;
}

/** A free-text step: stored exactly as typed, empty included; "NEXT" checks nothing. */
export function actionStep(kind: WizardKind, config: ActionStepConfig) {
  // The component type is created by this call, so call the factory once at module level. Calling
  // it during a render would give React a new type each time, which remounts the screen and loses
  // its local state.
  function ActionStepScreen() {
    const step = useReportStep<string>(kind, {
      logLine: config.logLine,
      initial: '',
      read: (draft) => textField(draft[config.field]),
      // Reading and writing use the same key. With field 'suggestAction', typing "Add a rail"
      // writes { suggestAction: 'Add a rail' }, and no other draft field is named.
      write: (value) => ({ [config.field]: value }),
    });
    const { fontLoaded, text } = step;

    return (
      <StepFrame
        testID={`${config.field}-step`}
        fontLoaded={fontLoaded}
        title={text('title')}
        subtitle={text('subtitle')}
        onNext={step._onSave}
        avoidKeyboard
      >
        <TextArea
          testID="action-text"
          accessibilityLabel={text('title')}
          placeholder="Type your text here..."
          numberOfLines={18}
          outerStyle={styles.box}
          style={styles.field}
          value={step.fields}
          onChange={step.setFields}
        />
        {config.tips ? (
          <View style={styles.tips}>
            <FontText fontloaded={fontLoaded} style={styles.tipTitle}>
              {text('tipTitle')}
            </FontText>
            <FontText fontloaded={fontLoaded} style={styles.tip}>
              {text('tipList1')}
            </FontText>
            <FontText fontloaded={fontLoaded} style={styles.tip}>
              {text('tipList2')}
            </FontText>
          </View>
        ) : null}
      </StepFrame>
    );
  }
  return ActionStepScreen;
}

/**
 * The outer box has the fixed height, and the field inside stretches to fill it.
 */
const styles = StyleSheet.create({
  box: { height: 280 },
  field: { flex: 1 },
  tips: { marginTop: 15 },
  tipTitle: { fontFamily: APP_FONT, fontSize: 14, color: colours.stepLabel, marginBottom: 4 },
  tip: {
    fontFamily: APP_FONT,
    fontSize: 14,
    color: colours.softText,
    fontStyle: 'italic',
    marginTop: 4,
  },
});
