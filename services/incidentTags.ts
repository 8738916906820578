/** An incident tag; its position in the fixed list is its id minus 1. */
export interface IncidentTypeEntry {
  id: number;
  title: string;
}

/** The tags built into the app, in id order; a draft's `type` holds only these ids. */
export const INCIDENT_TAGS: readonly IncidentTypeEntry[] = Object.freeze(
  [
    'Near Miss Incident / Close Call',
    'Injury Incident',
    'Illness / Exposure Incident',
    'Environmental Incident',
    'Quality Incident',
    'Plant & Equipment Damage',
    'Vehicle Incident',
    'Drug or Alcohol Impairment',
    'Fall from Height',
    'Slip, Trip or Fall',
    'Utility Strike',
    'Stress / Wellbeing',
    'Electrocution',
    'Aggression',
    'Physical Violence',
  ].map((title, index) => Object.freeze({ id: index + 1, title })),
);

/** A fresh copy, so a screen that changes its list never changes the built-in one. */
export function incidentTagList(): IncidentTypeEntry[] {
  return INCIDENT_TAGS.map((tag) => ({ ...tag }));
}
