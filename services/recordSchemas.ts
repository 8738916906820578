import * as v from './schema';

import { isRecord } from './replyEnvelope';

/** The check a stored record passes before anything reads it; its output is what readers get. */
export type RecordSchema<T> = v.GenericSchema<unknown, T>;

// Building blocks of the record schemas. A record keeps every field it came with; the schemas
// check only the fields the app reads.

/** Any JSON object, kept whole. */
export const anyRecord = v.custom<Record<string, unknown>>(isRecord, 'not a record');

/** A JSON object (not a list) with at least these fields; its other fields are kept. */
export function looseRecord<const E extends v.ObjectEntries>(entries: E) {
  return v.pipe(anyRecord, v.looseObject(entries));
}

/**
 * A list whose rows are records: rows of another kind (null, texts, numbers) are dropped,
 * and so are rows that fail `row` when one is given; the list itself must be a list.
 */
export function listOfRecords<T = Record<string, unknown>>(
  row?: RecordSchema<T>,
): RecordSchema<T[]> {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((rows) =>
      rows.flatMap((value) => {
        if (!isRecord(value)) return [];
        if (!row) return [value as T];
        const checked = v.safeParse(row, value);
        return checked.success ? [checked.output] : [];
      }),
    ),
  );
}

/** A text field that may be absent; when present it is a text. */
export const optionalText = v.optional(v.string());

/** A number field that may be absent; a stored NaN comes back as null. */
export const optionalNumber = v.optional(v.nullable(v.number()));

/** An id as the server sends them: a text or a number. */
export const anyId = v.union([v.string(), v.number()]);
