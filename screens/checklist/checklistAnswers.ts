import type {
  ChecklistDraft,
  ChecklistItem,
  ChecklistTemplate,
  TemplateId,
} from '../../services/ChecklistService';
import { getFormattedCurrentDateTime } from '../../services/dateText';
import type { MediaPath } from '../../services/mediaPath';
import type { QueuedReport } from '../../services/UnsubmittedQueueService';
import { colours } from '../../theme/colours';

/** An answer as the form hands it back: a text, an option id, a list of ids or a file. */
export type AnswerValue = ChecklistItem['value'];

/** The attachments of one item as the question form holds them. */
export interface ItemAttachments {
  mediaImage1: MediaPath;
  mediaImage2: MediaPath;
  mediaImage3: MediaPath;
  mediaImage4: MediaPath;
  mediaImage5: MediaPath;
  mediaImage6: MediaPath;
  mediaVoice: MediaPath;
  mediaVideo: MediaPath;
  mediaNote: string;
}

/** How the question form hands an answer back to the item list; it does not wait for it. */
export type UpdateCheckList = (
  id: ChecklistItem['id'],
  value: AnswerValue,
  attachments: ItemAttachments,
  escalate: boolean,
) => void;

export const PHOTO_SLOTS = [1, 2, 3, 4, 5, 6] as const;

/**
 * Whether a held answer counts: a missing value, the empty text and a list without ids (a
 * Multi-Select answer whose every option was unticked) all count as no answer.
 */
export function isAnswered(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  if (Array.isArray(value)) return value.length > 0;
  return true;
}

/** A missing attachment field counts as empty, like the empty text. */
export const hasAttachment = (path: unknown): boolean => typeof path === 'string' && path !== '';

export const SAFE_GREEN = colours.safe;
export const UNSAFE_RED = colours.unsafe;
export const LABEL_GREY = colours.grey;

export interface CompletionLabel {
  text: string;
  colour: string;
}

/** The label at the right of an item's row; none while the item is unanswered. */
export function completionLabel(type: string, value: unknown): CompletionLabel | undefined {
  if (!isAnswered(value)) return undefined;
  const text = String(value);
  switch (type) {
    case 'Yes/No':
      return { text, colour: LABEL_GREY };
    case 'Safe/Unsafe':
      return { text, colour: value === 'Safe' ? SAFE_GREEN : UNSAFE_RED };
    case 'Compliant/Non-Compliant':
      return { text, colour: value === 'Compliant' ? SAFE_GREEN : UNSAFE_RED };
    default:
      return { text: 'Completed', colour: LABEL_GREY };
  }
}

/** "Sign and Submit" opens the signature only once every item holds an answer. */
export function allAnswered(items: readonly ChecklistItem[] | undefined): boolean {
  return items !== undefined && items.every((item) => isAnswered(item.value));
}

/**
 * Template ids reach the app as the server sends them (numbers) while the current checklist
 * id is kept as text: they are compared as text.
 */
export const sameTemplateId = (a: TemplateId | undefined, b: TemplateId | undefined) =>
  a !== undefined && b !== undefined && String(a) === String(b);

/** A new check's own copy of the template's items, every record copied. */
export function templateItems(
  templates: readonly ChecklistTemplate[],
  templateId: TemplateId,
): ChecklistItem[] | undefined {
  const template = templates.find((entry) => sameTemplateId(entry.id, templateId));
  if (!template) return undefined;
  const items = Array.isArray(template.items) ? template.items : [];
  return JSON.parse(JSON.stringify(items)) as ChecklistItem[];
}

/** The item with the answer written in; every answer field is overwritten, empty ones too. */
export function answeredItem(
  item: ChecklistItem,
  value: AnswerValue,
  attachments: ItemAttachments,
  escalate: boolean,
): ChecklistItem {
  return {
    ...item,
    value,
    escalate,
    checked: true,
    voice: attachments.mediaVoice,
    video: attachments.mediaVideo,
    text: attachments.mediaNote,
    image1: attachments.mediaImage1,
    image2: attachments.mediaImage2,
    image3: attachments.mediaImage3,
    image4: attachments.mediaImage4,
    image5: attachments.mediaImage5,
    image6: attachments.mediaImage6,
  };
}

/** The items with every answer field cleared, as a template sends them. */
export function resetChecklistItemAnswers(items: readonly ChecklistItem[]): ChecklistItem[] {
  return items.map((item) => ({
    ...item,
    checked: false,
    escalate: false,
    image1: '',
    image2: '',
    image3: '',
    image4: '',
    image5: '',
    image6: '',
    text: '',
    value: '',
    video: '',
    voice: '',
  }));
}

/** The attachments of an item as the form starts from them; a missing field is empty. */
export function attachmentsOf(item: ChecklistItem): ItemAttachments {
  const text = (field: unknown) => (typeof field === 'string' ? field : '');
  return {
    mediaImage1: text(item.image1),
    mediaImage2: text(item.image2),
    mediaImage3: text(item.image3),
    mediaImage4: text(item.image4),
    mediaImage5: text(item.image5),
    mediaImage6: text(item.image6),
    mediaVoice: text(item.voice),
    mediaVideo: text(item.video),
    mediaNote: text(item.text),
  };
}

/** The record a finished check is sent or queued as; its fields in this order. */
export function checklistReport(
  check: ChecklistDraft,
  title: string | undefined,
  templateId: TemplateId,
): QueuedReport<ChecklistDraft> {
  return {
    date: getFormattedCurrentDateTime(),
    title: title ?? '',
    type: 'checklist',
    body: check,
    id: templateId,
  };
}
