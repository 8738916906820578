// The browser has no file system: files live as Blobs in IndexedDB (in memory where the
// browser offers no IndexedDB), under the same paths the native build uses.
import type { FormFile } from './formFile';

export type { FormFile } from './formFile';

type Entry = { kind: 'file'; blob: Blob } | { kind: 'folder' };

interface Shelf {
  get(key: string): Promise<Entry | undefined>;
  put(key: string, entry: Entry): Promise<void>;
  delete(key: string): Promise<void>;
}

function memoryShelf(): Shelf {
  const entries = new Map<string, Entry>();
  return {
    async get(key) {
      return entries.get(key);
    },
    async put(key, entry) {
      entries.set(key, entry);
    },
    async delete(key) {
      entries.delete(key);
    },
  };
}

const DATABASE = 'harbrix-files';
const STORE = 'entries';

function indexedDbShelf(factory: IDBFactory): Shelf {
  let database: Promise<IDBDatabase> | undefined;
  const open = () =>
    (database ??= new Promise((resolve, reject) => {
      const request = factory.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    }));

  async function run<T>(
    mode: IDBTransactionMode,
    act: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const transaction = (await open()).transaction(STORE, mode);
    const request = act(transaction.objectStore(STORE));
    // Resolve once the transaction is done, so a write has landed before we go on.
    return new Promise<T>((resolve, reject) => {
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error ?? request.error);
      transaction.onabort = () => reject(transaction.error ?? new Error('Storage aborted'));
    });
  }

  return {
    get: (key) => run('readonly', (store) => store.get(key) as IDBRequest<Entry | undefined>),
    put: async (key, entry) => {
      await run('readwrite', (store) => store.put(entry, key));
    },
    delete: async (key) => {
      await run('readwrite', (store) => store.delete(key));
    },
  };
}

const shelf: Shelf = typeof indexedDB === 'undefined' ? memoryShelf() : indexedDbShelf(indexedDB);

// Object URLs handed out for stored files, dropped when the file changes or goes.
const objectUrls = new Map<string, string>();

function forgetObjectUrl(key: string): void {
  const url = objectUrls.get(key);
  if (url === undefined) return;
  URL.revokeObjectURL(url);
  objectUrls.delete(key);
}

function keyOf(path: string): string {
  return path.replace(/\/+$/, '');
}

function parentsOf(key: string): string[] {
  const parts = key.split('/');
  return parts.slice(1).map((_, i) => parts.slice(0, i + 1).join('/'));
}

async function storedBlob(path: string): Promise<Blob | undefined> {
  const entry = await shelf.get(keyOf(path));
  return entry?.kind === 'file' ? entry.blob : undefined;
}

/** A stored file's Blob, or the bytes behind a blob:, data: or web address. */
async function readBlob(path: string): Promise<Blob> {
  const stored = await storedBlob(path);
  if (stored) return stored;
  if (!/^(blob|data|https?):/.test(path)) throw new Error(`No file at ${path}`);
  const reply = await fetch(path);
  if (!reply.ok) throw new Error(`No file at ${path}`);
  return reply.blob();
}

/** The root of the stored paths: the media folder's paths read "media/…". */
export function documentFolder(): string {
  return '';
}

export async function exists(path: string): Promise<boolean> {
  return (await shelf.get(keyOf(path))) !== undefined;
}

/** Creates the folder and any missing parents; an existing folder is fine. */
export async function makeFolder(path: string): Promise<void> {
  const key = keyOf(path);
  for (const folder of [...parentsOf(key), key]) {
    const entry = await shelf.get(folder);
    if (entry?.kind === 'file') throw new Error(`A file stands at ${folder}`);
    if (!entry) await shelf.put(folder, { kind: 'folder' });
  }
}

/** Copies a stored file, or the file behind a blob:/data: address, replacing what lies at `to`. */
export async function copy(from: string, to: string): Promise<void> {
  const blob = await readBlob(from);
  const key = keyOf(to);
  const parent = key.includes('/') ? key.slice(0, key.lastIndexOf('/')) : '';
  if (parent && (await shelf.get(parent))?.kind !== 'folder') {
    throw new Error(`No folder at ${parent}`);
  }
  forgetObjectUrl(key);
  await shelf.put(key, { kind: 'file', blob });
}

/** Removes a file; one that is already gone is no failure. */
export async function remove(path: string): Promise<void> {
  const key = keyOf(path);
  if ((await shelf.get(key))?.kind !== 'file') return;
  forgetObjectUrl(key);
  await shelf.delete(key);
}

/** An address that image, audio and video elements can load: an object URL for a stored file. */
export async function fileUri(path: string): Promise<string> {
  const key = keyOf(path);
  const known = objectUrls.get(key);
  if (known !== undefined) return known;
  const blob = await storedBlob(key);
  if (!blob) return path;
  const url = URL.createObjectURL(blob);
  objectUrls.set(key, url);
  return url;
}

/** Adds the file's bytes as a part of the form, with its name and content type. */
export async function appendFile(form: FormData, field: string, file: FormFile): Promise<void> {
  const blob = await readBlob(file.uri);
  form.append(field, new Blob([blob], { type: file.type }), file.name);
}

/** The stored file's size in bytes, or undefined when it cannot be told. */
export async function fileSize(path: string): Promise<number | undefined> {
  return (await storedBlob(path))?.size;
}
