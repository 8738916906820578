import * as v from './schema';

import type { DateTimeText } from './dateText';
import { type MediaPath, weatherFieldSchemas, type WeatherFields } from './drafts';
import {
  anyRecord,
  listOfRecords,
  looseRecord,
  optionalNumber,
  optionalText,
  type RecordSchema,
} from './recordSchemas';

export type ChecklistAnswerType =
  | 'Yes/No'
  | 'Safe/Unsafe'
  | 'Compliant/Non-Compliant'
  | 'Text'
  | 'Image'
  | 'Video'
  | 'Audio'
  | 'Multi-Choice'
  | 'Multi-Select';

export interface ChecklistOption {
  /** Runs from 1 in list order. */
  id: number | string;
  title: string;
  desc?: string;
}

/** An item as the server sent it with its template, with the member's answer. */
export interface ChecklistItem {
  id: number | string;
  title: string;
  desc?: string;
  type: ChecklistAnswerType | string;
  option?: ChecklistOption[];
  escalate_msg?: string;
  /** The answer: a text, a local file, an option id, or the ticked option ids in tick order. */
  value: string | number | (number | string)[];
  escalate?: boolean;
  checked?: boolean;
  text?: string;
  voice?: MediaPath;
  video?: MediaPath;
  image1?: MediaPath;
  image2?: MediaPath;
  image3?: MediaPath;
  image4?: MediaPath;
  image5?: MediaPath;
  image6?: MediaPath;
  /** The chosen options' titles, set when a "Multi-Select" item is sent. */
  typeString?: string;
  /** The server's other fields are kept and sent back. */
  [field: string]: unknown;
}

/** A checklist the organisation offers, with the app's marks for a stored check. */
export interface ChecklistTemplate {
  id: number | string;
  title: string;
  desc?: string;
  items: ChecklistItem[];
  unSubmit?: boolean;
  timestamp?: DateTimeText;
  [field: string]: unknown;
}

/** The signature pad's snapshot; `localUri` is the saved PNG file. */
export interface SignatureSnapshot {
  localUri?: string;
  [field: string]: unknown;
}

/** A check in progress for one template; absent is not the same as empty. */
export interface ChecklistDraft extends WeatherFields {
  checklistItem: ChecklistItem[];
  lat?: number;
  lon?: number;
  address: string;
  closeAddress: string;
  /** 1: the current date was taken; 2: a date and time was chosen. */
  dateCheckboxOption: number;
  date?: DateTimeText;
  name: string;
  signature?: SignatureSnapshot;
  timestamp: DateTimeText;
}

// A stored check: its items are records (a row of another kind is dropped), the signature a
// record; the fields the steps read have their types. Everything else stays as stored.
export const checklistDraftSchema = looseRecord({
  ...weatherFieldSchemas,
  checklistItem: v.optional(listOfRecords()),
  lat: optionalNumber,
  lon: optionalNumber,
  address: optionalText,
  closeAddress: optionalText,
  dateCheckboxOption: optionalNumber,
  date: optionalText,
  name: optionalText,
  signature: v.optional(v.nullable(anyRecord)),
  timestamp: optionalText,
}) as unknown as RecordSchema<ChecklistDraft>;
