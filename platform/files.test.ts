/*
 * Runs the phone's file helpers on real paths under the document folder, using `File` directly to
 * lay out files and read them back. The focus is on repeated calls: making, copying onto or
 * removing something a second time must succeed.
 */
import { File } from 'expo-file-system';

import { copy, documentFolder, exists, makeFolder, remove } from './files';

/**
 * `documentFolder()` ends in "/", so names are joined without adding one.
 */
const folder = () => `${documentFolder()}media/`;

describe('files on the phone', () => {
  it('makes a folder with its parents, and again without complaint', async () => {
    const deep = `${documentFolder()}a/b/c/`;

    await makeFolder(deep);
    await makeFolder(deep);

    expect(await exists(`${documentFolder()}a/b/`)).toBe(true);
    expect(await exists(deep)).toBe(true);
  });

  it('copies onto an existing file, replacing it', async () => {
    await makeFolder(folder());
    new File(`${documentFolder()}source.jpg`).write('new');
    new File(`${folder()}source.jpg`).write('old');

    await copy(`${documentFolder()}source.jpg`, `${folder()}source.jpg`);

    expect(await new File(`${folder()}source.jpg`).text()).toBe('new');
  });

  it('removes a file, and a file already gone without failing', async () => {
    await makeFolder(folder());
    new File(`${folder()}a.jpg`).write('x');

    await remove(`${folder()}a.jpg`);
    // The second call finds no file and returns before it tries to delete.
    await expect(remove(`${folder()}a.jpg`)).resolves.toBeUndefined();

    expect(await exists(`${folder()}a.jpg`)).toBe(false);
  });
});
