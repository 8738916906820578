// The place-search service's two requests (autocomplete and place details). Plain fetch, so the
// same module serves the phones, the browser build and the stand-in's contract test.

export interface PlaceSearchSettings {
  /** The service's address, e.g. "https://maps.googleapis.com/maps/api/place". */
  server: string;
  key: string;
  language: string;
}

export interface PlaceSuggestion {
  description: string;
  placeId: string;
}

export interface PlacePoint {
  lat: number;
  lng: number;
}

/** How long one request may take before the search gives up on it. */
export const PLACE_SEARCH_TIME_LIMIT_MS = 10_000;

async function getJson(url: string): Promise<unknown> {
  const stop = new AbortController();
  const timer = setTimeout(() => stop.abort(), PLACE_SEARCH_TIME_LIMIT_MS);
  try {
    const reply = await fetch(url, { signal: stop.signal });
    if (!reply.ok) throw new Error(`Place search answered ${reply.status}`);
    return await reply.json();
  } finally {
    clearTimeout(timer);
  }
}

function query(settings: PlaceSearchSettings, extra: Record<string, string>): string {
  return new URLSearchParams({
    ...extra,
    key: settings.key,
    language: settings.language,
  }).toString();
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Suggestions for the typed text; none when the service finds nothing or refuses. */
export async function autocomplete(
  settings: PlaceSearchSettings,
  input: string,
): Promise<PlaceSuggestion[]> {
  const reply = await getJson(`${settings.server}/autocomplete/json?${query(settings, { input })}`);
  if (!isRecord(reply) || !Array.isArray(reply.predictions)) return [];
  return reply.predictions.flatMap((row: unknown) =>
    isRecord(row) && typeof row.description === 'string' && typeof row.place_id === 'string'
      ? [{ description: row.description, placeId: row.place_id }]
      : [],
  );
}

/** The chosen place's position; null when the details do not name one. */
export async function placeDetails(
  settings: PlaceSearchSettings,
  placeId: string,
): Promise<PlacePoint | null> {
  const reply = await getJson(
    `${settings.server}/details/json?${query(settings, { place_id: placeId, fields: 'geometry' })}`,
  );
  const location =
    isRecord(reply) &&
    isRecord(reply.result) &&
    isRecord(reply.result.geometry) &&
    isRecord(reply.result.geometry.location)
      ? reply.result.geometry.location
      : null;
  if (!location) return null;
  const { lat, lng } = location;
  return isDegrees(lat, 90) && isDegrees(lng, 180) ? { lat, lng } : null;
}

/** A number of degrees within ±`limit`, as a latitude (90) or a longitude (180) must be. */
function isDegrees(value: unknown, limit: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
}
