import * as v from './schema';

import type { DateTimeText } from './dateText';
import {
  anyId,
  looseRecord,
  optionalNumber,
  optionalText,
  type RecordSchema,
} from './recordSchemas';

/** A file of the capture dialogs: "media/" + its name, or '' for none. */
export type MediaPath = string;

/** The fields the three report drafts share; absent is not the same as empty. */
export type ReportDraft = {
  title: string;
  lat?: number;
  lon?: number;
  address?: string;
  closeAddress?: string;
  /** 1: the current date was taken; 2: a date and time was chosen. */
  dateCheckboxOption?: number;
  date?: DateTimeText;
  mediaVoice: MediaPath;
  mediaVideo: MediaPath;
  mediaImage1: MediaPath;
  mediaImage2: MediaPath;
  mediaImage3: MediaPath;
  mediaImage4: MediaPath;
  mediaImage5: MediaPath;
  mediaImage6: MediaPath;
  mediaNote: string;
  timestamp: DateTimeText;
};

export type WeatherFields = {
  weather?: string;
  weatherdesc?: string;
  weathericon?: string;
  temperature?: string;
  weathernote?: string;
};

export type IncidentDraft = ReportDraft &
  WeatherFields & {
    reference?: string;
    /** Ids (1 to 15) of the chosen incident tags. */
    type: number[];
    actionTaken?: string;
    suggestAction?: string;
    critical: boolean;
  };

export type RiskDraft = ReportDraft &
  WeatherFields & {
    reference?: string;
    /** 1 to 5; 0 until chosen. */
    impact: number;
    /** 1 to 5; the field is spelled so. */
    likehood?: number;
    actionTaken?: string;
    critical: boolean;
  };

export type SafetyDraft = ReportDraft & {
  /** Ids of the chosen safety members, as the server gave them. */
  people?: (string | number)[];
  other?: string;
};

export const PHOTO_FIELDS = [
  'mediaImage1',
  'mediaImage2',
  'mediaImage3',
  'mediaImage4',
  'mediaImage5',
  'mediaImage6',
] as const;

/** The nine media fields every new draft starts with, empty. */
export function emptyMedia(): Pick<
  ReportDraft,
  'mediaVoice' | 'mediaVideo' | (typeof PHOTO_FIELDS)[number] | 'mediaNote'
> {
  return {
    mediaVoice: '',
    mediaVideo: '',
    mediaImage1: '',
    mediaImage2: '',
    mediaImage3: '',
    mediaImage4: '',
    mediaImage5: '',
    mediaImage6: '',
    mediaNote: '',
  };
}

// The shapes a stored draft is read with. A draft of an older build may lack fields; a field
// that is there has the type the wizard reads. Other fields are kept as they were stored.

const reportDraftFields = {
  title: optionalText,
  lat: optionalNumber,
  lon: optionalNumber,
  address: optionalText,
  closeAddress: optionalText,
  dateCheckboxOption: optionalNumber,
  date: optionalText,
  mediaVoice: optionalText,
  mediaVideo: optionalText,
  mediaImage1: optionalText,
  mediaImage2: optionalText,
  mediaImage3: optionalText,
  mediaImage4: optionalText,
  mediaImage5: optionalText,
  mediaImage6: optionalText,
  mediaNote: optionalText,
  timestamp: optionalText,
};

export const weatherFieldSchemas = {
  weather: optionalText,
  weatherdesc: optionalText,
  weathericon: optionalText,
  temperature: optionalText,
  weathernote: optionalText,
};

const draftSchema = <T>(fields: v.ObjectEntries) =>
  looseRecord({ ...reportDraftFields, ...fields }) as unknown as RecordSchema<T>;

export const incidentDraftSchema = draftSchema<IncidentDraft>({
  ...weatherFieldSchemas,
  reference: optionalText,
  type: v.optional(v.array(anyId)),
  actionTaken: optionalText,
  suggestAction: optionalText,
  critical: v.optional(v.boolean()),
});

export const riskDraftSchema = draftSchema<RiskDraft>({
  ...weatherFieldSchemas,
  reference: optionalText,
  impact: optionalNumber,
  likehood: optionalNumber,
  actionTaken: optionalText,
  critical: v.optional(v.boolean()),
});

export const safetyDraftSchema = draftSchema<SafetyDraft>({
  people: v.optional(v.array(anyId)),
  other: optionalText,
});
