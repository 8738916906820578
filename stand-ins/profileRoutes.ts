/*
 * Creates and changes the identities that the API and the identity provider share. Registration
 * adds an identity and signs it in for a token set. A web sign-up has an identity already, and
 * POST /member/profile gives it a member record; PUT edits names and record, and updatePassword
 * replaces the password. Each handler finishes its field checks before it writes, so a request
 * refused by them changes nothing. Changes are made in place on request.signedIn, which makes them
 * visible to later requests.
 */
import type { FastifyInstance, FastifyRequest, preHandlerHookHandler } from 'fastify';

import { failure, fieldValues, readForm, success } from './apiRequest';
import type { ApiState } from './apiState';
import { addIdentity, findMemberByEmail, hasMemberRecord, type MemberRecord } from './seed';
import { signIn } from './signIn';

/** The job roles the server offers; values are codes, so a label sent in their place shows. */
export const ROLES = [
  { label: 'Site Supervisor', value: 'Site Supervisor' },
  { label: 'Worker', value: 'Worker' },
  { label: 'Health and Safety Representative', value: 'HSR' },
  { label: 'Contractor', value: 'Contractor' },
  { label: 'Manager', value: 'Manager' },
];

const ROLE_VALUES = ROLES.map((r) => r.value);
const EMAIL_RULE = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,4}$/;

type Body = Record<string, unknown>;

/**
 * A value that is not text reads as empty, so missing reports a number sent for a required field
 * as absent.
 */
const text = (body: Body, field: string) =>
  typeof body[field] === 'string' ? (body[field] as string) : '';

/** The first required text field that is missing or empty, if any. */
function missing(body: Body, fields: string[]): string | undefined {
  return fields.find((field) => text(body, field) === '');
}

/**
 * The year may be left out, but null, '1990' and 1990.5 fail.
 */
function validYear(value: unknown): boolean {
  return value === undefined || (typeof value === 'number' && Number.isInteger(value));
}

/**
 * Returns the message to show, or undefined when the password will do; 6 and 50 characters both
 * pass.
 */
function passwordProblem(password: unknown): string | undefined {
  if (typeof password !== 'string' || password.length < 6 || password.length > 50) {
    return 'Passwords must be 6 to 50 characters.';
  }
  return undefined;
}

/**
 * The address leads to the media GET route. Encoding keeps a name such as me 1.jpg in one path
 * segment, as me%201.jpg.
 */
function pictureAddress(request: FastifyRequest, name: string): string {
  return `${request.protocol}://${request.host}/media/profile/${encodeURIComponent(name)}`;
}

