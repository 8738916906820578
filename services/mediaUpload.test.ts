/*
 * Runs the media upload and delete functions against real-looking files and a replaced `fetch`,
 * then checks what a server would have received. `putMedia` writes a file and returns its stored
 * path, `report` wraps such paths as a draft, and `fakeServer` decodes each multipart request into
 * a `Sent` record that the assertions read. Mocks are collected in `spies` and restored after each
 * test, and `console.error` is silenced throughout so that the logged text can be checked. The
 * cases move from single requests to whole reports, then to path handling, deletion and the time
 * limit.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { resizeToJpeg } from '../platform/imageResize';
import { AppConfig } from './AppConfig';
import { mediaFolder } from './mediaPath';
import { uploadTimeLimitMs } from './timeLimit';
import {
  deleteMedia,
  MediaUploadError,
  uploadChecklistMedia,
  uploadPhoto,
  uploadPhotos,
  uploadProfileImage,
  uploadSignature,
  uploadTraining,
  uploadVideo,
  uploadVideos,
  uploadVoice,
  uploadVoices,
  type ReportWithMedia,
  type UploadFile,
} from './mediaUpload';

// The phone's FormData and the multipart encoding of Expo's fetch, so a request is read back
// as a server would parse it.
const { default: PhoneFormData } = jest.requireActual('react-native/Libraries/Network/FormData');
// Patches the same class that `beforeEach` installs as `global.FormData`, so a form built by the
// upload code is one the encoder below can convert.
jest.requireActual('expo/src/winter/FormData').installFormDataPatch(PhoneFormData);
const { convertFormDataAsync } = jest.requireActual('expo/src/winter/fetch/convertFormData');

interface SentPart {
  field: string;
  fileName: string;
  type: string;
  content: string;
}

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  parts: SentPart[];
}

/** Answers the requests in turn with the given statuses (200 once they run out). */
function fakeServer(statuses: number[] = [], okBody = '{"result":"success"}'): Sent[] {
  // Returned while still empty and filled as requests arrive, so a test can read its length in the
  // middle of an upload.
  const sent: Sent[] = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    // The boundary exists only once the body is encoded. It is handed to the parser here and is
    // not part of the recorded headers, which are those the upload code set itself.
    const { body, boundary } = await convertFormDataAsync(init.body);
    // Node's multipart parser; the app's typings know only the phone's FormData.
    const form = (await new Response(body, {
      headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    }).formData()) as unknown as {
      forEach(visit: (value: globalThis.File, field: string) => void): void;
    };
    // `forEach` does not wait for async callbacks, so the entries are collected first and their
    // text is awaited in the loop below. Reading inside the callback could record the request
    // before its parts were filled in.
    const received: [string, globalThis.File][] = [];
    form.forEach((value, field) => received.push([field, value]));
    const parts: SentPart[] = [];
    for (const [field, file] of received) {
      parts.push({ field, fileName: file.name, type: file.type, content: await file.text() });
    }
    sent.push({
      url,
      method: init.method ?? 'GET',
      headers: init.headers as Record<string, string>,
      parts,
    });
    // The request was pushed just above, so its index is the length minus 1: with statuses [200,
    // 500] the second request finds length 2, takes index 1 and gets 500, while a third finds
    // nothing and gets 200.
    const status = statuses[sent.length - 1] ?? 200;
    return new Response(status < 300 ? okBody : 'server broke', { status });
  }) as unknown as typeof fetch;
  return sent;
}

const media = (kind: string) => `${AppConfig.server}/media/${kind}`;

/**
 * Writes into the media folder as it is at the time of the call, so a test that moves the document
 * folder must do so first. The result is the relative form a draft stores, not the file's full
 * address.
 */
function putMedia(name: string, content = `content of ${name}`): string {
  new Directory(mediaFolder()).create({ intermediates: true, idempotent: true });
  new File(mediaFolder() + name).write(content);
  return `media/${name}`;
}

function report(body: ReportWithMedia['body']): ReportWithMedia {
  return { body };
}

/**
 * Spies created by a helper or hook go in here, since `afterEach` restores only what this list
 * holds.
 */
const spies: jest.SpyInstance[] = [];
let errorLog: jest.SpyInstance;

