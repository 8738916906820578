/*
 * Keeps uploaded files in memory and serves them back. A POST checks the kind and the multipart
 * form, then stores the bytes and MIME type in state.media, a map of kinds that each hold a map of
 * file names; a GET looks up the same two keys. A profile save needs the upload to come first,
 * since it refuses a photo that state does not hold.
 */
import type { FastifyInstance } from 'fastify';

import { failure, readForm, success } from './apiRequest';
import type { ApiState } from './apiState';

const MEDIA_KINDS = ['photos', 'videos', 'voices', 'profile', 'training', 'checklist', 'signature'];

type Params = { kind: string; name?: string };

/** Uploads go without a token, one file per request; the record that names the file follows. */
export function mediaRoutes(app: FastifyInstance, state: ApiState) {
  app.post<{ Params: Params }>('/media/:kind', async (request, reply) => {
    const { kind } = request.params;
    if (!MEDIA_KINDS.includes(kind))
      return failure(reply, 404, `No media kind ${kind}.`, 'NOT_FOUND');
    if (!request.isMultipart()) {
      return failure(reply, 415, 'Send the file as multipart form data.', 'VALIDATION_ERROR');
    }
    const form = await readForm(request);
    const [file] = form.files;
    // The length test must stand before the reads of file, which is undefined when the form has no
    // file.
    if (
      form.fields.length > 0 ||
      form.files.length !== 1 ||
      file.name !== 'file' ||
      !file.filename
    ) {
      return failure(reply, 400, 'Send exactly one part, a file named "file".', 'VALIDATION_ERROR');
    }
    if (!state.media.has(kind)) state.media.set(kind, new Map());
    // A second upload under the same kind and name replaces the first.
    state.media.get(kind)?.set(file.filename, { mimetype: file.mimetype, data: file.data });
    return success(reply, { name: file.filename, kind, size: file.data.length });
  });

  // What a picture box of the app draws for a stored training or profile picture.
  app.get<{ Params: Params }>('/media/:kind/:name', async (request, reply) => {
    const { kind, name = '' } = request.params;
    const stored = state.media.get(kind)?.get(name);
    if (!stored) return failure(reply, 404, 'No such file.', 'NOT_FOUND');
    return reply.type(stored.mimetype).send(stored.data);
  });
}