/** Registration, the web sign-up's completion, the profile save and the password change. */
export function profileRoutes(
  app: FastifyInstance,
  state: ApiState,
  signedIn: preHandlerHookHandler,
  idpUrl: string | undefined,
) {
  app.get('/member/role1', async (_request, reply) => success(reply, ROLES));

  app.post<{ Body: Body }>('/member/register', async (request, reply) => {
    const body = request.body ?? {};
    // The first failed check is the one reported, so a short password together with a taken
    // address gives VALIDATION_ERROR, not EMAIL_EXISTS.
    const absent = missing(body, ['fname', 'lname', 'email', 'mobile', 'country', 'employer']);
    if (absent) return failure(reply, 400, `${absent} is required.`, 'VALIDATION_ERROR');
    const email = text(body, 'email');
    if (!EMAIL_RULE.test(email)) {
      return failure(reply, 400, 'Please enter a valid e-mail address.', 'VALIDATION_ERROR');
    }
    if (!ROLE_VALUES.includes(body.role as string) || !validYear(body.dob)) {
      return failure(reply, 400, 'Please choose a role and a year.', 'VALIDATION_ERROR');
    }
    const badPassword = passwordProblem(body.password);
    if (badPassword) return failure(reply, 400, badPassword, 'VALIDATION_ERROR');
    if (findMemberByEmail(email)) {
      return failure(
        reply,
        400,
        'An account with this e-mail address already exists.',
        'EMAIL_EXISTS',
      );
    }
    // Stands before addIdentity, so that without an identity provider no account is left behind.
    if (!idpUrl) return failure(reply, 503, 'No identity provider to sign in at.', 'NO_IDP');

    const password = body.password as string;
    // The member record is filled in here, so a registered member needs no POST /member/profile.
    // It starts without organisations or surveys, and newsletter is set by the boolean true alone.
    addIdentity({
      sub: `registered-${state.newId()}`,
      email: email.toLowerCase(),
      password,
      firstName: text(body, 'fname'),
      lastName: text(body, 'lname'),
      role: 'registered in the app',
      member: {
        photo: '',
        forceLogout: '0',
        mobile: text(body, 'mobile'),
        dob: (body.dob as number | undefined) ?? '',
        country: text(body, 'country'),
        role: body.role as string,
        employer: text(body, 'employer'),
        newsletter: body.newsletter === true,
        organisationIds: [],
        surveys: {},
      },
    });
    // The real server signs the new member in at the identity provider on their behalf.
    const tokens = await signIn(idpUrl, { email, password });
    // The fields are picked by name, so nothing else from the sign-in reply reaches the app.
    return success(reply, {
      access_token: tokens.access_token,
      refresh_token: tokens.refresh_token,
      expires_in: tokens.expires_in,
      token_type: tokens.token_type,
    });
  });

  app.post<{ Body: Body }>('/member/profile', { preHandler: signedIn }, async (request, reply) => {
    const identity = request.signedIn;
    const body = request.body ?? {};
    if (!identity) return reply;
    const absent = missing(body, ['mobile', 'country', 'employer']);
    if (absent) return failure(reply, 400, `${absent} is required.`, 'VALIDATION_ERROR');
    if (!ROLE_VALUES.includes(body.role as string) || !validYear(body.dob)) {
      return failure(reply, 400, 'Please choose a role and a year.', 'VALIDATION_ERROR');
    }
    // An existing record keeps its photo, organisations and surveys, since the assignment below
    // overwrites six other fields; a new one starts blank.
    const record: MemberRecord = identity.member ?? {
      photo: '',
      forceLogout: '0',
      mobile: '',
      dob: '',
      country: '',
      role: '',
      organisationIds: [],
      surveys: {},
    };
    Object.assign(record, {
      mobile: text(body, 'mobile'),
      dob: (body.dob as number | undefined) ?? '',
      country: text(body, 'country'),
      role: body.role as string,
      employer: text(body, 'employer'),
      newsletter: body.newsletter === true,
    });
    // Needed for a new record, which is not yet attached to the identity.
    identity.member = record;
    return success(reply);
  });

  app.put<{ Body: Body }>('/member/profile', { preHandler: signedIn }, async (request, reply) => {
    const identity = request.signedIn;
    // Also narrows the type, so identity.member can be used below without another check.
    if (!hasMemberRecord(identity)) {
      return failure(reply, 404, 'No member account for this sign-in.', 'USER_NOT_FOUND');
    }
    const body = request.body ?? {};
    const absent = missing(body, ['firstName', 'lastName', 'email', 'mobile', 'country']);
    if (absent) return failure(reply, 400, `${absent} is required.`, 'VALIDATION_ERROR');
    if (text(body, 'email') !== identity.email) {
      return failure(reply, 400, 'The e-mail address cannot be changed here.', 'VALIDATION_ERROR');
    }
    const photo = text(body, 'photo');
    // Checked before the first write, so an unknown photo does not leave the names saved and the
    // rest not.
    if (photo && !state.hasMedia('profile', photo)) {
      return failure(reply, 400, `Not uploaded: ${photo}`, 'MEDIA_NOT_FOUND');
    }
    identity.firstName = text(body, 'firstName');
    identity.lastName = text(body, 'lastName');
    const record = identity.member;
    record.mobile = text(body, 'mobile');
    record.country = text(body, 'country');
    // A dob that is neither number nor text clears the year, while a role of another type keeps
    // the old one; a numeric role 3 is stored as '3'.
    record.dob = typeof body.dob === 'number' || typeof body.dob === 'string' ? body.dob : '';
    if (typeof body.role === 'string' || typeof body.role === 'number') {
      record.role = String(body.role);
    }
    record.employer = text(body, 'employer');
    // An empty photo keeps the picture already stored.
    if (photo) record.photo = pictureAddress(request, photo);
    return success(reply);
  });

  app.post('/member/updatePassword', { preHandler: signedIn }, async (request, reply) => {
    const identity = request.signedIn;
    if (!identity) return reply;
    if (!request.isMultipart()) {
      return failure(reply, 415, 'Send the password as multipart form data.', 'VALIDATION_ERROR');
    }
    const form = await readForm(request);
    const { password } = fieldValues(form);
    // Parts are counted as well as named, so a second password part or an extra file is refused
    // and not ignored.
    if (form.fields.length !== 1 || form.files.length > 0 || password === undefined) {
      return failure(reply, 400, 'Send exactly one part, "password".', 'VALIDATION_ERROR');
    }
    const badPassword = passwordProblem(password);
    if (badPassword) return failure(reply, 400, badPassword, 'VALIDATION_ERROR');
    // The sign-in page checks against this identity, so the new password holds from the next
    // sign-in.
    identity.password = password;
    return success(reply);
  });
}
