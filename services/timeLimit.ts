/** What the member reads when a request ran out of time. */
export const NO_ANSWER_IN_TIME = 'The server did not answer in time.';

/** A request, or a step of one, that took longer than its limit; it has been given up. */
export class TimeLimitError extends Error {
  constructor() {
    super(NO_ANSWER_IN_TIME);
    this.name = 'TimeLimitError';
  }
}

/** Every JSON request to the API server and every exchange with the identity provider. */
export const JSON_TIME_LIMIT_MS = 30_000;

// An upload gets a minute to start, and then time for its bytes at a slow mobile link's pace.
const UPLOAD_BASE_MS = 60_000;
const SLOW_LINK_BYTES_PER_SECOND = 32 * 1024;
// A file whose size cannot be read is given the time of a full-length recorded video.
const UNKNOWN_SIZE_BYTES = 50 * 1024 * 1024;

/** The time limit of one upload of a file of `bytes` bytes (unknown: a large video's). */
export function uploadTimeLimitMs(bytes: number | undefined): number {
  const size =
    bytes !== undefined && Number.isFinite(bytes) && bytes >= 0 ? bytes : UNKNOWN_SIZE_BYTES;
  return UPLOAD_BASE_MS + Math.ceil((size / SLOW_LINK_BYTES_PER_SECOND) * 1000);
}

/**
 * Runs `work` with an abort signal and fails with a TimeLimitError once `ms` have passed
 * without it settling; the signal is aborted then, so a fetch handed it stops. Whatever `work`
 * settles with later is dropped.
 */
export function withinTimeLimit<T>(
  ms: number,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    let done = false;
    const timer = setTimeout(() => {
      if (done) return;
      done = true;
      reject(new TimeLimitError());
      controller.abort();
    }, ms);
    const settle = (finish: () => void) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      finish();
    };
    let running: Promise<T>;
    try {
      running = work(controller.signal);
    } catch (error) {
      settle(() => reject(error));
      return;
    }
    running.then(
      (value) => settle(() => resolve(value)),
      (error: unknown) => settle(() => reject(error)),
    );
  });
}
