/*
 * Exercises how checks are kept on the phone and how a queued check is sent: media uploads first,
 * then a single post carrying the uploaded names. The storage tests go through AsyncStorage,
 * partly by raw key, so the key format and the stored shape are pinned as well as the service's
 * answers. The sending tests install a fake media server, build a report with `check()`, submit
 * it, and then compare the recorded uploads, overlay messages and post body. The overlay events
 * and console spies are shared by the tests and are reset around each one. `ALL_UPLOADS` lists the
 * uploads in the order that the sending tests expect, and the refusal cases count positions in it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ChecklistService, type ChecklistDraft, type ChecklistItem } from './ChecklistService';
import { MediaUploadError } from './mediaUpload';
import {
  fakeClient,
  fakeMediaServer,
  overlayEvents,
  putMedia,
  type Upload,
} from './testing/submitFakes';
import type { QueuedReport } from './UnsubmittedQueueService';

// Jest lifts these mocks above the imports, so each factory loads what it needs itself instead of
// using an imported name. Here the real file module stays in place and just `appendFile` is
// swapped.
jest.mock('../platform/files', () => ({
  ...jest.requireActual('../platform/files'),
  appendFile: jest.requireActual('./testing/submitFakes').appendFileAsText,
}));

jest.mock('./LoadingOverlay', () => jest.requireActual('./testing/submitFakes').recordingOverlay);

const TITLE = 'Submitting your checklist now';

let errorLog: jest.SpyInstance;
let infoLog: jest.SpyInstance;

beforeEach(() => {
  // Emptied in place, because an imported binding cannot be reassigned and the tests read this
  // same array. Without it, the exact comparison of overlay messages would also see those of
  // earlier tests.
  overlayEvents.length = 0;
  // Silences the console and records the calls, so that tests can check what was logged and what
  // was kept out of the log.
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
  infoLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  errorLog.mockRestore();
  infoLog.mockRestore();
});

/**
 * Reads the raw key, bypassing the service, so a change to the key format fails a test even if the
 * service still finds its own data.
 */
const stored = async (key: string) => {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
};

const draftNamed = (name: string): ChecklistDraft => ({ ...ChecklistService.create(), name });

describe('checks on the phone', () => {
  it('starts a new check with only its own fields', () => {
    // Months count from zero, so 2 is March, and 0:07 is just after midnight. The expected
    // '05/03/2021 12:07am' therefore pins both the day-first order and midnight being written as
    // 12 rather than 0.
    jest.useFakeTimers({ now: new Date(2021, 2, 5, 0, 7) });
    const draft = ChecklistService.create();
    jest.useRealTimers();

    // The round trip through JSON compares the draft in the form in which it would be stored.
    expect(JSON.parse(JSON.stringify(draft))).toEqual({
      checklistItem: [],
      address: '',
      closeAddress: '',
      dateCheckboxOption: 1,
      name: '',
      timestamp: '05/03/2021 12:07am',
    });
  });

  it('stores a check as the current one and as its template’s, per organisation', async () => {
    const service = new ChecklistService('Org-A');
    await service.save(12, draftNamed('Kim'));

    // One save fills two keys, and the organisation id is lower-cased in both: 'Org-A' with
    // template 12 gives 'org_org-a_clist' and 'org_org-a_checkFile12'. That is why a service made
    // for 'org-a' finds the same check below.
    expect(await stored('org_org-a_clist')).toMatchObject({ name: 'Kim' });
    expect(await stored('org_org-a_checkFile12')).toMatchObject({ name: 'Kim' });
    expect(await new ChecklistService('org-a').get(12)).toMatchObject({ name: 'Kim' });
    expect(await new ChecklistService('org-b').getCurrent()).toBeUndefined();
  });

  it('removes the current check with any template’s check', async () => {
    const service = new ChecklistService('0');
    await service.save(12, draftNamed('twelve'));
    await service.save(7, draftNamed('seven'));

    // Template 7 was saved last, so its check is the current one at this point. Deleting 12 still
    // clears the current check, while template 7's own copy stays.
    await service.delete(12);

    expect(await service.getCurrent()).toBeUndefined();
    expect(await service.get(12)).toBeUndefined();
    expect(await service.get(7)).toMatchObject({ name: 'seven' });
  });

  it.each([
    ['its stored check', true, 'seven'],
    ['a new check when none is stored', false, ''],
  ])('makes %s the current one', async (_, hasCheck, name) => {
    const service = new ChecklistService('org');
    if (hasCheck) await service.save(7, draftNamed('seven'));
    // Saved after template 7 so that 12 is the current check beforehand; the switch to 7 then has
    // something to replace.
    await service.save(12, draftNamed('twelve'));
    const setCurrentCheckList = jest.fn();

    await ChecklistService.setCurrent(7, 'Scaffold', {
      organisationId: 'org',
      setCurrentCheckList,
    });

    expect(await service.getCurrent()).toMatchObject({ name });
    // With no check stored for template 7, the new one becomes current without being saved under
    // the template's own key.
    expect(await service.get(7)).toEqual(hasCheck ? expect.anything() : undefined);
    expect(setCurrentCheckList).toHaveBeenCalledWith(7, 'Scaffold');
  });
});

