/*
 * Registers JSON and multipart endpoints on a Fastify app, with `signedIn` running before each
 * handler. A handler checks its input, has `organisationOf` turn the token's identity and an
 * organisation id into a member and that organisation's data, then reads or changes lists inside
 * the shared `state`. When `organisationOf` returns undefined it has already sent the 404, so the
 * handler must return `reply` and send nothing more. Lists are kept per organisation and then per
 * member `sub`, and they are changed in place.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest, preHandlerHookHandler } from 'fastify';

import { failure, fieldValues, organisationOf, readForm, success } from './apiRequest';
import type { ApiState } from './apiState';
import type { TrainingRecord } from './seed';

/**
 * The body is unchecked JSON, so the fields are `unknown` until the handler narrows them, and an
 * entry of `data` may be null.
 */
interface SurveyAnswers {
  surveyId?: unknown;
  organisationId?: unknown;
  data?: ({ answer?: unknown } | null)[];
}

interface SiteEvent {
  organisationId?: unknown;
  event?: unknown;
}

/**
 * Compared exactly, case included, and the accepted text then opens the log title.
 */
const SITE_EVENTS = ['Signed In', 'Signed Out'];

/** A stored picture's address, for the app to draw; '' for none. */
function pictureAddress(request: FastifyRequest, name: string): string {
  // Encoding keeps a name with a space or slash inside one path segment. Protocol and host come
  // from the request, so the address fits whatever port the caller reached.
  return name
    ? `${request.protocol}://${request.host}/media/training/${encodeURIComponent(name)}`
    : '';
}

/**
 * The server keeps a training's expiry as a day: of the app's date text ("31/03/2028 1:01am")
 * it keeps the date, and lists and hands back that ("31/03/2028"), as the seeded records read.
 */
function expiryDate(text: string): string {
  // Anchored at the start only, so whatever follows the date is dropped; text without a leading
  // date, '' included, passes through unchanged.
  const day = /^\d{2}\/\d{2}\/\d{4}/.exec(text);
  return day ? day[0] : text;
}

