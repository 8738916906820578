/*
 * Checks how a captured file is copied into the media folder: which name the copy gets, and what
 * the member and the caller learn when copying fails. Each case writes its source file first,
 * except the failing one, then compares the returned path with the folder's. The alert is replaced
 * by a spy for all the tests, and the folder is made before each.
 */
import { File } from 'expo-file-system';
import { Alert } from 'react-native';

import { makeFolder } from '../platform/files';
import { mediaFolder } from '../services/mediaPath';
import { copyIntoMedia, mediaFolderPath } from './mediaCopy';

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

/**
 * Creates missing parent folders and overwrites, since several cases reuse one location. Returns
 * the file's own `uri`, which may be spelt differently from the argument.
 */
function fileAt(uri: string, content = 'bytes'): string {
  const file = new File(uri);
  file.create({ intermediates: true, overwrite: true });
  file.write(content);
  return file.uri;
}

beforeEach(async () => {
  // Forgets earlier calls but keeps the empty implementation.
  alert.mockClear();
  await makeFolder(mediaFolder());
});

describe('copyIntoMedia', () => {
  it('copies into the same folder the services resolve media paths in', () => {
    expect(mediaFolderPath()).toBe(mediaFolder());
  });

  it('keeps the source name, and numbers the copy when the name is taken', async () => {
    const first = fileAt('file:///cache/Camera/clip.mp4', 'first');
    expect(await copyIntoMedia({ uri: first }, '.mp4')).toBe(`${mediaFolder()}clip.mp4`);
    const second = fileAt('file:///cache/Other/clip.mp4', 'second');
    expect(await copyIntoMedia({ uri: second }, '.mp4')).toBe(`${mediaFolder()}clip-1.mp4`);
    // The earlier capture is still there, untouched.
    expect(await new File(`${mediaFolder()}clip.mp4`).text()).toBe('first');
    expect(await new File(`${mediaFolder()}clip-1.mp4`).text()).toBe('second');
  });

  // With a null `fileName` the name comes from the location, where %2F, %23 and %3F stand for "/",
  // "#" and "?". The length limit counts bytes, not characters: "é" takes two in UTF-8, so 126 of
  // them and ".jpg" make 256 bytes in only 130 characters.
  it.each([
    ['"..", given by the picker', 'file:///cache/x/photo.jpg', '..'],
    ['a folder in the given name', 'file:///cache/y/photo.jpg', 'a/b.jpg'],
    ['an encoded slash', 'file:///cache/y/a%2Fb.jpg', null],
    ['a "#" in the given name', 'file:///cache/z/photo.jpg', 'site #2.jpg'],
    ['a "?" in the given name', 'file:///cache/z/photo.jpg', 'why?.jpg'],
    ['an encoded "#"', 'file:///cache/y/site%20%232.jpg', null],
    ['an encoded "?"', 'file:///cache/y/why%3F.jpg', null],
    ['a given name of 256 bytes', 'file:///cache/z/photo.jpg', `${'é'.repeat(126)}.jpg`],
    ['a name of 256 bytes', `file:///cache/y/${'a'.repeat(252)}.jpg`, null],
  ])('gives %s a made-up name inside the media folder', async (_case, location, fileName) => {
    const uri = fileAt(location);
    const path = await copyIntoMedia({ uri, fileName }, '.jpg');
    expect(path?.slice(0, mediaFolder().length)).toBe(mediaFolder());
    // The pattern admits no slash, so the copy lies directly in the folder and not in one below
    // it.
    expect(path?.slice(mediaFolder().length)).toMatch(/^capture-[0-9a-z]+-[0-9a-z]+\.jpg$/);
  });

  it('keeps a name of 255 bytes, and makes one up when numbering it would pass 255', async () => {
    // 251 letters and ".jpg" make exactly 255 bytes. Adding "-1" for the second copy would make
    // 257, so that one gets a made-up name instead.
    const long = `${'a'.repeat(251)}.jpg`;
    const first = fileAt('file:///cache/a/photo.jpg');
    expect(await copyIntoMedia({ uri: first, fileName: long }, '.jpg')).toBe(mediaFolder() + long);
    const second = fileAt('file:///cache/b/photo.jpg');
    const path = await copyIntoMedia({ uri: second, fileName: long }, '.jpg');
    expect(path?.slice(mediaFolder().length)).toMatch(/^capture-[0-9a-z]+-[0-9a-z]+\.jpg$/);
  });

  it('takes the name the picker gives over the location', async () => {
    // The location's last part has no extension and differs from the given name, so the result
    // shows which was used.
    const uri = fileAt('file:///cache/picker/ABC123');
    expect(await copyIntoMedia({ uri, fileName: 'site.jpg' }, '.jpg')).toBe(
      `${mediaFolder()}site.jpg`,
    );
  });

  it('tells the member when the copy fails and hands back nothing', async () => {
    // No file was created at this location, which is what makes the copy fail. The caller gets
    // null rather than an exception.
    const path = await copyIntoMedia({ uri: 'file:///cache/gone.jpg' }, '.jpg');
    expect(path).toBeNull();
    expect(alert).toHaveBeenCalledWith(
      'Not saved',
      'The file could not be kept on this phone. Please try again.',
      [{ text: 'OK' }],
    );
  });
});