describe('a stored check is read only in its own shape', () => {
  // Each text is valid JSON of the wrong shape, so these cases test the shape check and not the
  // parser.
  it.each([
    ['null', 'null'],
    ['a list', '[{"checklistItem":[]}]'],
    ['items that are no list', '{"checklistItem":{"0":{"id":1}}}'],
    ['a signature that is a text', '{"signature":"sig.png"}'],
    ['a position that is a text', '{"lat":"-36.8"}'],
  ])('%s counts as no check', async (_, text) => {
    await AsyncStorage.setItem('org_org_checkFile7', text);
    await AsyncStorage.setItem('org_org_clist', text);
    const service = new ChecklistService('org');
    expect(await service.get(7)).toBeUndefined();
    expect(await service.getCurrent()).toBeUndefined();
  });

  it('drops item rows that are not records and keeps the rest of the check', async () => {
    // Of the three rows, null and 3 are no records and are dropped; the ladder row survives, and
    // the name and other fields come back unchanged.
    const check = { ...draftNamed('Ann'), checklistItem: [null, { id: 1, title: 'Ladder' }, 3] };
    await AsyncStorage.setItem('org_org_checkFile7', JSON.stringify(check));
    expect(await new ChecklistService('org').get(7)).toEqual({
      ...check,
      checklistItem: [{ id: 1, title: 'Ladder' }],
    });
  });
});

const blank = { value: '', text: '', voice: '', video: '', checked: true, escalate: false };
const noPhotos = { image1: '', image2: '', image3: '', image4: '', image5: '', image6: '' };

/**
 * Built anew on each call, so a test can compare a sent item with a fresh copy. The items mix
 * media answers, attachments, ticked options and a plain text answer; items 3 to 5 have no photo
 * slots at all.
 */
function items(): ChecklistItem[] {
  return [
    {
      ...blank,
      ...noPhotos,
      id: 1,
      title: 'Ladder',
      type: 'Image',
      section: 'Access',
      value: putMedia('answer.jpg'),
      image1: putMedia('p1.jpg'),
      image4: putMedia('p4.jpg'),
      video: putMedia('att.mov'),
      voice: putMedia('att.caf'),
    },
    {
      ...blank,
      ...noPhotos,
      id: 2,
      title: 'PPE',
      type: 'Multi-Select',
      option: [
        { id: 1, title: 'Gloves' },
        { id: 2, title: 'Helmet' },
        { id: 3, title: 'Boots' },
      ],
      value: [3, 1],
    },
    { ...blank, id: 3, title: 'Noise', type: 'Audio', value: putMedia('noise.aac') },
    { ...blank, id: 4, title: 'Walkthrough', type: 'Video', value: putMedia('walk.mp4') },
    { ...blank, id: 5, title: 'Edges', type: 'Safe/Unsafe', value: 'Unsafe', escalate: true },
  ];
}

/**
 * The order matters: within the ladder item come the answer, the photos by slot, the video and
 * then the voice, followed by the media answers of later items and last the signature. Empty photo
 * slots and the non-media answers add nothing.
 */
const ALL_UPLOADS: Upload[] = [
  { kind: 'checklist', name: 'answer.jpg', type: 'image/jpg' },
  { kind: 'checklist', name: 'p1.jpg', type: 'image/jpg' },
  { kind: 'checklist', name: 'p4.jpg', type: 'image/jpg' },
  { kind: 'checklist', name: 'att.mov', type: 'video/quicktime' },
  { kind: 'checklist', name: 'att.caf', type: 'audio/x-caf' },
  { kind: 'checklist', name: 'noise.aac', type: 'audio/aac' },
  { kind: 'checklist', name: 'walk.mp4', type: 'video/mp4' },
  { kind: 'signature', name: 'sig.png', type: 'image/png' },
];

/**
 * Overrides are spread last, so passing undefined for a field blanks its default.
 */