/** The survey, training and site requests of the account screens. */
export function accountRoutes(
  app: FastifyInstance,
  state: ApiState,
  signedIn: preHandlerHookHandler,
) {
  app.get<{ Params: { surveyId: string } }>(
    '/survey/:surveyId',
    { preHandler: signedIn },
    async (request, reply) => {
      const questions = state.seed.surveys[request.params.surveyId];
      if (!questions) return failure(reply, 404, 'No such survey.', 'SURVEY_NOT_FOUND');
      return success(reply, questions);
    },
  );

  app.post<{ Body: SurveyAnswers }>('/survey', { preHandler: signedIn }, async (request, reply) => {
    const { surveyId, organisationId, data } = request.body ?? {};
    const questions = typeof surveyId === 'string' ? state.seed.surveys[surveyId] : undefined;
    // An unknown survey leaves `questions` undefined, which equals no length, so it gets the same
    // 400 as an incomplete answer list. For three questions, 4, 7, 1 passes and 4, 8, 1 fails.
    const answered =
      Array.isArray(data) &&
      data.length === questions?.length &&
      data.every((q) => typeof q?.answer === 'number' && q.answer >= 1 && q.answer <= 7);
    if (!answered)
      return failure(reply, 400, 'Every question needs an answer from 1 to 7.', 'VALIDATION_ERROR');
    const found = organisationOf(state, request, reply, String(organisationId));
    if (!found) return reply;
    state.answeredSurveys.add(`${found.member.sub}/${String(organisationId)}`);
    // The first entry creates the member's list; `unshift` keeps the newest entry at index 0.
    (found.data.logs[found.member.sub] ??= []).unshift({
      title: 'Completed a survey',
      date: state.dateText(),
    });
    return success(reply);
  });

  app.get<{ Params: { id: string; organisationId: string } }>(
    '/training/edit/:id/:organisationId',
    { preHandler: signedIn },
    async (request, reply) => {
      const found = organisationOf(state, request, reply, request.params.organisationId);
      if (!found) return reply;
      // Path values are text, so the stored id is converted before comparing. A member without a
      // list ends in the same 404 as an unknown id.
      const record = found.data.trainings[found.member.sub]?.find(
        (t) => String(t.id) === request.params.id,
      );
      if (!record) return failure(reply, 404, 'No such training record.', 'NOT_FOUND');
      return success(reply, {
        title: record.title,
        date: record.date,
        image1: pictureAddress(request, record.image1),
        image2: pictureAddress(request, record.image2),
      });
    },
  );

  // Builds the handler for both routes: `existing` decides whether a record is looked up by id or
  // created; validation and saving are shared.
  const saveTraining =
    (existing: boolean) => async (request: FastifyRequest, reply: FastifyReply) => {
      const values = fieldValues(await readForm(request));
      if (!values.title)
        return failure(reply, 400, 'A training record needs a title.', 'VALIDATION_ERROR');
      const found = organisationOf(state, request, reply, values.organisationId);
      if (!found) return reply;
      // A picture is sent beforehand and named here, so a name without a stored file is refused
      // before any record is touched. An empty side skips the check.
      for (const side of ['image1', 'image2'] as const) {
        if (values[side] && !state.hasMedia('training', values[side])) {
          return failure(reply, 400, `Not uploaded: ${values[side]}`, 'MEDIA_NOT_FOUND');
        }
      }
      // Assigning the new array into the data matters: a record pushed to a detached one would be
      // lost.
      const records = (found.data.trainings[found.member.sub] ??= []);
      let record: TrainingRecord | undefined;
      if (existing) {
        record = records.find((t) => String(t.id) === values.id);
        if (!record) return failure(reply, 404, 'No such training record.', 'NOT_FOUND');
      } else {
        // Blank pictures give the fallback below a value, so a new record with an empty side
        // stores ''.
        record = { id: state.newId(), title: '', date: '', image1: '', image2: '' };
        records.push(record);
      }
      record.title = values.title;
      record.date = expiryDate(values.date ?? '');
      // An empty side keeps the picture already stored.
      record.image1 = values.image1 || record.image1;
      record.image2 = values.image2 || record.image2;
      return success(reply, { id: record.id });
    };
  app.post('/training/add/post', { preHandler: signedIn }, saveTraining(false));
  app.post('/training/edit/post', { preHandler: signedIn }, saveTraining(true));

  app.post('/training/delete/post', { preHandler: signedIn }, async (request, reply) => {
    const values = fieldValues(await readForm(request));
    const found = organisationOf(state, request, reply, values.organisationId);
    if (!found) return reply;
    // Nothing needs creating for a delete, so a missing list becomes a temporary empty one and
    // ends in the 404.
    const records = found.data.trainings[found.member.sub] ?? [];
    const at = records.findIndex((t) => String(t.id) === values.id);
    if (at < 0) return failure(reply, 404, 'No such training record.', 'NOT_FOUND');
    records.splice(at, 1);
    return success(reply);
  });

  app.get<{ Params: { siteId: string } }>(
    '/sites/:siteId',
    { preHandler: signedIn },
    async (request, reply) => {
      const site = state.seed.sites.find((s) => s.id === request.params.siteId);
      if (!site) return failure(reply, 404, 'No such site.', 'NOT_FOUND');
      return success(reply, site);
    },
  );

  app.post<{ Params: { siteId: string }; Body: SiteEvent }>(
    '/sites/:siteId/events',
    { preHandler: signedIn },
    async (request, reply) => {
      const site = state.seed.sites.find((s) => s.id === request.params.siteId);
      if (!site) return failure(reply, 404, 'No such site.', 'NOT_FOUND');
      const { organisationId, event } = request.body ?? {};
      // Checked before the organisation is resolved, so a refused event adds nothing to the log.
      if (typeof event !== 'string' || !SITE_EVENTS.includes(event)) {
        return failure(reply, 400, 'The event is "Signed In" or "Signed Out".', 'VALIDATION_ERROR');
      }
      const found = organisationOf(state, request, reply, String(organisationId));
      if (!found) return reply;
      (found.data.logs[found.member.sub] ??= []).unshift({
        title: `${event} at site '${site.title}'`,
        date: state.dateText(),
      });
      return success(reply);
    },
  );
}
