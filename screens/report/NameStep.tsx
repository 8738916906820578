import React, { useState } from 'react';

import type { WizardKind } from '../../app/wizardKinds';
import { TextBox } from '../../widgets/TextBox';
import { textField } from './draftFields';
import { StepFrame, StepLabel } from './StepFrame';
import { useReportStep } from './useReportStep';

export interface NameStepConfig {
  logLine: string;
  /** Incidents and risks also name the site, client, contract or project. */
  reference: boolean;
  /** Drawn right behind the catalog's subtitle. */
  subtitleEnd?: string;
  avoidKeyboard: boolean;
}

interface NameFields {
  title: string;
  reference: string;
}

/** Step 1 of a wizard: the report's name and, where the kind has one, its reference. */
export function nameStep(kind: WizardKind, config: NameStepConfig) {
  function NameStepScreen() {
    const [checkTitle, setCheckTitle] = useState(false);
    const step = useReportStep<NameFields>(kind, {
      logLine: config.logLine,
      initial: { title: '', reference: '' },
      read: (draft) => ({ title: textField(draft.title), reference: textField(draft.reference) }),
      // Both exactly as typed: blanks are kept and an empty reference is stored as such.
      write: ({ title, reference }) => (config.reference ? { title, reference } : { title }),
      check: ({ title }) => {
        setCheckTitle(title === '');
        return title !== '';
      },
    });
    const { fields, setFields, fontLoaded, text } = step;

    return (
      <StepFrame
        testID="name-step"
        fontLoaded={fontLoaded}
        title={text('title')}
        subtitle={text('subtitle') + (config.subtitleEnd ?? '')}
        onNext={step._onSave}
        avoidKeyboard={config.avoidKeyboard}
      >
        <StepLabel fontLoaded={fontLoaded}>{text('question1')}</StepLabel>
        <TextBox
          testID="name-title"
          accessibilityLabel={text('question1')}
          value={fields.title}
          check={checkTitle}
          onChange={(title) => setFields((now) => ({ ...now, title }))}
        />
        {config.reference ? (
          <>
            <StepLabel fontLoaded={fontLoaded}>{text('question2')}</StepLabel>
            <TextBox
              testID="name-reference"
              accessibilityLabel={text('question2')}
              value={fields.reference}
              onChange={(reference) => setFields((now) => ({ ...now, reference }))}
            />
          </>
        ) : null}
      </StepFrame>
    );
  }
  NameStepScreen.displayName = kind.steps[0].screen;
  return NameStepScreen;
}
