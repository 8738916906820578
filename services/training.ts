import * as v from './schema';

import { pathId, type ApiClient } from './ApiClient';
import { resizedPhotoFile, uploadTraining } from './mediaUpload';
import { looseRecord } from './recordSchemas';

/** Training pictures are sent 600 pixels wide. */
export const TRAINING_PHOTO_WIDTH = 600;

/** One training record as the detail screen loads it. */
export interface TrainingRecord {
  title: string;
  /** The expiry date as a text the date field can read. */
  date: string;
  /** The stored front and back pictures as addresses to draw, or '' for none. */
  image1: string;
  image2: string;
}

/** What a save posts, every part a text; `id` only for a change of an existing record. */
export interface TrainingForm {
  title: string;
  date: string;
  organisationId: string;
  image1: string;
  image2: string;
  id?: string | number;
}

/** A new record's id. */
export const NEW_TRAINING_RECORD = 0;

export const isNewTrainingRecord = (id: string | number) => String(id) === '0';

/**
 * The latest expiry the date field offers: 31 December ten years after the current year, so
 * the longest tickets still fit whatever the year.
 */
export function latestExpiryDate(now: Date): Date {
  return new Date(now.getFullYear() + 10, 11, 31);
}

const RECORD = looseRecord({
  title: v.optional(v.string(), ''),
  date: v.optional(v.string(), ''),
  image1: v.optional(v.string(), ''),
  image2: v.optional(v.string(), ''),
});

/** One of the member's records at the organisation; a reply of another shape is a failure. */
export async function loadTrainRecord(
  apiClient: ApiClient,
  id: string | number,
  organisationId: string,
): Promise<TrainingRecord> {
  const reply = await apiClient.get<unknown>(
    '/training/edit/' + pathId(id) + '/' + pathId(organisationId),
  );
  const record = v.safeParse(RECORD, reply);
  if (!record.success) throw new Error('The training record did not come as a record.');
  const { title, date, image1, image2 } = record.output;
  return { title, date, image1, image2 };
}

/** The multipart body of a save, in the order the server reads it. */
export function trainingFormData(form: TrainingForm): FormData {
  const body = new FormData();
  body.append('title', form.title);
  body.append('date', form.date);
  body.append('organisationId', form.organisationId);
  body.append('image1', form.image1);
  body.append('image2', form.image2);
  if (form.id !== undefined) body.append('id', String(form.id));
  return body;
}

/** Adds a record, or changes the one the form names by `id`. */
export async function saveTrainingRecord(apiClient: ApiClient, form: TrainingForm): Promise<void> {
  const path = form.id === undefined ? '/training/add/post' : '/training/edit/post';
  await apiClient.post(path, trainingFormData(form));
}

/** Deletes one of the member's records at the organisation. */
export async function deleteRecord(
  apiClient: ApiClient,
  id: string | number,
  organisationId: string,
): Promise<void> {
  const body = new FormData();
  body.append('id', String(id));
  body.append('organisationId', organisationId);
  await apiClient.post('/training/delete/post', body);
}

/**
 * Sends a chosen picture, shrunk to the training width as JPEG, under the chosen picture's own
 * file name; yields that name.
 */
export async function uploadTrainingPicture(address: string): Promise<string> {
  const file = await resizedPhotoFile(address, TRAINING_PHOTO_WIDTH);
  await uploadTraining(file);
  return file.name;
}
