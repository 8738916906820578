import { appVersion, isStoreBuild } from '../platform/appFacts';
import type { ApiClient } from '../services/ApiClient';
import { type LoadingOptions, showLoading } from '../services/LoadingOverlay';
import { log } from '../services/log';
import { getVersionStatus, type VersionStatus } from '../services/memberRequests';

export type { VersionStatus };

/** What the answer asks the app to show, if anything; maintenance comes before an update. */
export function versionNotice(status: VersionStatus | undefined): LoadingOptions | undefined {
  if (status?.maintenance) {
    return { title: status.maintenance_title, text: status.maintenance_message };
  }
  if (status?.version_update) {
    return { title: status.version_title, text: status.version_message };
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