beforeEach(() => {
  global.FormData = PhoneFormData;
  // `log.error` passes its arguments straight to `console.error`, so this spy sees the exact
  // logged text and keeps it out of the test output.
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
  spies.push(errorLog);
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so the next test starts with none
  // and no spy is restored twice.
  spies.splice(0).forEach((spy) => spy.mockRestore());
});

/**
 * Replaces the `Paths.document` getter, so code that asks for the document folder afterwards gets
 * the new one. The folder is created before the spy is set, and `afterEach` undoes the change.
 */
function moveDocumentFolder(to: string): void {
  const folder = new Directory(to);
  folder.create({ intermediates: true, idempotent: true });
  spies.push(jest.spyOn(Paths, 'document', 'get').mockReturnValue(folder));
}

describe('the upload request', () => {
  it.each([
    { name: 'uploadPhoto', upload: uploadPhoto, kind: 'photos' },
    { name: 'uploadVideo', upload: uploadVideo, kind: 'videos' },
    { name: 'uploadVoice', upload: uploadVoice, kind: 'voices' },
    { name: 'uploadProfileImage', upload: uploadProfileImage, kind: 'profile' },
    { name: 'uploadTraining', upload: uploadTraining, kind: 'training' },
    { name: 'uploadChecklistMedia', upload: uploadChecklistMedia, kind: 'checklist' },
    { name: 'uploadSignature', upload: uploadSignature, kind: 'signature' },
  ])('$name posts the one file part to /media/$kind', async ({ upload, kind }) => {
    const sent = fakeServer();
    putMedia('stored.bin', 'the bytes');
    // The stored name and the sent name differ on purpose: the expected part shows that `name`
    // decides the file name while `uri` decides only the content.
    const file: UploadFile = { uri: mediaFolder() + 'stored.bin', name: 'sent.jpg', type: 'x/y' };

    await upload(file);

    expect(sent).toEqual([
      {
        url: media(kind),
        method: 'POST',
        headers: { Accept: 'application/json' },
        parts: [{ field: 'file', fileName: 'sent.jpg', type: 'x/y', content: 'the bytes' }],
      },
    ]);
  });

  // 299 and 300 pin the edge of the successful range; the statuses from 300 up must reject.
  it.each([
    [200, true],
    [299, true],
    [300, false],
    [401, false],
    [403, false],
    [500, false],
  ])('status %i succeeds: %s', async (status, succeeds) => {
    fakeServer([status]);
    const file = { uri: mediaFolder() + 'a.jpg', name: 'a.jpg', type: 'image/jpg' };
    putMedia('a.jpg');

    const result = uploadPhoto(file);

    if (succeeds) {
      await expect(result).resolves.toBeUndefined();
    } else {
      // `toThrow` with an error object compares only the message. The 16 bytes below are the
      // length of the default content, "content of a.jpg" (11 characters and then 5).
      await expect(result).rejects.toThrow(new Error('Failed to upload media!'));
      // The status and the file's size, never what the server said.
      expect(errorLog).toHaveBeenCalledWith(
        `Server returned status code '${status}' for an upload of 16 bytes`,
      );
      expect(JSON.stringify(errorLog.mock.calls)).not.toContain('server broke');
    }
  });

  // On a 200 reply only a JSON object whose result is "failed" counts as a refusal. Bodies that
  // cannot be parsed, unknown results and even the bare JSON text "failed" count as success.
  it.each([
    ['a failed envelope', '{"result":"failed","data":{"message":"Disk full","code":"E"}}', false],
    ['a failed envelope without data', '{"result":"failed"}', false],
    ['an unknown result', '{"result":"maybe"}', true],
    ['a page instead of JSON', '<html>busy</html>', true],
    ['a cut-off body', '{"result":"succ', true],
    ['a plain "OK"', 'OK', true],
    ['a JSON text', '"failed"', true],
    ['an empty body', '', true],
    ['a success envelope', '{"result":"success","data":{"name":"a.jpg"}}', true],
  ])('a 200 reply with %s', async (_, body, succeeds) => {
    fakeServer([200], body);
    putMedia('a.jpg');

    const result = uploadPhoto({ uri: mediaFolder() + 'a.jpg', name: 'a.jpg', type: 'image/jpg' });

    if (succeeds) await expect(result).resolves.not.toThrow();
    else await expect(result).rejects.toThrow(new Error('Failed to upload media!'));
    expect(JSON.stringify(errorLog.mock.calls)).not.toContain('Disk full');
  });

  it('passes a failure without a reply on unchanged', async () => {
    const offline = new TypeError('Network request failed');
    global.fetch = jest.fn().mockRejectedValue(offline);
    putMedia('a.jpg');

    // `toBe` demands the very same error object, so wrapping it in a `MediaUploadError` or copying
    // its message would fail here.
    await expect(
      uploadVideo({ uri: mediaFolder() + 'a.jpg', name: 'a.jpg', type: 'video/quicktime' }),
    ).rejects.toBe(offline);
  });
});

