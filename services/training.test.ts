/*
 * Exercises the training calls against a fake client whose `get` and `post` record their
 * arguments, so paths and form parts can be compared as sent. The picture upload takes another
 * route: it runs through the media upload code to a fake `fetch`, which notes the kind, name and
 * type of what arrives.
 */
import { File, Paths } from 'expo-file-system';

import { resizeToJpeg } from '../platform/imageResize';
import { fakeMediaServer, formParts } from './testing/submitFakes';
import {
  deleteRecord,
  latestExpiryDate,
  loadTrainRecord,
  saveTrainingRecord,
  uploadTrainingPicture,
} from './training';
import type { ApiClient } from './ApiClient';

jest.mock('./log');
jest.mock('../platform/files', () => ({
  ...jest.requireActual('../platform/files'),
  appendFile: jest.requireActual('./testing/submitFakes').appendFileAsText,
}));

/**
 * Each call makes fresh mocks, so `mock.calls[0]` is the first call of that case alone.
 */
function client(reply: unknown = undefined) {
  const get = jest.fn(async (_path: string) => reply);
  const post = jest.fn(async (_path: string, _body: unknown) => undefined);
  return { apiClient: { get, post } as unknown as ApiClient, get, post };
}

// Months count from 0, so 11 is December. One minute before midnight on 31 December 2026 still
// counts as 2026 and gives 2036.
it.each([
  [new Date(2026, 0, 1), new Date(2036, 11, 31)],
  [new Date(2026, 11, 31, 23, 59), new Date(2036, 11, 31)],
  [new Date(2031, 5, 15), new Date(2041, 11, 31)],
])('on %s the latest expiry is %s', (now, latest) => {
  expect(latestExpiryDate(now)).toEqual(latest);
});

describe('saving a record', () => {
  const form = {
    title: 'Working at Heights',
    date: '30/06/2031 12:00am',
    organisationId: 'C4B1F7E2',
    image1: 'front.jpg',
    image2: '',
  };

  // The presence of `id` picks the path. The number 31 is posted as the text '31', after the five
  // shared parts.
  it.each([
    ['a new record', form, '/training/add/post', []],
    ['a change', { ...form, id: 31 }, '/training/edit/post', [['id', '31']]],
  ])('posts %s with its parts in order', async (_, values, path, last) => {
    const { apiClient, post } = client();
    await saveTrainingRecord(apiClient, values);
    expect(post.mock.calls[0][0]).toBe(path);
    expect(formParts(post.mock.calls[0][1])).toEqual([
      ['title', 'Working at Heights'],
      ['date', '30/06/2031 12:00am'],
      ['organisationId', 'C4B1F7E2'],
      ['image1', 'front.jpg'],
      ['image2', ''],
      ...last,
    ]);
  });

  it('deletes with the id, then the organisation', async () => {
    const { apiClient, post } = client();
    await deleteRecord(apiClient, 32, '0');
    expect(post.mock.calls[0][0]).toBe('/training/delete/post');
    expect(formParts(post.mock.calls[0][1])).toEqual([
      ['id', '32'],
      ['organisationId', '0'],
    ]);
  });
});

describe('loading a record', () => {
  // `extra` must be gone from the result, as `toEqual` would fail on a further field.
  it('asks for the record at the organisation and takes its four fields', async () => {
    const { apiClient, get } = client({
      title: 'Forklift Licence',
      date: '15/01/2027',
      image1: 'https://api.example/media/training/front.jpg',
      image2: '',
      extra: 'kept by the server',
    });
    await expect(loadTrainRecord(apiClient, 32, 'C4B1F7E2')).resolves.toEqual({
      title: 'Forklift Licence',
      date: '15/01/2027',
      image1: 'https://api.example/media/training/front.jpg',
      image2: '',
    });
    expect(get).toHaveBeenCalledWith('/training/edit/32/C4B1F7E2');
  });

  // A missing field is filled with '', so a record is refused here for a wrong type, such as the
  // title 7.
  it.each([
    ['a list', []],
    ['a text', 'Forklift Licence'],
    ['a title that is not a text', { title: 7 }],
  ])('fails on %s', async (_, reply) => {
    await expect(loadTrainRecord(client(reply).apiClient, 32, '0')).rejects.toThrow();
  });
});

it('uploads a chosen picture 600 wide as JPEG under the picture’s own name', async () => {
  const chosen = new File(Paths.cache, 'ImagePicker-front-3.jpg');
  chosen.write('front side');
  // This replaces `global.fetch`, so it has to come before the upload; the returned array fills as
  // uploads arrive.
  const uploads = fakeMediaServer();

  await expect(uploadTrainingPicture(chosen.uri)).resolves.toBe('ImagePicker-front-3.jpg');
  expect(resizeToJpeg).toHaveBeenCalledWith(chosen.uri, 600, 0.7);
  expect(uploads).toEqual([
    { kind: 'training', name: 'ImagePicker-front-3.jpg', type: 'image/jpg' },
  ]);
});
