/*
 * Runs the browser's file helpers, which keep Blobs under path keys, through copying, reading back
 * and removing. Sources are `data:` addresses answered by a fake `fetch`, and stored bytes are
 * read back through the form that `appendFile` fills. Fake object URLs record what is revoked, so
 * the tests can tell when an address handed out for a file is dropped.
 */
import { appendFile, copy, exists, fileUri, makeFolder, remove } from './files.web';

// Jest has no IndexedDB, so these run on the in-memory shelf the browser falls back to.
// Every test works in a folder of its own, as the shelf lives as long as the module.
let count = 0;
let folder: string;
let revoked: string[];

beforeEach(async () => {
  // The browser's fetch, as far as these tests need it: data: addresses.
  global.fetch = jest.fn(
    async (address: string) => new Response(Buffer.from(address.split(',')[1], 'base64')),
  ) as unknown as typeof fetch;
  // Object URLs as the browser hands them out, noting which were let go.
  revoked = [];
  jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${(count += 1)}`);
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
  // The object URLs draw on the same counter; it only grows, so no folder name or address comes up
  // twice.
  count += 1;
  folder = `media${count}`;
  await makeFolder(folder);
});

const dataAddress = (text: string) => `data:image/jpeg;base64,${btoa(text)}`;

/**
 * Reads a stored file back by way of a form, as the module has no call that returns the bytes.
 */
async function sentBytes(path: string): Promise<string> {
  const form = new FormData();
  await appendFile(form, 'file', { uri: path, name: 'a.jpg', type: 'image/jpg' });
  return (form.get('file') as File).text();
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('files in the browser', () => {
  it('puts the stored bytes into the form under the given name and type', async () => {
    await copy(dataAddress('picture bytes'), `${folder}/photo.jpg`);
    const form = new FormData();

    await appendFile(form, 'file', {
      uri: `${folder}/photo.jpg`,
      name: 'kept-name.jpg',
      type: 'image/jpg',
    });

    const part = form.get('file') as File;
    expect([part.name, part.type, await part.text()]).toEqual([
      'kept-name.jpg',
      'image/jpg',
      'picture bytes',
    ]);
  });

  it('makes parents, ignores a trailing "/" and refuses a copy into a missing folder', async () => {
    // Stores "deep", "deep/er" and "deep/er/est", without the trailing "/".
    await makeFolder('deep/er/est/');

    expect(await exists('deep')).toBe(true);
    expect(await exists('deep/er/')).toBe(true);
    // The source can be read here; it is the check for the parent folder that throws, before
    // anything is stored.
    await expect(copy(dataAddress('x'), 'nowhere/a.jpg')).rejects.toThrow('No folder at nowhere');
    expect(await exists('nowhere/a.jpg')).toBe(false);
  });

  it('fails to copy from a path that holds no file instead of asking the web server', async () => {
    // The path has no scheme such as `data:`, so it is refused before `fetch` is called.
    await expect(copy(`${folder}/missing.jpg`, `${folder}/b.jpg`)).rejects.toThrow('No file at');
  });

  it('copies a stored file, and replacing it hands out a new address for the new bytes', async () => {
    await copy(dataAddress('first'), `${folder}/a.jpg`);
    // An object URL is made only when asked for, so this call gives the next copy something to
    // revoke.
    const before = await fileUri(`${folder}/a.jpg`);

    await copy(dataAddress('second'), `${folder}/a.jpg`);
    await copy(`${folder}/a.jpg`, `${folder}/b.jpg`);

    expect(await fileUri(`${folder}/a.jpg`)).not.toBe(before);
    // Only the replaced file's address goes; `b.jpg` had none when it was written.
    expect(revoked).toEqual([before]);
    expect(await sentBytes(`${folder}/b.jpg`)).toBe('second');
  });

  it('removes a file, and one already gone without failing', async () => {
    await copy(dataAddress('x'), `${folder}/a.jpg`);
    const address = await fileUri(`${folder}/a.jpg`);

    await remove(`${folder}/a.jpg`);
    await expect(remove(`${folder}/a.jpg`)).resolves.toBeUndefined();

    expect(await exists(`${folder}/a.jpg`)).toBe(false);
    // The address is revoked once: the second removal finds no entry and returns early.
    expect(revoked).toEqual([address]);
    // With nothing stored there, `fileUri` hands the path back unchanged.
    expect(await fileUri(`${folder}/a.jpg`)).toBe(`${folder}/a.jpg`);
  });
});
