/*
 * Registers the POST endpoints that take in incident, risk and safety reports and completed
 * checklists, and answers with the new report's id. The three report kinds share one handler
 * driven by REPORT_KINDS, while checklists arrive as a JSON body and have their own. Both handlers
 * go through the same stages: check the shape, find the organisation, check that named uploads
 * exist, then change the data. Nothing is stored until every check has passed, so a refused submit
 * leaves no row or log entry behind. Uploads are named in a report by text and must already be
 * known to the shared ApiState.
 */
import type { FastifyInstance, FastifyReply, preHandlerHookHandler } from 'fastify';

import { failure, fieldValues, organisationOf, readForm, success } from './apiRequest';
import type { ApiState } from './apiState';
import type { OrganisationData, ReportRow } from './seed';

const IMAGES = ['image1', 'image2', 'image3', 'image4', 'image5', 'image6'];
/**
 * These names do double duty: they are part names in every report form and attachment keys on each
 * checklist item, so a change here alters both checks.
 */
const MEDIA = [...IMAGES, 'video', 'voice'];

interface ReportKind {
  path: string;
  word: string;
  parts: string[];
  /**
   * Must return the organisation's own array, not a copy, because the route adds the new row to it
   * in place.
   */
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

/** The parts of a report form, in the order the app sends them. */
export function reportParts(path: string): string[] {
  const kind = REPORT_KINDS.find((entry) => entry.path === path);
  // Throwing here makes a mistyped path fail at once instead of passing for a form with no parts.
  if (!kind) throw new Error(`No report is posted to ${path}`);
  return kind.parts;
}

/** Which upload kind a report's media part must name. */
function mediaKindOfPart(part: string): string {
  if (part === 'video') return 'videos';
  if (part === 'voice') return 'voices';
  // Everything but video and voice lands here, so image1 to image6 need no entries of their own.
  return 'photos';
}

/** What a strict server would refuse in a report form; undefined when it is sound. */
function formProblem(kind: ReportKind, names: string[], files: number): string | undefined {
  // The first problem found is the one reported, in the order files, repeated, missing, unknown.
  // Media parts count as text too, since they hold the name of an earlier upload.
  if (files > 0) return 'Report forms carry text parts only.';
  // A name is a repeat when its first position is not its own: in title, date, title the last
  // entry has index 2 but is first found at 0. A name sent three times is listed twice.
  const repeated = names.filter((n, i) => names.indexOf(n) !== i);
  const missing = kind.parts.filter((p) => !names.includes(p));
  const unknown = names.filter((n) => !kind.parts.includes(n));
  if (repeated.length) return `Repeated parts: ${repeated.join(', ')}`;
  if (missing.length) return `Missing parts: ${missing.join(', ')}`;
  if (unknown.length) return `Unknown parts: ${unknown.join(', ')}`;
  return undefined;
}

/**
 * Returns the names that have no stored upload. Empty text and the literal word "undefined" both
 * count as no attachment and are skipped before the lookup.
 */
function notUploaded(state: ApiState, references: [kind: string, name: string][]): string[] {
  return references
    .filter(([, name]) => name !== '' && name !== 'undefined')
    .filter(([kind, name]) => !state.hasMedia(kind, name))
    .map(([, name]) => name);
}

function refuseMissingMedia(reply: FastifyReply, names: string[]) {
  return failure(reply, 400, `Not uploaded: ${names.join(', ')}`, 'MEDIA_NOT_FOUND');
}

interface SubmittedItem {
  type?: unknown;
  value?: unknown;
  /**
   * Lets checklistReferences read keys such as image1 by name; the values stay unknown until
   * checked to be text.
   */
  [attachment: string]: unknown;
}

interface ChecklistSubmission {
  organisationId: string;
  title: string;
  checklist: unknown;
  checklistItem: SubmittedItem[];
  date: string;
  signature: string;
}

/**
 * Checks only what the route relies on. Item fields are left unchecked, and checklist may be of
 * any type but undefined, since the template lookup settles whether it is valid.
 */
function isChecklistSubmission(body: unknown): body is ChecklistSubmission {
  if (body === null || typeof body !== 'object') return false;
  const check = body as Record<string, unknown>;
  const items = check.checklistItem;
  return (
    ['organisationId', 'title', 'date', 'signature'].every((f) => typeof check[f] === 'string') &&
    check.checklist !== undefined &&
    Array.isArray(items) &&
    items.every((i) => i !== null && typeof i === 'object')
  );
}

/** The uploads a submitted check names: answers' files, attachments and the signature. */
function checklistReferences(check: ChecklistSubmission): [string, string][] {
  // Anything that is not text becomes an empty name, which notUploaded then drops, so an
  // unanswered item does not block the check.
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  const answers = check.checklistItem
    .filter((i) => ['Image', 'Video', 'Audio'].includes(text(i.type)))
    .map((i): [string, string] => ['checklist', text(i.value)]);
  // Attachments are looked up under the one kind "checklist", even video and voice, unlike report
  // media, which are split by mediaKindOfPart.
  const attachments = check.checklistItem.flatMap((i) =>
    MEDIA.map((m): [string, string] => ['checklist', text(i[m])]),
  );
  return [...answers, ...attachments, ['signature', check.signature]];
}

export function reportRoutes(
  app: FastifyInstance,
  state: ApiState,
  signedIn: preHandlerHookHandler,
) {
  for (const kind of REPORT_KINDS) {
    app.post(kind.path, { preHandler: signedIn }, async (request, reply) => {
      // Comes before readForm, so a body of another type gets a 415 instead of reaching the form
      // reader.
      if (!request.isMultipart()) {
        return failure(reply, 415, 'Send the report as multipart form data.', 'VALIDATION_ERROR');
      }
      const form = await readForm(request);
      const values = fieldValues(form);
      // Takes the names from the raw field list because values is keyed by name and could not show
      // a repeated part.
      const problem = formProblem(
        kind,
        form.fields.map((f) => f.name),
        form.files.length,
      );
      if (problem) return failure(reply, 400, problem, 'VALIDATION_ERROR');
      const found = organisationOf(state, request, reply, values.organisationId);
      // Handing back the reply tells Fastify that the answer goes out through it, so the handler
      // sends nothing more.
      if (!found) return reply;
      // By now formProblem has confirmed that every media part is present, so each lookup in
      // values finds its field.
      const missing = notUploaded(
        state,
        MEDIA.map((part) => [mediaKindOfPart(part), values[part]]),
      );
      if (missing.length) return refuseMissingMedia(reply, missing);
      const row = { id: state.newId(), title: values.title, date: values.date };
      kind.list(found.data).unshift(row);
      // New entries go to the front to keep the log newest first. A member without a log in this
      // organisation gets an empty list first.
      (found.data.logs[found.member.sub] ??= []).unshift({
        title: `Submitted ${kind.word} report '${values.title}'`,
        date: values.date,
      });
      return success(reply, { id: row.id });
    });
  }

  app.post('/checklistreports', { preHandler: signedIn }, async (request, reply) => {
    const check = request.body;
    if (!isChecklistSubmission(check)) {
      return failure(reply, 400, 'Not a checklist report.', 'VALIDATION_ERROR');
    }
    const found = organisationOf(state, request, reply, check.organisationId);
    if (!found) return reply;
    // The comparison is strict, so a template with the number 12 as id is found by 12 but not by
    // the text "12". JSON.stringify keeps the quotes in the message, which makes that difference
    // visible.
    if (!found.data.checklists.some((template) => template.id === check.checklist)) {
      return failure(reply, 400, `No checklist ${JSON.stringify(check.checklist)}.`, 'NOT_FOUND');
    }
    const missing = notUploaded(state, checklistReferences(check));
    if (missing.length) return refuseMissingMedia(reply, missing);
    // The stored row holds just title and date, so the id in the reply is made for the answer
    // alone.
    found.data.checklistResults.unshift({ title: check.title, date: check.date });
    (found.data.logs[found.member.sub] ??= []).unshift({
      title: `Submitted check '${check.title}'`,
      date: check.date,
    });
    return success(reply, { id: state.newId() });
  });
}
