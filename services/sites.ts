import * as v from './schema';

import { pathId, type ApiClient } from './ApiClient';
import { anyId, looseRecord } from './recordSchemas';

/** A site as the server gives it; in `desc` and `notes` a line break arrives as "\r\n" text. */
export interface SiteRecord {
  id: string | number;
  title: string;
  desc: string;
  notes: string;
}

export type SiteAction = 'Sign In' | 'Sign Out';

export interface SiteEvent {
  organisationId: string;
  event: string;
}

// A UUID of version 1 to 5 and variant 8, 9, a or b, in either case.
const SITE_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[1-5][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/**
 * The site id of a site QR code ("HARBRIX:" and the id, anything after a further ":" ignored),
 * as scanned; undefined for any other text.
 */
export function siteIdOfCode(text: string): string | undefined {
  const pieces = text.split(':');
  if (pieces.length < 2) return undefined;
  const [header, siteId] = pieces;
  if (header !== 'HARBRIX' || !SITE_ID.test(siteId)) return undefined;
  return siteId;
}

/** The event that a choice posts: "Sign In" gives "Signed In", "Sign Out" "Signed Out". */
export function toEvent(action: string): string {
  if (action === 'Sign In') return 'Signed In';
  if (action === 'Sign Out') return 'Signed Out';
  return action;
}

/** The line breaks of a site text, which arrive written out as backslash-r-backslash-n. */
export function siteText(text: string): string {
  return text.split('\\r\\n').join('\n');
}

const SITE = looseRecord({
  // The id goes into the events path, so it cannot be empty.
  id: v.pipe(
    anyId,
    v.check((id) => String(id) !== '', 'an empty site id'),
  ),
  title: v.string(),
  desc: v.string(),
  notes: v.string(),
});

/** The site of a scanned code; a reply that is not a site is a failure. */
export async function loadSite(apiClient: ApiClient, siteId: string): Promise<SiteRecord> {
  const reply = await apiClient.get<unknown>('/sites/' + pathId(siteId));
  const site = v.safeParse(SITE, reply);
  if (!site.success) throw new Error('The site did not come as a site record.');
  return site.output;
}

/** Posts a sign-in or sign-out at the site; the reply carries nothing the app reads. */
export async function saveSiteEvent(
  apiClient: ApiClient,
  site: SiteRecord,
  event: SiteEvent,
): Promise<void> {
  await apiClient.post('/sites/' + pathId(site.id) + '/events', event);
}
