import { Directory, File } from 'expo-file-system';

import type { FormFile } from '../../platform/files';
import type { ApiClient } from '../ApiClient';
import type { LoadingOptions } from '../LoadingOverlay';
import { mediaFolder } from '../mediaPath';

/**
 * Stands in for the files wrapper's `appendFile` (with `jest.mock` in the test): the upload's
 * one part as plain text, so the fake media server can read which file it was.
 */
export async function appendFileAsText(form: FormData, field: string, file: FormFile) {
  form.append(field, JSON.stringify(file));
}

/** What the loading overlay was told, in order. */
export const overlayEvents: string[] = [];

/** Stands in for the loading overlay (with `jest.mock` in the test), recording each call. */
export const recordingOverlay = {
  showLoading: ({ title, text }: LoadingOptions) => overlayEvents.push(`${title} | ${text}`),
  hideLoading: () => overlayEvents.push('hidden'),
};

export interface Upload {
  kind: string;
  name: string;
  type: string;
}

/** The media endpoint: answers 500 to the upload numbered `failAt` (from 1), 200 otherwise. */
export function fakeMediaServer(failAt?: number): Upload[] {
  const uploads: Upload[] = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    const file = JSON.parse((init.body as FormData).get('file') as string) as FormFile;
    uploads.push({ kind: url.slice(url.lastIndexOf('/') + 1), name: file.name, type: file.type });
    return new Response('{}', { status: uploads.length === failAt ? 500 : 200 });
  }) as unknown as typeof fetch;
  return uploads;
}

export interface Post {
  path: string;
  body: unknown;
}

/** A server client whose posts are kept, answered by `reply`. */
export function fakeClient(reply: () => Promise<unknown> = async () => undefined) {
  const posts: Post[] = [];
  const post = jest.fn(async (path: string, body: unknown) => {
    posts.push({ path, body });
    return reply();
  });
  return { client: { post } as unknown as ApiClient, post, posts };
}

/** The parts of a posted form, in order. */
export const formParts = (body: unknown) => Array.from(body as Iterable<[string, string]>);

/** Writes a captured file into the media folder; yields its stored path. */
export function putMedia(name: string): string {
  new Directory(mediaFolder()).create({ intermediates: true, idempotent: true });
  new File(mediaFolder() + name).write(`content of ${name}`);
  return `media/${name}`;
}

export const onPhone = (path: string) =>
  new File(mediaFolder() + path.slice('media/'.length)).exists;
