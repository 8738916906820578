import { type AccountRecord, ApiClient, ApiError, getAccount } from '../services/ApiClient';
import { log } from '../services/log';
import {
  completeProfile,
  registerMember,
  type RegistrationTokens,
} from '../services/memberRequests';
import {
  completionBody,
  readRegistration,
  readWebRegistration,
  registrationBody,
  removeRegistration,
  removeWebRegistration,
} from '../services/registration';
import type { AppContextValue } from './AppContext';
import { NO_ORGANISATION } from './appState';
import { storeAccount } from './appStore';
import { accountRecordOf } from './session';

/** What a sign-up reads of the shared state, as it is at each step. */
export type SignUpApp = Pick<
  AppContextValue,
  | 'apiClient'
  | 'organisationId'
  | 'login'
  | 'setSurvey'
  | 'clearExistingReports'
  | 'disconnectOrganisation'
>;

export type SignUpOutcome =
  /** Signed in with the new account: on to the thank-you screen. */
  | { next: 'registered' }
  /** The answers of the earlier steps are gone: nothing was sent. */
  | { next: 'noAnswers' }
  /** The server refused in its own words. */
  | { next: 'refused'; message: string }
  /** The request failed otherwise; the answers stay for another try. */
  | { next: 'failed' }
  /** The server has the account, but this phone could not finish signing the member in. */
  | { next: 'createdNotSignedIn' };

/** The token set kept for the new member, its expiry counted from now. */
const tokenSetOf = (reply: RegistrationTokens) =>
  ApiClient.issuedTokenSet({
    accessToken: reply.access_token,
    refreshToken: reply.refresh_token,
    expiresIn: reply.expires_in,
    tokenType: reply.token_type,
  });

function requestFailure(error: unknown): SignUpOutcome {
  log.error('The sign-up request failed', error);
  return error instanceof ApiError
    ? { next: 'refused', message: error.message }
    : { next: 'failed' };
}

/**
 * The member, the account record and the cleared flags. The answers are removed last, so a
 * failure on the way leaves them for the member, who is told the account exists.
 */
async function signInLocally(
  app: () => SignUpApp,
  account: AccountRecord,
  survey: [string, string],
  removeAnswers: () => Promise<void>,
): Promise<SignUpOutcome> {
  const { setSurvey, login, clearExistingReports } = app();
  try {
    setSurvey(...survey);
    login(account);
    await storeAccount(account);
    await clearExistingReports();
    await removeAnswers();
    return { next: 'registered' };
  } catch (error) {
    log.error('The new account could not be kept on this phone', error);
    return { next: 'createdNotSignedIn' };
  }
}

/**
 * "CONFIRM" of the in-app registration: sends the stored answers with the password and signs
 * the new member in. `onSending` runs once the request is about to go.
 */
export async function registerNewMember(
  app: () => SignUpApp,
  password: string,
  newsletter: boolean,
  onSending: () => void,
): Promise<SignUpOutcome> {
  const record = await readRegistration();
  if (!record) return { next: 'noAnswers' };
  const body = registrationBody(record, password, newsletter);
  onSending();

  let tokens: RegistrationTokens;
  try {
    tokens = await registerMember(app().apiClient, body);
  } catch (error) {
    return requestFailure(error);
  }

  try {
    await app().apiClient.setTokens(tokenSetOf(tokens));
    // A new member belongs to no organisation: never show one left from before.
    if (app().organisationId !== NO_ORGANISATION) await app().disconnectOrganisation();
  } catch (error) {
    log.error('The new token set could not be kept', error);
    return { next: 'createdNotSignedIn' };
  }
  const account: AccountRecord = {
    email: record.email ?? '',
    firstName: record.fname ?? '',
    lastName: record.lname ?? '',
    photo: '',
  };
  return signInLocally(app, account, ['', ''], removeRegistration);
}

/**
 * "CONFIRM" of a web sign-up: sends the stored answers with the role, the employer and the
 * newsletter choice, then signs the member in with the account the server now has.
 */
export async function completeWebSignUp(
  app: () => SignUpApp,
  role: string | number,
  employer: string,
  newsletter: boolean,
  onSending: () => void,
): Promise<SignUpOutcome> {
  const record = await readWebRegistration();
  if (!record) return { next: 'noAnswers' };
  const body = completionBody(record, role, employer, newsletter);
  onSending();

  let member;
  try {
    await completeProfile(app().apiClient, body);
    member = await getAccount(app().apiClient, NO_ORGANISATION);
    if (!member) throw new Error('Profile was not returned.');
  } catch (error) {
    return requestFailure(error);
  }
  return signInLocally(
    app,
    accountRecordOf(member),
    [member.surveyId ?? '', member.surveyTitle ?? ''],
    removeWebRegistration,
  );
}