describe('uploadPhotos', () => {
  it('uploads the filled slots in order, resized, under the names kept in the draft', async () => {
    const sent = fakeServer();
    const statuses: string[] = [];
    const draft = report({
      mediaImage1: '',
      mediaImage2: putMedia('second.jpg', 'photo two'),
      mediaImage5: putMedia('fifth.jpg', 'photo five'),
    });

    // Each status is stored with the number of requests received so far. The 1 beside photo 5
    // shows that photo 2 had already reached the server, so the uploads run one after another.
    const names = await uploadPhotos(draft, (text) => statuses.push(`${text} (${sent.length})`));

    // The result keeps six positions, one for each slot, with undefined for an empty slot. A
    // name's index therefore still tells which photo field it belongs to.
    expect(names).toEqual([undefined, 'second.jpg', undefined, undefined, 'fifth.jpg', undefined]);
    // Each status shows before its own upload starts.
    expect(statuses).toEqual(['Uploading photo 2... (0)', 'Uploading photo 5... (1)']);
    // The files were written without the "1000px q0.7" prefix, so its presence shows that the
    // resized copy was sent, though under the stored file's name.
    expect(sent.map((request) => [request.url, request.parts])).toEqual([
      [
        media('photos'),
        [
          {
            field: 'file',
            fileName: 'second.jpg',
            type: 'image/jpg',
            content: '1000px q0.7 photo two',
          },
        ],
      ],
      [
        media('photos'),
        [
          {
            field: 'file',
            fileName: 'fifth.jpg',
            type: 'image/jpg',
            content: '1000px q0.7 photo five',
          },
        ],
      ],
    ]);
  });

  it.each([1, 3, 6])('stops at photo %i when the server refuses it', async (failing) => {
    // For a failure at photo 3 this gives [200, 200, 500, 200, 200, 200]; the later 200s would be
    // used if the upload carried on.
    const statuses = Array.from({ length: 6 }, (_, i) => (i + 1 === failing ? 500 : 200));
    const sent = fakeServer(statuses);
    const draft = report({
      mediaImage1: putMedia('1.jpg'),
      mediaImage2: putMedia('2.jpg'),
      mediaImage3: putMedia('3.jpg'),
      mediaImage4: putMedia('4.jpg'),
      mediaImage5: putMedia('5.jpg'),
      mediaImage6: putMedia('6.jpg'),
    });

    const result = uploadPhotos(draft, () => {});

    await expect(result).rejects.toThrow(new MediaUploadError(`Failed to upload photo ${failing}`));
    // Checked separately because the message comparison above would also accept a plain `Error`
    // with the same text.
    await expect(result).rejects.toBeInstanceOf(MediaUploadError);
    // The refused request is recorded too, so a failure at photo 3 leaves 1.jpg, 2.jpg and 3.jpg,
    // and nothing after them.
    expect(sent.map((request) => request.parts[0].fileName)).toEqual(
      Array.from({ length: failing }, (_, i) => `${i + 1}.jpg`),
    );
  });

  it('passes a failed resize on as it is and sends nothing', async () => {
    const sent = fakeServer();
    const broken = new Error('Could not decode image');
    // Applies to the next resize only, so it is used up by this test's single photo.
    jest.mocked(resizeToJpeg).mockRejectedValueOnce(broken);

    const result = uploadPhotos(report({ mediaImage1: putMedia('1.jpg') }), () => {});

    await expect(result).rejects.toBe(broken);
    expect(sent).toEqual([]);
  });
});

