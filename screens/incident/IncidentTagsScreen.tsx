import React from 'react';

import { type AppContextValue, useAppState } from '../../app/AppContext';
import { incidentWizard } from '../../app/wizardKinds';
import { idListField } from '../report/draftFields';
import { StepFrame } from '../report/StepFrame';
import { useReportStep } from '../report/useReportStep';
import { MultiCheckboxList } from './MultiCheckboxList';

const tagsOffered = (app: AppContextValue) => app.incidentType;

/** Step 5 of the incident wizard: the incident's tags, in the order they were chosen. */
export function IncidentTagsScreen() {
  const incidentType = useAppState(tagsOffered);
  const step = useReportStep<number[]>(incidentWizard, {
    logLine: 'Incident Step 5',
    initial: [],
    // The shared list is empty until first loaded in a run; this step fills it.
    beforeRead: (app) => app.loadIncidentTypeList(),
    read: (draft) => idListField(draft.type),
    write: (type) => ({ type }),
    check: (type) => type.length > 0,
  });

  return (
    <StepFrame
      testID="tags-step"
      fontLoaded={step.fontLoaded}
      title={step.text('title')}
      subtitle={step.text('subtitle')}
      onNext={step._onSave}
    >
      {incidentType.length > 0 ? (
        <MultiCheckboxList data={incidentType} selected={step.fields} onSelect={step.setFields} />
      ) : null}
    </StepFrame>
  );
}
