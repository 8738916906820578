import React from 'react';

import { getFormattedCurrentDateTime } from '../../services/dateText';
import type { AnyReportDraft } from '../../services/reportKinds';
import type { WizardKind } from '../../app/wizardKinds';
import { CalendarBox } from '../../widgets/CalendarBox';
import { CheckboxGroup } from '../../widgets/CheckboxGroup';
import { textField } from './draftFields';
import { StepFrame } from './StepFrame';
import { useReportStep } from './useReportStep';

/** 1: the moment the step was opened; 2: a date and time the member chose. */
export type DateOption = 1 | 2;

export interface DateFields {
  option: DateOption;
  /** Taken once per display of the step; option 1 stores exactly this text. */
  openingTime: string;
  /** What option 2 stores. */
  calendar: string;
}

export interface DateStepConfig {
  logLine: string;
  placeholder: string;
  /** Whether the stored draft's date makes the step open on option 2. */
  opensOnChosenDate(draft: AnyReportDraft): boolean;
}

/** An incident opens on a chosen date only when one is stored that is not empty. */
export const storedNonEmptyDate = (draft: AnyReportDraft) =>
  typeof draft.date === 'string' && draft.date !== '';

/** Risks and safety reports open on a chosen date whenever the draft has a date at all. */
export const storedAnyDate = (draft: AnyReportDraft) =>
  draft.date !== undefined && draft.date !== null;

/** Step 3 of a wizard: when the reported event took place. */
export function dateStep(kind: WizardKind, config: DateStepConfig) {
  function DateStepScreen() {
    const step = useReportStep<DateFields>(kind, {
      logLine: config.logLine,
      initial: { option: 1, openingTime: '', calendar: '' },
      read: (draft, { edit }) => {
        const openingTime = getFormattedCurrentDateTime();
        const chosen = config.opensOnChosenDate(draft);
        return {
          // A visit from the summary always shows the calendar.
          option: chosen || edit ? 2 : 1,
          openingTime,
          calendar: chosen ? textField(draft.date) : openingTime,
        };
      },
      write: dateFieldsWritten,
    });
    const { fields, setFields, fontLoaded, text } = step;

    return (
      <StepFrame
        testID="date-step"
        fontLoaded={fontLoaded}
        title={text('title')}
        subtitle={text('subtitle')}
        onNext={step._onSave}
      >
        <DateChoice
          fields={fields}
          label={text('title')}
          option1Title={text('option1Title')}
          option2Title={text('option2Title')}
          placeholder={config.placeholder}
          onChange={setFields}
        />
      </StepFrame>
    );
  }
  DateStepScreen.displayName = kind.type + 'DateScreen';
  return DateStepScreen;
}

/** The two options of a date step and, for the second, the calendar. */
export function DateChoice({
  fields,
  label,
  option1Title,
  option2Title,
  placeholder,
  onChange,
}: {
  fields: DateFields;
  label: string;
  option1Title: string;
  option2Title: string;
  placeholder: string;
  onChange: (change: (fields: DateFields) => DateFields) => void;
}) {
  return (
    <>
      <CheckboxGroup<DateOption>
        accessibilityLabel={label}
        data={[
          { id: 1, title: option1Title + fields.openingTime },
          { id: 2, title: option2Title },
        ]}
        selected={fields.option}
        onSelect={(option) => onChange((now) => ({ ...now, option }))}
      />
      {fields.option === 2 ? (
        <CalendarBox
          testID="date-calendar"
          placeholder={placeholder}
          mode="datetime"
          value={fields.calendar}
          onChange={(calendar) => onChange((now) => ({ ...now, calendar }))}
        />
      ) : null}
    </>
  );
}

/** What a date step stores: the option, and the opening time or the calendar's value. */
export const dateFieldsWritten = ({ option, openingTime, calendar }: DateFields) => ({
  dateCheckboxOption: option,
  date: option === 1 ? openingTime : calendar,
});