// Video and voice follow the same rules, so the block runs once for each row. `as const` keeps the
// field names as literal types, which lets `[field]` serve as a key of the report body.
describe.each([
  [
    'uploadVideos',
    uploadVideos,
    'mediaVideo',
    'videos',
    'video/quicktime',
    'Failed to upload video',
  ],
  ['uploadVoices', uploadVoices, 'mediaVoice', 'voices', 'audio/x-caf', 'Failed to upload voice'],
] as const)('%s', (_, uploadAll, field, kind, type, failure) => {
  it('sends the file unchanged and yields its name', async () => {
    const sent = fakeServer();

    const name = await uploadAll(report({ [field]: putMedia('note.bin', 'recorded') }));

    expect(name).toBe('note.bin');
    expect(sent.map((request) => [request.url, request.parts])).toEqual([
      [media(kind), [{ field: 'file', fileName: 'note.bin', type, content: 'recorded' }]],
    ]);
  });

  it.each([
    ['empty', ''],
    ['absent', undefined],
  ])('yields an empty name without a request when the field is %s', async (__, value) => {
    const sent = fakeServer();

    // An empty string, not undefined, stands for no file here, unlike the empty slots of
    // `uploadPhotos`.
    await expect(uploadAll(report({ [field]: value }))).resolves.toBe('');
    expect(sent).toEqual([]);
  });

  it('fails with its own message when the server refuses the file', async () => {
    fakeServer([500]);

    const result = uploadAll(report({ [field]: putMedia('note.bin') }));

    await expect(result).rejects.toThrow(new MediaUploadError(failure));
    await expect(result).rejects.toBeInstanceOf(MediaUploadError);
  });
});

describe('stored media paths after the document folder moved', () => {
  const moved = 'file:///mock/containers/NEW-ID/Documents/';

  it.each([
    ['the relative form', 'media/clip.mov'],
    [
      'an absolute address of the old folder',
      'file:///mock/containers/OLD-ID/Documents/media/clip.mov',
    ],
    ['an absolute path of the old folder', '/mock/containers/OLD-ID/Documents/media/clip.mov'],
  ])('%s is read from the current media folder', async (_, stored) => {
    // The move comes before `putMedia`, so the clip is written only to the new folder and reading
    // the old address as stored would not find it.
    moveDocumentFolder(moved);
    putMedia('clip.mov', 'the clip');
    const sent = fakeServer();

    await uploadVideos(report({ mediaVideo: stored }));
    // Deletion resolves the same stored text a second time and must follow the upload, which still
    // needs the file.
    await deleteMedia(report({ mediaVideo: stored }));

    expect(sent[0].parts).toEqual([
      { field: 'file', fileName: 'clip.mov', type: 'video/quicktime', content: 'the clip' },
    ]);
    expect(new File(`${moved}media/clip.mov`).exists).toBe(false);
  });
});

describe('report media outside the media folder', () => {
  // `resolveMediaPath` turns these down for different reasons. In "media/../secret.json" the
  // folder before the name is "..", while "%2E%2E%2Fsecret.json" decodes to a name holding a
  // slash. "other/media/secret.json" does end in the right folder, but has three segments and no
  // absolute start.
  const outsidePaths = [
    ['an absolute address elsewhere', `${Paths.document.uri}secret.json`],
    ['a step out of the folder', 'media/../secret.json'],
    ['an encoded step out', 'media/%2E%2E%2Fsecret.json'],
    ['a folder that only ends in media', 'other/media/secret.json'],
    ['another scheme', 'content://media/external/images/media/secret.json'],
  ];

  beforeEach(() => {
    // Puts a real file at the place the outside paths aim for, so a request that is not sent is
    // due to the path and not to an absent file.
    new File(Paths.document, 'secret.json').write('not for the server');
  });

  it.each(outsidePaths)('%s is not sent as a photo, and is logged', async (_, path) => {
    const sent = fakeServer();
    const statuses: string[] = [];
    // The valid photo in slot 3 shows that a rejected slot is passed over without ending the run;
    // slot 2 gets no status text either.
    const draft = report({ mediaImage2: path, mediaImage3: putMedia('kept.jpg', 'photo') });

    const names = await uploadPhotos(draft, (text) => statuses.push(text));

    expect(names).toEqual([undefined, undefined, 'kept.jpg', undefined, undefined, undefined]);
    expect(statuses).toEqual(['Uploading photo 3...']);
    expect(sent.map((request) => request.parts[0].fileName)).toEqual(['kept.jpg']);
    expect(errorLog).toHaveBeenCalledWith(expect.stringContaining(path));
  });

  // Pairs the five paths with both upload functions, which makes ten cases.
  it.each(
    outsidePaths.flatMap(
      ([what, path]) =>
        [
          ['video', what, path, uploadVideos, 'mediaVideo'],
          ['voice note', what, path, uploadVoices, 'mediaVoice'],
        ] as const,
    ),
  )('as the %s, %s is not sent, and is logged', async (_, __, path, uploadAll, field) => {
    const sent = fakeServer();

    await expect(uploadAll(report({ [field]: path }))).resolves.toBe('');
    expect(sent).toEqual([]);
    expect(errorLog).toHaveBeenCalledWith(expect.stringContaining(path));
  });
});

