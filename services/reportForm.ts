import type { IncidentDraft, ReportDraft, RiskDraft, SafetyDraft } from './drafts';
import { INCIDENT_TAGS } from './incidentTags';

/** A row of a list that a report names by id: an incident tag or a safety member. */
export interface TitledEntry {
  id: string | number;
  title: string;
}

/** The file names that the uploads gave, by slot; a photo slot without a photo has none. */
export interface UploadedMedia {
  photos: (string | undefined)[];
  video: string;
  voice: string;
}

/** What a part's value is taken from. */
export interface FormInput<D, L> {
  draft: D;
  organisationId: string;
  uploads: UploadedMedia;
  /** The incident tags or the safety members handed to the submit. */
  list: L;
}

export type FormPart<D, L> = readonly [name: string, value: (input: FormInput<D, L>) => unknown];

/**
 * The server reads every part as text: numbers in their shortest form, booleans as words, and
 * a missing field as "undefined", which the server has always been sent for one.
 */
export function formText(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

/** The multipart body of a report: text parts only, in the kind's fixed order. */
export type ReportForm = FormData;

export function buildForm<D, L>(
  parts: readonly FormPart<D, L>[],
  input: FormInput<D, L>,
): ReportForm {
  const form = new FormData();
  for (const [name, value] of parts) form.append(name, formText(value(input)));
  return form;
}

const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/**
 * One "- title" line per chosen tag, in the chosen order. A tag missing from the list handed in
 * (the shared list is empty until it is first loaded) takes its title from the built-in list;
 * an id that neither knows is left out.
 */
export function incidentTagLines(
  type: readonly (string | number)[] | undefined,
  tags: readonly TitledEntry[] = INCIDENT_TAGS,
): string {
  if (!Array.isArray(type)) return '';
  const lines: string[] = [];
  for (const id of type) {
    const tag = tags.find((t) => sameId(t.id, id)) ?? INCIDENT_TAGS.find((t) => sameId(t.id, id));
    if (tag) lines.push('- ' + tag.title);
  }
  return lines.join('\n');
}

/** The chosen members' titles in the member list's order, each ending with a line feed. */
export function participantLines(
  people: readonly unknown[] | undefined,
  members: readonly TitledEntry[] | undefined,
): string {
  if (!Array.isArray(people) || !Array.isArray(members)) return '';
  return members
    .filter((member) => people.some((id) => sameId(id, member.id)))
    .map((member) => member.title + '\n')
    .join('');
}

const organisationPart: FormPart<ReportDraft, unknown> = [
  'organisationId',
  ({ organisationId }) => organisationId,
];

/** A draft field as a part; one the draft lacks is "undefined" unless `absent` is given. */
function fromDraft<D>(part: string, name: keyof D & string, absent?: string): FormPart<D, unknown> {
  return [part, ({ draft }) => (draft[name] === undefined ? absent : draft[name])];
}

const field = <D>(name: keyof D & string) => fromDraft<D>(name, name);
const fieldOrEmpty = <D>(name: keyof D & string) => fromDraft<D>(name, name, '');

const mediaParts: FormPart<ReportDraft, unknown>[] = [
  ...[1, 2, 3, 4, 5, 6].map((slot): FormPart<ReportDraft, unknown> => [
    'image' + slot,
    ({ uploads }) => uploads.photos[slot - 1],
  ]),
  ['video', ({ uploads }) => uploads.video],
  ['voice', ({ uploads }) => uploads.voice],
];

export const INCIDENT_FORM: readonly FormPart<IncidentDraft, readonly TitledEntry[] | undefined>[] =
  [
    organisationPart,
    field('title'),
    field('reference'),
    field('lat'),
    field('lon'),
    field('date'),
    field('critical'),
    field('address'),
    field('weather'),
    field('weatherdesc'),
    field('temperature'),
    field('weathernote'),
    field('weathericon'),
    fromDraft('happen', 'mediaNote'),
    ['type', ({ draft, list }) => incidentTagLines(draft.type, list)],
    fromDraft('action', 'actionTaken'),
    fromDraft('suggest', 'suggestAction'),
    ...mediaParts,
  ];

export const RISK_FORM: readonly FormPart<RiskDraft, unknown>[] = [
  organisationPart,
  fieldOrEmpty('title'),
  field('reference'),
  field('lat'),
  field('lon'),
  field('date'),
  field('critical'),
  fieldOrEmpty('address'),
  fieldOrEmpty('closeAddress'),
  fieldOrEmpty('weather'),
  field('weathericon'),
  field('weatherdesc'),
  fieldOrEmpty('temperature'),
  field('weathernote'),
  field('impact'),
  field('likehood'),
  fromDraft('action', 'actionTaken', ''),
  fromDraft('happen', 'mediaNote', ''),
  ...mediaParts,
];

export const SAFETY_FORM: readonly FormPart<SafetyDraft, readonly TitledEntry[] | undefined>[] = [
  organisationPart,
  field('title'),
  field('lat'),
  field('lon'),
  field('date'),
  field('other'),
  ['peoplelist', ({ draft, list }) => participantLines(draft.people, list)],
  field('address'),
  fieldOrEmpty('closeAddress'),
  fromDraft('happen', 'mediaNote'),
  ...mediaParts,
];
