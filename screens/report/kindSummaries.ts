/*
 * Defines the summary and success screens of the incident, risk and safety wizards as
 * configurations passed to two shared builders. For a summary, `rows` turns the view of the draft
 * into the ordered list of rows, using the small row makers here and the shared place, weather and
 * media ones. The order of the array is the order of the rows, and each heading is looked up
 * through `label` by a key that has its own meaning per kind.
 */
import { incidentWizard, riskWizard, safetyWizard } from '../../app/wizardKinds';
import { textField } from './draftFields';
import { mediaRows, placeRow, reportSummary, type SummaryView, weatherRow } from './SummaryScreen';
import { impactText, likelihoodText } from './summaryTexts';
import { reportSuccess } from './SuccessScreen';

/**
 * The organisation comes from the view and not from a draft field, so its row carries no `edit`
 * number.
 */
const organisationRow = (view: SummaryView, label: string) => ({
  key: 'organisation',
  row: { label, title: view.organisation },
});

/**
 * `edit` is the number of the wizard step that writes the value: the date row's 3 belongs to the
 * step at route 'incident3'. Renumbering a wizard's steps means changing these numbers too.
 */
const text = (key: string, label: string, title: string, edit: number) => ({
  key,
  edit,
  row: { label, title },
});

/**
 * Uses `||` because textField gives '' for a missing value: a reference never filled in and one
 * stored as '' both read 'None'.
 */
const orNone = (value: unknown, none: string) => textField(value) || none;

export const IncidentSummaryScreen = reportSummary(incidentWizard, {
  logLine: 'Incident Step 9',
  heading: 'incident.incident9.title',
  subheading: 'incident.incident9.subtitle',
  button: 'incident.incident9.submitButton',
  closeVoiceOnSave: true,
  // Label numbers do not follow the row order: place and weather use label13 and label14 but stand
  // fourth and sixth. The tags come from the view as ready text, since the draft holds ids such as
  // [7, 2].
  rows: (view, label) => {
    const { draft } = view;
    return [
      organisationRow(view, label('label1')),
      text('name', label('label2'), textField(draft.title), 1),
      text('reference', label('label3'), orNone(draft.reference, 'None'), 1),
      placeRow(view, label('label13'), 2),
      text('date', label('label5'), textField(draft.date), 3),
      weatherRow(view, label('label14'), 4),
      text('tags', label('label6'), view.tags, 5),
      ...mediaRows(view, label, {
        voice: 'label7',
        images: 'label8',
        video: 'label9',
        text: 'label10',
      }),
      text('actionTaken', label('label11'), textField(draft.actionTaken), 7),
      text('suggestAction', label('label12'), textField(draft.suggestAction), 8),
    ];
  },
});

export const RiskSummaryScreen = reportSummary(riskWizard, {
  logLine: 'Risk 9 Page',
  // The risk summary shows the incident summary's heading.
  heading: 'incident.incident9.title',
  subheading: 'incident.incident9.subtitle',
  button: 'risk.risk9.submitButton',
  closeVoiceOnSave: false,
  // Impact and likelihood are stored as numbers, for instance impact 4, so helpers turn the draft
  // into their texts. The action taken is step 8 here but step 7 for an incident, and label6 heads
  // the impact instead of the tags; check both numbers when copying a row between kinds.
  rows: (view, label) => {
    const { draft } = view;
    return [
      organisationRow(view, label('label1')),
      text('name', label('label2'), textField(draft.title), 1),
      text('reference', label('label3'), orNone(draft.reference, 'None'), 1),
      placeRow(view, label('label13'), 2),
      text('date', label('label5'), textField(draft.date), 3),
      weatherRow(view, label('label14'), 4),
      text('impact', label('label6'), impactText(draft), 5),
      text('likelihood', label('label11'), likelihoodText(draft), 6),
      ...mediaRows(view, label, {
        voice: 'label7',
        images: 'label8',
        video: 'label9',
        text: 'label10',
      }),
      text('actionTaken', label('label12'), textField(draft.actionTaken), 8),
    ];
  },
});

export const SafetySummaryScreen = reportSummary(safetyWizard, {
  logLine: 'Safety Step 6',
  heading: 'safety.safety6.title',
  subheading: 'safety.safety6.subtitle',
  // The safety summary shows the risk summary's button.
  button: 'risk.risk9.submitButton',
  closeVoiceOnSave: false,
  // This kind has no weather row. Participants and the other participant both lead to step 4,
  // which writes `people` and `other` together; without a connection just the free-text row
  // remains.
  rows: (view, label) => {
    const { draft } = view;
    return [
      organisationRow(view, label('label1')),
      text('name', label('label2'), textField(draft.title), 1),
      placeRow(view, label('label10'), 2),
      text('date', label('label3'), textField(draft.date), 3),
      // Members of the list exist only for a connected organisation.
      ...(view.connected
        ? [
            text(
              'participants',
              label('label4'),
              view.participants || '(No participant from the list)',
              4,
            ),
          ]
        : []),
      text('other', label('label5'), orNone(draft.other, '(No other participant)'), 4),
      ...mediaRows(view, label, {
        voice: 'label6',
        images: 'label7',
        video: 'label8',
        text: 'label9',
      }),
    ];
  },
});

export const IncidentSuccessScreen = reportSuccess(incidentWizard, { logLine: 'Incident Step 10' });
export const RiskSuccessScreen = reportSuccess(riskWizard, { logLine: 'Risk 10 Page' });
export const SafetySuccessScreen = reportSuccess(safetyWizard, { logLine: 'Safety Step 7' });
