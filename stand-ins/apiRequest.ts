import type { FastifyReply, FastifyRequest } from 'fastify';

import type { TokenVerifier } from './accessTokens';
import type { ApiState } from './apiState';
import type { RecordedField, RecordedRequest } from './requestLog';
import {
  findMemberBySub,
  hasMemberRecord,
  NO_ORGANISATION,
  type Member,
  type OrganisationData,
  type SeedMember,
} from './seed';

declare module 'fastify' {
  interface FastifyRequest {
    /** This request's entry in the request log; absent for the stand-in's own endpoints. */
    recorded?: RecordedRequest;
    /** The identity behind the bearer token. */
    signedIn?: SeedMember;
  }
}

export function success(reply: FastifyReply, data?: unknown) {
  return reply.code(200).send({ result: 'success', data });
}

export function failure(reply: FastifyReply, status: number, message: string, code: string) {
  return reply.code(status).send({ result: 'failed', data: { message, code } });
}

export interface FormFile {
  name: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface Form {
  fields: RecordedField[];
  files: FormFile[];
}

/** Reads a multipart body part by part, keeping the order, and notes it in the request log. */
export async function readForm(request: FastifyRequest): Promise<Form> {
  const form: Form = { fields: [], files: [] };
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const data = await part.toBuffer();
      const { fieldname: name, filename, mimetype } = part;
      form.files.push({ name, filename, mimetype, data });
      request.recorded?.files.push({ name, filename, mimetype, size: data.length });
    } else {
      const field = { name: part.fieldname, value: String(part.value) };
      form.fields.push(field);
      request.recorded?.fields.push(field);
    }
  }
  return form;
}

export function fieldValues(form: Form): Record<string, string> {
  return Object.fromEntries(form.fields.map((f) => [f.name, f.value]));
}

/** A preHandler: 401 unless the bearer token is one the identity stand-in issued for the API. */
export function requireToken(verify: TokenVerifier) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const claims = await verify(request.headers.authorization);
    const identity = claims && findMemberBySub(claims.sub);
    if (!identity) {
      reply.header('WWW-Authenticate', 'Bearer error="invalid_token"');
      return failure(reply, 401, 'Unauthorized', 'UNAUTHORIZED');
    }
    request.signedIn = identity;
  };
}

/** The member record behind the token, or the USER_NOT_FOUND reply. */
function memberOf(request: FastifyRequest, reply: FastifyReply): Member | undefined {
  const identity = request.signedIn;
  if (hasMemberRecord(identity)) return identity;
  failure(reply, 404, 'No member account for this sign-in.', 'USER_NOT_FOUND');
  return undefined;
}

/** The organisation's data when the member may see it ("0": the member's own, unconnected data). */
export function organisationOf(
  state: ApiState,
  request: FastifyRequest,
  reply: FastifyReply,
  organisationId: string | undefined,
): { member: Member; data: OrganisationData } | undefined {
  const member = memberOf(request, reply);
  if (!member) return undefined;
  const id = organisationId ?? '';
  const allowed = id === NO_ORGANISATION || member.member.organisationIds.includes(id);
  const data = state.seed.organisations[id];
  if (!allowed || !data) {
    failure(reply, 404, 'You are not a member of this organisation.', 'ORGANISATION_NOT_FOUND');
    return undefined;
  }
  return { member, data };
}
