import { appVersion, isStoreBuild } from '../platform/appFacts';
import type { ApiClient } from '../services/ApiClient';
import { type LoadingOptions, showLoading } from '../services/LoadingOverlay';
import { log } from '../services/log';
import { getVersionStatus, type VersionStatus } from '../services/memberRequests';

export type { VersionStatus };

// A notice stays over the app for good: only a flag that is exactly true puts one up, and a
// title or message that is no text is left out rather than drawn.
const textOrNone = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** What the answer asks the app to show, if anything; maintenance comes before an update. */
export function versionNotice(status: VersionStatus | undefined): LoadingOptions | undefined {
  if (status?.maintenance === true) {
    return {
      title: textOrNone(status.maintenance_title),
      text: textOrNone(status.maintenance_message),
    };
  }
  if (status?.version_update === true) {
    return { title: textOrNone(status.version_title), text: textOrNone(status.version_message) };
  }
  return undefined;
}

async function askAbout(client: Pick<ApiClient, 'get'>, version: string): Promise<void> {
  try {
    const status = await getVersionStatus(client, version);
    const notice = versionNotice(status);
    if (notice) showLoading(notice);
  } catch (error) {
    log.error('The version check failed', error);
  }
}

/**
 * Asks the server about the installed version, in a store build only, without waiting for the
 * answer. A notice stays over the app for good: nothing hides it.
 */
export function checkVersion(client: Pick<ApiClient, 'get'>): void {
  if (!isStoreBuild()) return;
  const version = appVersion();
  if (version) void askAbout(client, version);
}
