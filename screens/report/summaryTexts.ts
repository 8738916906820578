import { participantLines, type TitledEntry } from '../../services/reportForm';
import { IMPACT_LEVELS, LIKELIHOOD_LEVELS } from '../risk/riskLevels';
import { idListField, numberField } from './draftFields';
import type { MediaValues } from './MediaStep';

export const NO_ORGANISATION = 'No organisation connected';

export const PHOTO_SLOTS = [1, 2, 3, 4, 5, 6] as const;

export { storedMedia as mediaOf, type MediaValues } from './MediaStep';

/** The photos of the six slots that hold one, slot 1 first. */
export function galleryOf(media: MediaValues): string[] {
  return PHOTO_SLOTS.map((slot) => media[`mediaImage${slot}`]).filter((path) => path !== '');
}

export function organisationText(connected: boolean, employerTitle: string): string {
  return connected ? employerTitle : NO_ORGANISATION;
}

/** "- " and the tag's title per chosen id, in stored order, one per line. */
export function tagText(draft: Record<string, unknown>, tags: readonly TitledEntry[]): string {
  return idListField(draft.type)
    .map((id) => `- ${tags[id - 1]?.title ?? ''}`)
    .join('\n');
}

/** The chosen impact level's description; '' while none is chosen. */
export function impactText(draft: Record<string, unknown>): string {
  const level = IMPACT_LEVELS.find((entry) => entry.id === numberField(draft.impact));
  return level ? level.desc : '';
}

/** The chosen likelihood's title, ": " and its description; '' while none is chosen. */
export function likelihoodText(draft: Record<string, unknown>): string {
  const level = LIKELIHOOD_LEVELS.find((entry) => entry.id === numberField(draft.likehood));
  return level ? `${level.title}: ${level.desc}` : '';
}

/** The chosen members in the member list's order, each followed by a line break. */
export function participantText(
  draft: Record<string, unknown>,
  members: readonly TitledEntry[],
): string {
  return participantLines(Array.isArray(draft.people) ? draft.people : [], members);
}
