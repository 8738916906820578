import type { FastifyInstance, FastifyReply, preHandlerHookHandler } from 'fastify';

import { failure, fieldValues, organisationOf, readForm, success } from './apiRequest';
import type { ApiState } from './apiState';
import type { OrganisationData, ReportRow } from './seed';

const IMAGES = ['image1', 'image2', 'image3', 'image4', 'image5', 'image6'];
const MEDIA = [...IMAGES, 'video', 'voice'];

interface ReportKind {
  path: string;
  word: string;
  parts: string[];
  list: (data: OrganisationData) => ReportRow[];
}

const REPORT_KINDS: ReportKind[] = [
  {
    path: '/incident/post',
    word: 'incident',
    parts: [
      'organisationId',
      'title',
      'reference',
      'lat',
      'lon',
      'date',
      'critical',
      'address',
      'weather',
      'weatherdesc',
      'temperature',
      'weathernote',
      'weathericon',
      'happen',
      'type',
      'action',
      'suggest',
      ...MEDIA,
    ],
    list: (d) => d.incidents,
  },
  {
    path: '/risk/create',
    word: 'risk',
    parts: [
      'organisationId',
      'title',
      'reference',
      'lat',
      'lon',
      'date',
      'critical',
      'address',
      'closeAddress',
      'weather',
      'weathericon',
      'weatherdesc',
      'temperature',
      'weathernote',
      'impact',
      'likehood',
      'action',
      'happen',
      ...MEDIA,
    ],
    list: (d) => d.risks,
  },
  {
    path: '/safety/create',
    word: 'safety',
    parts: [
      'organisationId',
      'title',
      'lat',
      'lon',
      'date',
      'other',
      'peoplelist',
      'address',
      'closeAddress',
      'happen',
      ...MEDIA,
    ],
    list: (d) => d.safeties,
  },
];

/** Which upload kind a report's media part must name. */
function mediaKindOfPart(part: string): string {
  if (part === 'video') return 'videos';
  if (part === 'voice') return 'voices';
  return 'photos';
}

/** What a strict server would refuse in a report form; undefined when it is sound. */
function formProblem(kind: ReportKind, names: string[], files: number): string | undefined {
  if (files > 0) return 'Report forms carry text parts only.';
  const repeated = names.filter((n, i) => names.indexOf(n) !== i);
  const missing = kind.parts.filter((p) => !names.includes(p));
  const unknown = names.filter((n) => !kind.parts.includes(n));
  if (repeated.length) return `Repeated parts: ${repeated.join(', ')}`;
  if (missing.length) return `Missing parts: ${missing.join(', ')}`;
  if (unknown.length) return `Unknown parts: ${unknown.join(', ')}`;
  return undefined;
}

function notUploaded(state: ApiState, references: [kind: string, name: string][]): string[] {
  return references
    .filter(([, name]) => name !== '' && name !== 'undefined')
    .filter(([kind, name]) => !state.hasMedia(kind, name))
    .map(([, name]) => name);
}

function refuseMissingMedia(reply: FastifyReply, names: string[]) {
  return failure(reply, 400, `Not uploaded: ${names.join(', ')}`, 'MEDIA_NOT_FOUND');
}

interface ChecklistSubmission {
  organisationId?: unknown;
  title?: unknown;
  checklist?: unknown;
  checklistItem?: unknown;
  date?: unknown;
  signature?: unknown;
}

interface SubmittedItem {
  type?: unknown;
  value?: unknown;
  [attachment: string]: unknown;
}

/** The uploads a submitted check names: answers' files, attachments and the signature. */
function checklistReferences(body: ChecklistSubmission): [string, string][] {
  const items = body.checklistItem as SubmittedItem[];
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  const answers = items
    .filter((i) => ['Image', 'Video', 'Audio'].includes(text(i.type)))
    .map((i): [string, string] => ['checklist', text(i.value)]);
  const attachments = items.flatMap((i) =>
    MEDIA.map((m): [string, string] => ['checklist', text(i[m])]),
  );
  return [...answers, ...attachments, ['signature', text(body.signature)]];
}

export function reportRoutes(
  app: FastifyInstance,
  state: ApiState,
  signedIn: preHandlerHookHandler,
) {
  for (const kind of REPORT_KINDS) {
    app.post(kind.path, { preHandler: signedIn }, async (request, reply) => {
      if (!request.isMultipart()) {
        return failure(reply, 415, 'Send the report as multipart form data.', 'VALIDATION_ERROR');
      }
      const form = await readForm(request);
      const values = fieldValues(form);
      const problem = formProblem(
        kind,
        form.fields.map((f) => f.name),
        form.files.length,
      );
      if (problem) return failure(reply, 400, problem, 'VALIDATION_ERROR');
      const found = organisationOf(state, request, reply, values.organisationId);
      if (!found) return reply;
      const missing = notUploaded(
        state,
        MEDIA.map((part) => [mediaKindOfPart(part), values[part]]),
      );
      if (missing.length) return refuseMissingMedia(reply, missing);
      const row = { id: state.newId(), title: values.title, date: values.date };
      kind.list(found.data).unshift(row);
      (found.data.logs[found.member.sub] ??= []).unshift({
        title: `Submitted ${kind.word} report '${values.title}'`,
        date: values.date,
      });
      return success(reply, { id: row.id });
    });
  }

  app.post<{ Body: ChecklistSubmission }>(
    '/checklistreports',
    { preHandler: signedIn },
    async (request, reply) => {
      const body = request.body;
      const sound =
        body !== null &&
        typeof body === 'object' &&
        typeof body.organisationId === 'string' &&
        typeof body.title === 'string' &&
        body.checklist !== undefined &&
        Array.isArray(body.checklistItem) &&
        typeof body.date === 'string' &&
        typeof body.signature === 'string';
      if (!sound) {
        return failure(reply, 400, 'Not a checklist report.', 'VALIDATION_ERROR');
      }
      const found = organisationOf(state, request, reply, body.organisationId as string);
      if (!found) return reply;
      const missing = notUploaded(state, checklistReferences(body));
      if (missing.length) return refuseMissingMedia(reply, missing);
      const entry = { title: body.title as string, date: body.date as string };
      found.data.checklistResults.unshift(entry);
      (found.data.logs[found.member.sub] ??= []).unshift({
        title: `Submitted check '${entry.title}'`,
        date: entry.date,
      });
      return success(reply, { id: state.newId() });
    },
  );
}
