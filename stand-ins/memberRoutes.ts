/*
 * Answers the app's read requests about members and organisations. The version check is open to
 * anyone; the other routes run signedIn first. The list routes and the account route then hand
 * their organisation id to organisationOf, and pick what to send when it returns a member together
 * with the organisation's data. Shared state decides the version reply and whether a survey still
 * shows.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest, preHandlerHookHandler } from 'fastify';

import { organisationOf, success } from './apiRequest';
import type { ApiState, VersionMode } from './apiState';
import { accountFor, ORGANISATIONS, type Member, type OrganisationData } from './seed';

/**
 * The Record over VersionMode makes the compiler demand a reply for each mode, and each reply
 * carries all six keys, with false or empty text for what does not apply.
 */
const VERSION_REPLIES: Record<VersionMode, Record<string, boolean | string>> = {
  ok: {
    version_update: false,
    version_title: '',
    version_message: '',
    maintenance: false,
    maintenance_title: '',
    maintenance_message: '',
  },
  maintenance: {
    version_update: false,
    version_title: '',
    version_message: '',
    maintenance: true,
    maintenance_title: 'Down for maintenance',
    maintenance_message: 'Harbrix is being updated. Please try again in an hour.',
  },
  update: {
    version_update: true,
    version_title: 'Update required',
    version_message: 'This version of Harbrix is no longer supported. Please update the app.',
    maintenance: false,
    maintenance_title: '',
    maintenance_message: '',
  },
};

type Params = { organisationId?: string };
type Query = { organisationId?: string };
/**
 * The member matters for trainings and logs, which are keyed by member.sub; a member without an
 * entry gets an empty list. Trainings send their date under the name expiry.
 */
type ListOf = (data: OrganisationData, member: Member) => unknown[];

/** The organisation lists; the path ends in the organisation id, or it comes as a query. */
const LISTS: [string, ListOf][] = [
  ['/incident/:organisationId', (d) => d.incidents],
  ['/risk/list/:organisationId', (d) => d.risks],
  ['/safety/list/:organisationId', (d) => d.safeties],
  ['/safety/memberList/:organisationId', (d) => d.safetyMembers],
  [
    '/training/list/:organisationId',
    (d, m) =>
      (d.trainings[m.sub] ?? []).map(({ id, title, date }) => ({ id, title, expiry: date })),
  ],
  ['/member/log/:organisationId', (d, m) => d.logs[m.sub] ?? []],
  ['/checklists', (d) => d.checklists],
  ['/checklistreports', (d) => d.checklistResults],
];

export function memberRoutes(
  app: FastifyInstance,
  state: ApiState,
  signedIn: preHandlerHookHandler,
) {
  // The version in the path plays no part in the reply. The mode is read on each request, so a
  // change to state.versionMode shows at the next call.
  app.get<{ Params: { version: string } }>('/member/version/:version', async (_request, reply) =>
    success(reply, VERSION_REPLIES[state.versionMode]),
  );

  app.get('/member/orgs', { preHandler: signedIn }, async (request, reply) => {
    // An identity without a member record gets an empty list, not an error.
    const ids = request.signedIn?.member?.organisationIds ?? [];
    return success(
      reply,
      ORGANISATIONS.filter((o) => ids.includes(o.id)),
    );
  });

  for (const [path, listOf] of LISTS) {
    app.get<{ Params: Params; Querystring: Query }>(
      path,
      { preHandler: signedIn },
      async (
        request: FastifyRequest<{ Params: Params; Querystring: Query }>,
        reply: FastifyReply,
      ) => {
        // The checklist paths have no id parameter, so theirs comes from the query, as in
        // /checklists?organisationId=7.
        const id = request.params.organisationId ?? request.query.organisationId;
        const found = organisationOf(state, request, reply, id);
        if (!found) return reply;
        return success(reply, listOf(found.data, found.member));
      },
    );
  }

  // Fastify prefers a fixed path to a parameter, so /member/orgs does not land here, whatever the
  // order of registration.
  app.get<{ Params: Params }>(
    '/member/:organisationId',
    { preHandler: signedIn },
    async (request, reply) => {
      const id = request.params.organisationId ?? '';
      const found = organisationOf(state, request, reply, id);
      if (!found) return reply;
      const account = accountFor(found.member, id);
      // The key joins member and organisation, so a survey answered for one organisation still
      // shows in another.
      if (state.answeredSurveys.has(`${found.member.sub}/${id}`)) {
        account.surveyId = '';
        account.surveyTitle = '';
      }
      return success(reply, account);
    },
  );
}
