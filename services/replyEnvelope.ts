/** How the API server wraps its replies. */
export type ResponseEnvelope<T = unknown> =
  { result: 'success'; data?: T } | { result: 'failed'; data: { message: string; code: string } };

/** A failure that the server reported in its own words. */
export class ApiError extends Error {
  readonly code: string;

  constructor(message: string, code: string) {
    super(message);
    this.name = 'ApiError';
    this.code = code;
  }
}

export const SERVER_REPORTED_FAILURE = 'The server reported a failure.';
export const UNREADABLE_REPLY = 'Failed to parse response.';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text of the server's: numbers read as they are written, anything else is no text. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** The server's `message` and `code`; a message that is no text reads as a plain failure. */
export function serverError(data: Record<string, unknown>): ApiError {
  const message =
    data.message === undefined ? '' : (textOf(data.message) ?? SERVER_REPORTED_FAILURE);
  return new ApiError(message, textOf(data.code) ?? '');
}

/**
 * The value of a successful reply's body: undefined for an empty one, the envelope's `data`,
 * or the JSON value itself when it is no envelope. `text` undefined is a body that could not
 * be read to its end.
 */
export function envelopeValue(text: string | undefined): unknown {
  if (text === '') return undefined;
  let value: unknown;
  try {
    if (text === undefined) throw new Error(UNREADABLE_REPLY);
    value = JSON.parse(text);
  } catch {
    throw new Error(UNREADABLE_REPLY);
  }
  if (!isRecord(value) || !('result' in value)) return value;
  if (value.result === 'success') return value.data;
  if (value.result === 'failed' && isRecord(value.data)) throw serverError(value.data);
  throw new Error(SERVER_REPORTED_FAILURE);
}
