/** One text part of a form, as it arrived. */
export interface RecordedField {
  name: string;
  value: string;
}

/** One file part of a form; its bytes are kept by the media store, not here. */
export interface RecordedFile {
  name: string;
  filename: string;
  mimetype: string;
  size: number;
}

/** What the API stand-in saw of one request. */
export interface RecordedRequest {
  /** Arrival position, from 1. */
  seq: number;
  method: string;
  /** Without the query. */
  path: string;
  query: Record<string, string>;
  /** Header names in lower case, as Node gives them. */
  headers: Record<string, string>;
  /** Text parts of a multipart form, in arrival order. */
  fields: RecordedField[];
  /** File parts of a multipart form, in arrival order. */
  files: RecordedFile[];
  /** A JSON body as parsed; absent for other bodies. */
  json?: unknown;
  /** The reply's status, once it has gone out. */
  status?: number;
}

/** A credential is recorded by its scheme alone: the log is read by tests and printed. */
function recordedValue(name: string, value: string): string {
  if (name.toLowerCase() !== 'authorization') return value;
  const scheme = /^\S+/.exec(value)?.[0];
  return scheme && scheme !== value ? `${scheme} [redacted]` : '[redacted]';
}

export class RequestLog {
  private entries: RecordedRequest[] = [];
  private nextSeq = 1;

  start(method: string, url: string, headers: Record<string, string | string[] | undefined>) {
    const address = new URL(url, 'http://stand-in');
    const entry: RecordedRequest = {
      seq: this.nextSeq++,
      method,
      path: address.pathname,
      query: Object.fromEntries(address.searchParams),
      headers: Object.fromEntries(
        Object.entries(headers).flatMap(([name, value]) =>
          value === undefined
            ? []
            : [[name, recordedValue(name, Array.isArray(value) ? value.join(', ') : value)]],
        ),
      ),
      fields: [],
      files: [],
    };
    this.entries.push(entry);
    return entry;
  }

  /** A copy, so a reader cannot change what later readers see. */
  all(): RecordedRequest[] {
    return structuredClone(this.entries);
  }

  clear(): void {
    this.entries = [];
    this.nextSeq = 1;
  }
}
