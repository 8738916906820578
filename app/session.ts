import { setCrashReportUser } from '../platform/crashReports';
import { exists, makeFolder } from '../platform/files';
import { type AccountRecord, getAccount, type MemberAccount } from '../services/ApiClient';
import { log } from '../services/log';
import { mediaFolder } from '../services/mediaPath';
import { getOrganisations } from '../services/memberRequests';
import { catalogText } from '../texts/TextCatalog';
import type { AppContextValue } from './AppContext';
import { NO_ORGANISATION } from './appState';
import { removeStoredAccount, storeAccount } from './appStore';
import { checkVersion } from './versionCheck';

/** What the sign-in and resume read of the shared state, as it is at each decision. */
export type SessionApp = Pick<
  AppContextValue,
  | 'mode'
  | 'organisationId'
  | 'apiClient'
  | 'loadPreviousSession'
  | 'setOrganisation'
  | 'disconnectOrganisation'
  | 'login'
  | 'setSurvey'
  | 'loadUnsubmittedQueue'
>;

/** Hands back the shared state as it is now, not as it was when the sequence began. */
export type LatestApp = () => SessionApp;

/** Where a resume of the stored session ended. */
export type ResumeOutcome =
  /** No stored account: the member registers or signs in. */
  | 'signedOut'
  | 'dashboard'
  /** The identity has no member record yet; "Authenticating..." stays behind the sign-up. */
  | 'registerWebUser1Screen'
  /** The server ended the session at the provider; "Authenticating..." stays. */
  | 'endedByServer'
  /** Anything failed on the way: the member signs in afresh. */
  | 'failed';

/** Where "LOGIN" ended. */
export type SignInOutcome =
  | { next: 'offline' }
  /** The browser sign-in did not succeed: "Log-in Failed" with this message. */
  | { next: 'refused'; message: string }
  /** The account after sign-in could not be had: the buttons again, without an alert. */
  | { next: 'failed' }
  | { next: 'dashboard' | 'changeOrganisationList' | 'registerWebUser1Screen' };

/** The member's message for a browser sign-in that ended other than in "success". */
export function _getLoginErrorMessage(result: string): string {
  switch (result) {
    case 'locked':
      return catalogText('login.accountLocked');
    case 'cancel':
    case 'dismiss':
      return catalogText('login.cancelDismiss');
    case 'error':
      return catalogText('login.unknownError');
    default:
      return 'Login failed - error was ' + result + ' Please contact support.';
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error && error.message !== ''
    ? error.message
    : catalogText('login.unknownError');
}

/** The stored copy of a member: only what the next start needs. */
export function accountRecordOf(member: MemberAccount): AccountRecord {
  return {
    email: member.email,
    firstName: member.firstName,
    lastName: member.lastName,
    photo: member.photo,
  };
}

/** Makes the folder that every captured photo, video and voice note goes into. */
export async function ensureMediaFolder(): Promise<void> {
  const folder = mediaFolder();
  if (!(await exists(folder))) await makeFolder(folder);
}

/**
 * Resumes the stored session: offline from the stored account, online after a token refresh
 * and the member's account. `onAuthenticating` runs once a stored account is found and its
 * organisation is connected again.
 */
export async function resumeStoredSession(
  app: LatestApp,
  onAuthenticating: () => void,
): Promise<ResumeOutcome> {
  const { apiClient, loadPreviousSession, setOrganisation, login, setSurvey } = app();
  try {
    if (app().mode === 'online') checkVersion(apiClient);

    const { account, organisation } = await loadPreviousSession();
    if (!account) return 'signedOut';
    if (organisation) await setOrganisation(organisation.id, organisation.name);
    setCrashReportUser({
      email: account.email,
      firstName: account.firstName,
      lastName: account.lastName,
    });
    onAuthenticating();

    if (app().mode === 'offline') {
      login(account);
      setSurvey('', '');
      return 'dashboard';
    }

    await apiClient.refreshToken();
    const member = await getAccount(apiClient, organisation?.id ?? NO_ORGANISATION);
    if (!member) return 'registerWebUser1Screen';
    if (member.forceLogout !== '0') {
      // The server wants this session ended; the stored account stays until the next sign-in.
      await apiClient.logout();
      return 'endedByServer';
    }
    login(member);
    setSurvey(member.surveyId ?? '', member.surveyTitle ?? '');
    return 'dashboard';
  } catch (error) {
    log.error('The stored session could not be resumed', error);
    return 'failed';
  }
}

/** After the browser sign-in: the member's organisations and account choose the next screen. */
async function _onLoginSuccess(app: LatestApp): Promise<SignInOutcome> {
  const { apiClient, login, setSurvey, loadUnsubmittedQueue, disconnectOrganisation } = app();
  const organisations = await getOrganisations(apiClient);
  try {
    // A new member never lands in an organisation that the previous one had connected.
    const { organisationId } = app();
    const own = organisations.some(({ id }) => String(id) === organisationId);
    if (organisationId !== NO_ORGANISATION && !own) await disconnectOrganisation();

    const member = await getAccount(apiClient, NO_ORGANISATION);
    if (!member) return { next: 'registerWebUser1Screen' };
    const account = accountRecordOf(member);
    login(account);
    // The dashboard shows this member's survey and queue, not what was there before.
    setSurvey(member.surveyId ?? '', member.surveyTitle ?? '');
    await loadUnsubmittedQueue();
    await storeAccount(account);
    return { next: organisations.length === 0 ? 'dashboard' : 'changeOrganisationList' };
  } catch (error) {
    log.error('The account after sign-in could not be loaded', error);
    return { next: 'failed' };
  }
}

/**
 * "LOGIN": forgets the stored account, runs the browser sign-in and chooses the first screen.
 * `onAuthenticating` runs once the sign-in begins.
 */
export async function signIn(app: LatestApp, onAuthenticating: () => void): Promise<SignInOutcome> {
  if (app().mode === 'offline') return { next: 'offline' };
  onAuthenticating();
  try {
    await removeStoredAccount();
    const result = await app().apiClient.login();
    if (result !== 'success') return { next: 'refused', message: _getLoginErrorMessage(result) };
    return await _onLoginSuccess(app);
  } catch (error) {
    log.error('The sign-in failed', error);
    return { next: 'refused', message: messageOf(error) };
  }
}