function check(fields: Partial<ChecklistDraft> = {}): QueuedReport<ChecklistDraft> {
  return {
    date: '05/03/2021 9:30am',
    title: 'Site walk',
    type: 'checklist',
    id: 31,
    body: {
      ...ChecklistService.create(),
      checklistItem: items(),
      lat: -36.8485,
      lon: 174.7633,
      address: 'Gate 2',
      closeAddress: 'Wharf Rd',
      date: '05/03/2021 9:07am',
      weather: 'Clear',
      weatherdesc: 'clear sky',
      weathericon: '01d',
      temperature: '18°',
      weathernote: 'Dry',
      name: 'Kim Lee',
      signature: { localUri: 'file:///cache/sig.png', width: 300 },
      ...fields,
    },
  };
}

const BODY_KEYS = [
  'organisationId',
  'title',
  'checklist',
  'checklistItem',
  'lat',
  'lon',
  'address',
  'closeAddress',
  'date',
  'weather',
  'temperature',
  'weatherdesc',
  'weathernote',
  'weathericon',
  'name',
  'signature',
];

describe('sending a check', () => {
  it('logs the check by its template id and counts, never the signer, answers or place', async () => {
    fakeMediaServer();
    const { client } = fakeClient();
    await ChecklistService.submit(check({ name: 'Kim Lee' }), 'Org-9', client);
    // Both spies are searched as one text. Turning the calls into JSON escapes quotes inside a
    // logged string, which is why the quoted answer is looked for with a backslash before its
    // quote.
    const logged = JSON.stringify([infoLog.mock.calls, errorLog.mock.calls]);
    expect(logged).toContain('Checklist submission for template 31: 5 items');
    // The answer "Unsafe" would show in quotes; the item's type "Safe/Unsafe" may.
    for (const secret of ['Kim Lee', '-36.8485', '174.7633', 'Gate 2', 'Wharf Rd', '\\"Unsafe']) {
      expect(logged).not.toContain(secret);
    }
  });

  it('uploads item by item, then the signature, and posts the uploaded names', async () => {
    const uploads = fakeMediaServer();
    const { client, posts } = fakeClient();
    const report = check();
    // A deep copy taken before sending. The comparison at the end shows that the uploaded names go
    // into a copy: the queued report must keep its local file addresses, or a later attempt would
    // have no files to send.
    const before = JSON.parse(JSON.stringify(report));

    await ChecklistService.submit(report, 'Org-9', client);

    expect(uploads).toEqual(ALL_UPLOADS);
    expect(overlayEvents).toEqual([
      `${TITLE} | This may take some time to complete depending on your current internet connection`,
      `${TITLE} | Uploading photo 1 for item 'Ladder'...`,
      `${TITLE} | Uploading photo 4 for item 'Ladder'...`,
      'hidden',
      `${TITLE} | Submitting report...`,
      'hidden',
    ]);
    expect(posts).toHaveLength(1);
    expect(posts[0].path).toBe('/checklistreports');
    const [ladder, ppe, noise, walk, edges] = (posts[0].body as ChecklistDraft).checklistItem;
    expect(ladder).toEqual({
      ...items()[0],
      value: 'answer.jpg',
      image1: 'p1.jpg',
      image4: 'p4.jpg',
      video: 'att.mov',
      voice: 'att.caf',
    });
    // The text follows the tick order [3, 1], not the order of the options: 3 is Boots and 1 is
    // Gloves.
    expect(ppe).toMatchObject({ value: [3, 1], typeString: 'Boots, Gloves' });
    expect(noise.value).toBe('noise.aac');
    expect(walk.value).toBe('walk.mp4');
    expect(edges).toEqual(items()[4]);
    expect(report).toEqual(before);
  });

  it.each([
    [
      'with a position, weather and a signature',
      {},
      BODY_KEYS,
      { organisationId: 'Org-9', title: 'Site walk', checklist: 31, lat: -36.8485, lon: 174.7633 },
      { weather: 'Clear', temperature: '18°', name: 'Kim Lee', signature: 'sig.png' },
    ],
    [
      'without a position, weather or a signature',
      {
        lat: undefined,
        lon: undefined,
        weather: undefined,
        weatherdesc: undefined,
        weathericon: undefined,
        temperature: undefined,
        weathernote: undefined,
        signature: undefined,
      },
      BODY_KEYS.filter((key) => key !== 'lat' && key !== 'lon'),
      { organisationId: 'Org-9', title: 'Site walk', checklist: 31, address: 'Gate 2' },
      { weather: 'undefined', weathernote: 'undefined', weathericon: 'undefined', signature: '' },
    ],
  ])('posts a check %s with its fields in order', async (_, fields, keys, head, tail) => {
    fakeMediaServer();
    const { client, posts } = fakeClient();
    // Stored as JSON, so a field the check lacks is not there at all.
    const report = JSON.parse(JSON.stringify(check(fields)));

    await ChecklistService.submit(report, 'Org-9', client);

    const body = JSON.parse(JSON.stringify(posts[0].body));
    // Comparing the key lists checks their order too, which `toMatchObject` would not. A missing
    // position drops its two keys, whereas a missing signature keeps its key with an empty text.
    expect(Object.keys(body)).toEqual(keys);
    expect(body).toMatchObject({ ...head, ...tail, closeAddress: 'Wharf Rd' });
  });

  it.each([1, 2, 3, 4, 5, 6] as const)(
    'sends an item photo kept in slot %i under its own name',
    async (slot) => {
      const uploads = fakeMediaServer();
      const { client, posts } = fakeClient();
      // The text answer, the empty other slots and the absent signature leave the photo in the
      // tested slot as the one file to upload.
      const edges = { ...blank, ...noPhotos, id: 5, title: 'Edges', type: 'Text', value: 'ok' };
      const report = check({
        checklistItem: [{ ...edges, [`image${slot}`]: putMedia(`edge${slot}.jpg`) }],
        signature: undefined,
      });

      await ChecklistService.submit(report, 'Org-9', client);

      expect(uploads).toEqual([{ kind: 'checklist', name: `edge${slot}.jpg`, type: 'image/jpg' }]);
      expect(overlayEvents).toContain(`${TITLE} | Uploading photo ${slot} for item 'Edges'...`);
      const [sent] = (posts[0].body as ChecklistDraft).checklistItem;
      expect(sent).toEqual({ ...edges, [`image${slot}`]: `edge${slot}.jpg` });
    },
  );

  // The number is the position in `ALL_UPLOADS`, counted from 1: upload 3 is p4.jpg, so its
  // message names photo 4, and upload 7 is walk.mp4, a video answer.
  it.each([
    [1, 'Failed to upload photo'],
    [3, "Failed to upload photo 4 for item 'Ladder'"],
    [4, 'Failed to upload video'],
    [5, 'Failed to upload audio'],
    [6, 'Failed to upload audio'],
    [7, 'Failed to upload video'],
    [8, 'Failed to upload signature'],
  ])('stops at refused upload %i with "%s", and a new attempt starts over', async (at, message) => {
    const uploads = fakeMediaServer(at);
    const { client, post } = fakeClient();
    const report = check();

    const sent = ChecklistService.submit(report, 'Org-9', client);

    await expect(sent).rejects.toThrow(new MediaUploadError(message));
    // `toThrow` with an error object compares just the message, so the class needs its own check.
    await expect(sent).rejects.toBeInstanceOf(MediaUploadError);
    // The refused upload is recorded too, so a length equal to its position means that nothing was
    // sent after it.
    expect(uploads).toHaveLength(at);
    expect(post).not.toHaveBeenCalled();
    expect(overlayEvents.at(-1)).toBe('hidden');

    // A new fake server starts an empty record. The full list appears in it again, so files
    // accepted before the refusal are sent once more rather than remembered.
    const again = fakeMediaServer();
    await ChecklistService.submit(report, 'Org-9', client);
    expect(again).toEqual(ALL_UPLOADS);
  });

  it('fails with the server client failure when the post is refused', async () => {
    fakeMediaServer();
    const refused = new Error('Failed to call http://127.0.0.1:5000/checklistreports: 500');
    const { client } = fakeClient(async () => {
      throw refused;
    });

    // `toBe` asks for the very same error object, so the client's failure must reach the caller
    // unwrapped.
    await expect(ChecklistService.submit(check(), 'Org-9', client)).rejects.toBe(refused);
    expect(errorLog).toHaveBeenCalledWith('failed to submit checklist report.', refused);
    expect(overlayEvents.at(-1)).toBe('hidden');
  });

  // In the second case id 9 matches no option and is skipped without leaving an empty place: [2,
  // 9, 3] gives 'Helmet, Boots'.
  it.each([
    ['in tick order', [3, 1], 'Boots, Gloves'],
    ['leaving out an id that names no option', [2, 9, 3], 'Helmet, Boots'],
  ])('names the ticked options %s', (_, value, typeString) => {
    const ppe = { ...items()[1], value };
    expect(ChecklistService.getChecklistMultiSelectTypeString(ppe)).toBe(typeString);
  });
});