describe('deleteMedia', () => {
  it('removes every media file and succeeds when one is already gone', async () => {
    const draft = report({
      mediaVoice: putMedia('voice.caf'),
      mediaVideo: 'media/gone.mov',
      mediaImage1: putMedia('one.jpg'),
      mediaImage4: putMedia('four.jpg'),
    });

    await expect(deleteMedia(draft)).resolves.toBeUndefined();

    // The whole folder is listed, so this holds only if no file from another test remains in it.
    // "gone.mov" was never written, and its absence must not stop the photos after it from being
    // removed.
    expect(new Directory(mediaFolder()).list()).toEqual([]);
  });

  // Two cases differ from the upload list: "%2E%2E" decodes to exactly "..", and "media/" leaves
  // an empty name, which would otherwise address the folder itself.
  it.each([
    ['a step out of the folder', 'media/../secret.json'],
    ['an encoded step out', 'media/%2E%2E'],
    ['an absolute address elsewhere', `${Paths.document.uri}secret.json`],
    ['a folder that only ends in media', 'other/media/secret.json'],
    ['another scheme', 'content://media/external/images/media/secret.json'],
    ['the folder itself', 'media/'],
  ])('leaves %s alone and logs it', async (_, path) => {
    const outside = new File(Paths.document, 'secret.json');
    outside.write('keep me');
    // This file would vanish if the media folder were deleted as a whole, just as secret.json
    // would if a path led outside it.
    putMedia('kept.jpg');

    await deleteMedia(report({ mediaVideo: path }));

    expect(outside.exists).toBe(true);
    expect(new File(mediaFolder() + 'kept.jpg').exists).toBe(true);
    expect(errorLog).toHaveBeenCalledWith(expect.stringContaining(path));
  });
});

describe('the time limit of an upload', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a voice note of a few bytes', 16],
    ['a 10 MB video', 10 * 1024 * 1024],
  ])('%s that gets no answer fails at its limit, and is cancelled', async (_, bytes) => {
    // Must come before the upload starts, so that its timer is set on the fake clock.
    jest.useFakeTimers();
    // The file really has this many bytes, because the limit expected below depends on its size.
    putMedia('big.mov', 'x'.repeat(bytes));
    let signal: AbortSignal | undefined;
    // This request never answers by itself and ends only when its signal aborts, so the upload can
    // finish only through its own time limit.
    global.fetch = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          signal = init.signal!;
          signal.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    ) as unknown as typeof fetch;
    const limit = uploadTimeLimitMs(bytes);
    let failure: unknown;
    // The handler is attached at once, so the rejection that occurs while the clock advances is
    // not reported as unhandled; `failure` stays undefined until then.
    const outcome = uploadVideo({
      uri: mediaFolder() + 'big.mov',
      name: 'big.mov',
      type: 'v',
    }).catch((error: unknown) => (failure = error));

    // Stops one millisecond short to show that the upload is still waiting; the next single
    // millisecond must end it. The async form also lets promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(failure).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await outcome;
    // The caller gets the time limit's own message, not the "aborted" error with which the
    // cancelled request rejects.
    expect(failure).toEqual(new Error('The server did not answer in time.'));
    expect(signal?.aborted).toBe(true);
  });

  it('grows with the size of the file, from more than a JSON request gets', () => {
    expect(uploadTimeLimitMs(0)).toBeGreaterThan(30_000);
    // Compares limits only with each other, so the rate can change as long as 50 MB gets more time
    // than 1 MB.
    expect(uploadTimeLimitMs(50 * 1024 * 1024)).toBeGreaterThan(uploadTimeLimitMs(1024 * 1024));
    // A size that cannot be told gets the time of a large file.
    expect(uploadTimeLimitMs(undefined)).toBe(uploadTimeLimitMs(50 * 1024 * 1024));
  });
});
