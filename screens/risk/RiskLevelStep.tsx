import React from 'react';
import { StyleSheet } from 'react-native';

import { riskWizard } from '../../app/wizardKinds';
import { OptionList } from '../../widgets/OptionList';
import { numberField } from '../report/draftFields';
import { StepFrame } from '../report/StepFrame';
import { useReportStep } from '../report/useReportStep';
import type { RiskLevel } from './riskLevels';

export interface RiskLevelStepConfig {
  logLine: string;
  /** The draft field the level goes into. */
  field: 'impact' | 'likehood';
  levels: readonly RiskLevel[];
}

/** A risk step that rates the risk on a scale of five levels; one must be chosen. */
export function riskLevelStep(config: RiskLevelStepConfig) {
  function RiskLevelStepScreen() {
    const step = useReportStep<number>(riskWizard, {
      logLine: config.logLine,
      // 0 until a level is chosen; once chosen there is no way back to none.
      initial: 0,
      read: (draft) => numberField(draft[config.field]),
      write: (level) => ({ [config.field]: level }),
      check: (level) => level > 0,
    });

    return (
      <StepFrame
        testID={`${config.field}-step`}
        fontLoaded={step.fontLoaded}
        title={step.text('title')}
        subtitle={step.text('subtitle')}
        onNext={step._onSave}
      >
        <OptionList
          accessibilityLabel={step.text('title')}
          style={styles.cards}
          data={[...config.levels]}
          selected={step.fields}
          onSelect={(level) => step.setFields(level)}
        />
      </StepFrame>
    );
  }
  return RiskLevelStepScreen;
}

// The step's own margins already hold the cards.
const styles = StyleSheet.create({ cards: { paddingHorizontal: 0 } });
