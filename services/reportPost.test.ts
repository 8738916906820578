/*
 * Sends incident, risk and safety reports through their services against a fake server client and
 * a fake media server, then checks what was uploaded, what was posted, what the overlay showed and
 * which local files are left. The files platform and the loading overlay are mocked, so removals
 * can be made to fail and overlay changes are recorded. That record and the removal mock are
 * shared by the whole module and must be reset before each test. The first tests fix the exact
 * form of each kind, the next the order of a send and its failures, and the last the upload steps
 * called one by one.
 */
import { remove } from '../platform/files';
import type { ApiClient } from './ApiClient';
import type { IncidentDraft, ReportDraft, RiskDraft, SafetyDraft } from './drafts';
import { IncidentService } from './IncidentService';
import { incidentTagList } from './incidentTags';
import { MediaUploadError } from './mediaUpload';
import { RiskReportService } from './RiskReportService';
import { SafetyReportService } from './SafetyReportService';
import {
  fakeClient,
  fakeMediaServer,
  overlayEvents,
  formParts,
  onPhone,
  putMedia,
} from './testing/submitFakes';
import type { QueuedReport } from './UnsubmittedQueueService';

// The real module stays in use except for two functions. The wrapped `remove` still deletes files
// by default, so tests can check that files are gone, yet a single call can be made to fail.
jest.mock('../platform/files', () => {
  // A plain import of this path would return the mock itself, so the factory has to ask for the
  // actual module.
  const actual = jest.requireActual('../platform/files');
  return {
    ...actual,
    appendFile: jest.requireActual('./testing/submitFakes').appendFileAsText,
    remove: jest.fn(actual.remove),
  };
});

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported name.
jest.mock('./LoadingOverlay', () => jest.requireActual('./testing/submitFakes').recordingOverlay);

/**
 * The tests of the upload steps expect this title from all three services, so the kinds' catalog
 * titles must stay equal.
 */
const TITLE = 'Submitting your report now';
const FIRST_TEXT =
  'This may take some time to complete depending on your current internet connection';

/**
 * The date here, 9:30am, differs on purpose from the 9:07am in `located`: the expected forms carry
 * 9:07am, which proves that the date is read from the draft and not from the queued item.
 */
function queued<D>(type: QueuedReport['type'], body: D): QueuedReport<D> {
  return { date: '05/03/2021 9:30am', title: 'Queued', type, body };
}

/**
 * The safety draft picks people 9, 42 and 7. The expected text is "Ana Silva\nBen Ng\n": names
 * come in the order of this list, not in the order picked, and 42, which is not in it, is dropped.
 */
const MEMBERS = [
  { id: 7, title: 'Ana Silva' },
  { id: 9, title: 'Ben Ng' },
];

/**
 * `dateCheckboxOption` is in the drafts but in none of the expected forms, so a form that began to
 * send it would fail the exact comparison.
 */
const located = {
  lat: -36.8485,
  lon: 174.7633,
  address: 'Bay 4',
  closeAddress: 'Wharf Rd',
  dateCheckboxOption: 2,
  date: '05/03/2021 9:07am',
};

/**
 * Spread into the incident and risk drafts only; the safety form is expected to have no weather
 * parts.
 */
const weather = {
  weather: 'Rain',
  weatherdesc: 'light rain',
  weathericon: '10d',
  temperature: '14°',
  weathernote: 'Slippery',
};

/**
 * The media parts of a draft with only its second photo filled. An empty photo slot is still sent,
 * as the text "undefined", while a missing video or voice note is an empty text. It is spread last
 * in the expected parts because their order is compared.
 */
const noVideoAndSlot2 = {
  image1: 'undefined',
  image2: 'slot2.jpg',
  image3: 'undefined',
  image4: 'undefined',
  image5: 'undefined',
  image6: 'undefined',
  video: '',
  voice: '',
};

/**
 * `never` as the body type lets senders of three different drafts share one table; each sender
 * casts the report back to its own draft.
 */
type Send = (report: QueuedReport<never>, client: ApiClient) => Promise<void>;

/**
 * The tag list is empty here, yet the expected form names its tags, so the titles must come from
 * the built-in ones.
 */
const sendIncident: Send = (report, client) =>
  IncidentService.submit(report as QueuedReport<IncidentDraft>, 'Org-9', client, []);
const sendRisk: Send = (report, client) =>
  RiskReportService.submit(report as QueuedReport<RiskDraft>, 'Org-9', client);
const sendSafety: Send = (report, client) =>
  SafetyReportService.submit(report as QueuedReport<SafetyDraft>, 'Org-9', client, MEMBERS);

let errorLog: jest.SpyInstance;

// The array is emptied in place because the recording overlay writes to this same array; a new one
// would not be seen by it.
beforeEach(() => {
  overlayEvents.length = 0;
  // Clearing forgets the recorded calls but keeps the real removal behind the mock.
  jest.mocked(remove).mockClear();
  // Logged errors end up in `console.error`; silencing it keeps the output readable and lets a
  // test check what was logged.
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => errorLog.mockRestore());

describe('the report form', () => {
  // Each row holds the kind, its sender, a function that builds the draft, the path and the parts
  // in order. The draft is built by a function so that `putMedia` runs inside the test and not
  // while the table is collected. Values are expected as text, such as impact 4 as "4". The safety
  // row uses coordinates of 0 to show that zero is sent as "0" and not taken for a missing value.
  it.each([
    [
      'incident',
      sendIncident,
      (): IncidentDraft => ({
        ...IncidentService.create(),
        ...located,
        ...weather,
        title: 'Forklift near miss',
        reference: 'SITE-7',
        type: [3, 1],
        actionTaken: 'Cordoned off',
        suggestAction: 'Mirror at the corner',
        mediaNote: 'Reversed without looking',
        mediaImage2: putMedia('slot2.jpg'),
      }),
      '/incident/post',
      {
        organisationId: 'Org-9',
        title: 'Forklift near miss',
        reference: 'SITE-7',
        lat: '-36.8485',
        lon: '174.7633',
        date: '05/03/2021 9:07am',
        critical: 'false',
        address: 'Bay 4',
        weather: 'Rain',
        weatherdesc: 'light rain',
        temperature: '14°',
        weathernote: 'Slippery',
        weathericon: '10d',
        happen: 'Reversed without looking',
        type: '- Illness / Exposure Incident\n- Near Miss Incident / Close Call',
        action: 'Cordoned off',
        suggest: 'Mirror at the corner',
        ...noVideoAndSlot2,
      },
    ],
    [
      'risk',
      sendRisk,
      (): RiskDraft => ({
        ...RiskReportService.create(),
        ...located,
        ...weather,
        title: 'Loose railing',
        reference: 'SITE-7',
        impact: 4,
        likehood: 2,
        actionTaken: 'Taped off',
        mediaNote: 'Wobbles when leant on',
        mediaImage2: putMedia('slot2.jpg'),
      }),
      '/risk/create',
      {
        organisationId: 'Org-9',
        title: 'Loose railing',
        reference: 'SITE-7',
        lat: '-36.8485',
        lon: '174.7633',
        date: '05/03/2021 9:07am',
        critical: 'false',
        address: 'Bay 4',
        closeAddress: 'Wharf Rd',
        weather: 'Rain',
        weathericon: '10d',
        weatherdesc: 'light rain',
        temperature: '14°',
        weathernote: 'Slippery',
        impact: '4',
        likehood: '2',
        action: 'Taped off',
        happen: 'Wobbles when leant on',
        ...noVideoAndSlot2,
      },
    ],
    [
      'safety',
      sendSafety,
      (): SafetyDraft => ({
        ...SafetyReportService.create(),
        ...located,
        lat: 0,
        lon: 0,
        title: 'Toolbox talk',
        people: [9, 42, 7],
        other: 'Two visitors',
        mediaNote: 'Ladder use',
        mediaImage2: putMedia('slot2.jpg'),
      }),
      '/safety/create',
      {
        organisationId: 'Org-9',
        title: 'Toolbox talk',
        lat: '0',
        lon: '0',
        date: '05/03/2021 9:07am',
        other: 'Two visitors',
        peoplelist: 'Ana Silva\nBen Ng\n',
        address: 'Bay 4',
        closeAddress: 'Wharf Rd',
        happen: 'Ladder use',
        ...noVideoAndSlot2,
      },
    ],
  ])('%s: every part in order, after the photo upload', async (kind, send, draft, path, parts) => {
    const uploads = fakeMediaServer();
    const { client, posts } = fakeClient();

    await send(queued(kind as QueuedReport['type'], draft()) as QueuedReport<never>, client);

    // One upload for six photo slots, a video and a voice note: empty slots cause no request.
    expect(uploads).toEqual([{ kind: 'photos', name: 'slot2.jpg', type: 'image/jpg' }]);
    // Comparing lists of name and value pairs, rather than objects, makes the order of the parts
    // count. The outer list also proves that exactly one post was made.
    expect(posts.map((p) => [p.path, formParts(p.body)])).toEqual([[path, Object.entries(parts)]]);
  });

  // A missing field is sent as "undefined" or as an empty text, depending on the kind: a missing
  // address is "undefined" for incident and safety but empty for risk. The risk row strips `title`
  // and `mediaNote` from the new draft, so that absent fields are tested and not merely empty
  // ones.
  it.each([
    [
      'incident',
      sendIncident,
      { ...IncidentService.create() },
      {
        title: '',
        reference: 'undefined',
        lat: 'undefined',
        date: 'undefined',
        address: 'undefined',
        weather: 'undefined',
        temperature: 'undefined',
        type: '',
        action: 'undefined',
        suggest: 'undefined',
      },
    ],
    [
      'risk',
      sendRisk,
      (({ title, mediaNote, ...rest }) => rest)(RiskReportService.create()),
      {
        title: '',
        reference: 'undefined',
        address: '',
        closeAddress: '',
        weather: '',
        weathericon: 'undefined',
        weatherdesc: 'undefined',
        temperature: '',
        weathernote: 'undefined',
        impact: '0',
        likehood: 'undefined',
        action: '',
        happen: '',
      },
    ],
    [
      'safety',
      sendSafety,
      { ...SafetyReportService.create() },
      { other: 'undefined', peoplelist: '', address: 'undefined', closeAddress: '' },
    ],
  ])('%s: fields the draft lacks', async (kind, send, draft, expected) => {
    fakeMediaServer();
    const { client, posts } = fakeClient();

    await send(queued(kind as QueuedReport['type'], draft) as QueuedReport<never>, client);

    const sent = Object.fromEntries(formParts(posts[0].body));
    // No photo is set in these drafts, so the second slot of the shared parts is overridden, and
    // the override must come after the spread.
    expect(sent).toMatchObject({ ...expected, ...noVideoAndSlot2, image2: 'undefined' });
    // `toMatchObject` ignores extra parts, so the absence of this one from the incident form needs
    // its own check.
    if (kind === 'incident') expect(sent).not.toHaveProperty('closeAddress');
  });

  // All three lists must give the same text, so a report can be sent before the tags have loaded.
  it.each([
    ['the loaded tag list', incidentTagList()],
    ['a tag list not loaded yet', []],
    ['no tag list at all', undefined],
  ])('names the tags from %s, skipping an unknown id', async (_, tags) => {
    fakeMediaServer();
    const { client, posts } = fakeClient();
    // Id 99 has no title and must vanish without leaving an empty line between the other two.
    const report = queued('incident', { ...IncidentService.create(), type: [3, 99, 1] });

    await IncidentService.submit(report, '0', client, tags);

    expect(Object.fromEntries(formParts(posts[0].body)).type).toBe(
      '- Illness / Exposure Incident\n- Near Miss Incident / Close Call',
    );
  });
});

/**
 * Photos sit in slots 2 and 5, with gaps around them, so that statuses and errors show whether
 * they name the slot or merely count uploads. The files are put in place anew by each call, since
 * a successful send removes them.
 */
function fullIncident(): QueuedReport<IncidentDraft> {
  return queued('incident', {
    ...IncidentService.create(),
    title: 'Spill',
    type: [2],
    mediaImage2: putMedia('two.jpg'),
    mediaImage5: putMedia('five.jpg'),
    mediaVideo: putMedia('clip.mov'),
    mediaVoice: putMedia('note.caf'),
  });
}

/**
 * Where the files of `fullIncident` lie on the phone, in the order in which they are uploaded.
 */
const allFiles = ['media/two.jpg', 'media/five.jpg', 'media/clip.mov', 'media/note.caf'];

describe('sending a report', () => {
  it('uploads one file at a time, then posts, then removes the local files', async () => {
    const uploads = fakeMediaServer();
    const { client, posts } = fakeClient();

    await IncidentService.submit(fullIncident(), 'Org-9', client);

    expect(uploads).toEqual([
      { kind: 'photos', name: 'two.jpg', type: 'image/jpg' },
      { kind: 'photos', name: 'five.jpg', type: 'image/jpg' },
      { kind: 'videos', name: 'clip.mov', type: 'video/quicktime' },
      { kind: 'voices', name: 'note.caf', type: 'audio/x-caf' },
    ]);
    expect(Object.fromEntries(formParts(posts[0].body))).toMatchObject({
      image2: 'two.jpg',
      image5: 'five.jpg',
      video: 'clip.mov',
      voice: 'note.caf',
    });
    // An empty list means that none of the four files is left.
    expect(allFiles.filter(onPhone)).toEqual([]);
    // The overlay is hidden twice: once when the uploads end and again when the whole send ends,
    // with the submitting status in between. Only photos add a status per file; the video and the
    // voice note have just their general one.
    expect(overlayEvents).toEqual([
      `${TITLE} | ${FIRST_TEXT}`,
      `${TITLE} | Uploading photos...`,
      `${TITLE} | Uploading photo 2...`,
      `${TITLE} | Uploading photo 5...`,
      `${TITLE} | Uploading videos...`,
      `${TITLE} | Uploading voices...`,
      'hidden',
      `${TITLE} | Submitting report...`,
      'hidden',
    ]);
  });

  // The number counts uploads, not slots: the first two are photos 2 and 5, so the third is the
  // video and the fourth the voice note.
  it.each([
    [1, 'Failed to upload photo 2'],
    [2, 'Failed to upload photo 5'],
    [3, 'Failed to upload video'],
    [4, 'Failed to upload voice'],
  ])('stops at a refused upload number %i with "%s"', async (failAt, message) => {
    const uploads = fakeMediaServer(failAt);
    const { client, post } = fakeClient();
    const report = fullIncident();
    // A deep copy taken before the send, because comparing the report with itself could not show a
    // change made to it.
    const before = JSON.parse(JSON.stringify(report));

    const sent = IncidentService.submit(report, 'Org-9', client);

    // With an error object `toThrow` compares only the message, so the class is checked separately
    // below.
    await expect(sent).rejects.toThrow(new MediaUploadError(message));
    await expect(sent).rejects.toBeInstanceOf(MediaUploadError);
    // The refused upload is counted too: with `failAt` 2, two requests are seen and the video is
    // never tried.
    expect(uploads).toHaveLength(failAt);
    expect(post).not.toHaveBeenCalled();
    // Files uploaded before the failure stay as well, so a later send can upload the whole report
    // again.
    expect(allFiles.filter(onPhone)).toEqual(allFiles);
    expect(report).toEqual(before);
    expect(overlayEvents.at(-1)).toBe('hidden');
  });

  it('keeps the files and fails with the server client failure when the post is refused', async () => {
    fakeMediaServer();
    const refused = new Error('Failed to call http://127.0.0.1:5000/incident/post: 500');
    const { client } = fakeClient(async () => {
      throw refused;
    });

    const sent = IncidentService.submit(fullIncident(), 'Org-9', client);

    // `toBe` asks for the very same error object, so the send must not wrap or replace the
    // client's failure.
    await expect(sent).rejects.toBe(refused);
    expect(allFiles.filter(onPhone)).toEqual(allFiles);
    expect(overlayEvents.at(-1)).toBe('hidden');
  });

  it('counts a report the server accepted as sent even when a local file cannot be removed', async () => {
    fakeMediaServer();
    const { client, posts } = fakeClient();
    // Only the next removal fails; later calls reach the real function again.
    jest.mocked(remove).mockRejectedValueOnce(new Error('disk busy'));

    // A rejection here would make a report that the server already has look unsent, and it could
    // be sent twice.
    await expect(SafetyReportService.submit(safetyWithVoice(), '0', client, [])).resolves.toBe(
      undefined,
    );

    expect(posts).toHaveLength(1);
    expect(errorLog).toHaveBeenCalledWith(
      'The report was sent but not all of its local files could be removed.',
      new Error('disk busy'),
    );
    expect(overlayEvents.at(-1)).toBe('hidden');
  });
});

describe.each([
  ['IncidentService', IncidentService],
  ['RiskReportService', RiskReportService],
  ['SafetyReportService', SafetyReportService],
])('the upload steps of %s', (_, Service) => {
  it('upload one report’s media under the kind’s title and then remove it', async () => {
    const uploads = fakeMediaServer();
    // The same risk report goes to all three services, because the steps depend on its media and
    // not on its kind.
    const report = queued('risk', {
      ...RiskReportService.create(),
      mediaImage3: putMedia('three.jpg'),
      mediaVoice: putMedia('voice.caf'),
    });

    Service.sending.steps.setStatus('Working...');
    const photos = await Service.sending.steps.uploadPhotos(report);
    const video = await Service.sending.steps.uploadVideos(report);
    const voice = await Service.sending.steps.uploadVoices(report);
    await Service.sending.steps.deleteMedia(report);

    // Photos come back by slot, so the third slot is index 2 and the empty ones are `undefined`; a
    // missing video gives an empty text.
    expect([photos, video, voice]).toEqual([
      [undefined, undefined, 'three.jpg', undefined, undefined, undefined],
      '',
      'voice.caf',
    ]);
    expect(uploads.map((upload) => upload.kind)).toEqual(['photos', 'voices']);
    // Called on their own, the video and voice steps set no status; those general statuses belong
    // to the send.
    expect(overlayEvents).toEqual([`${TITLE} | Working...`, `${TITLE} | Uploading photo 3...`]);
    expect(['media/three.jpg', 'media/voice.caf'].filter(onPhone)).toEqual([]);
  });
});

/**
 * The voice note is the only file, so the one removal that the test makes fail is certain to be
 * this one.
 */
function safetyWithVoice(): QueuedReport<SafetyDraft> {
  const body: ReportDraft = { ...SafetyReportService.create(), mediaVoice: putMedia('v.caf') };
  return queued('safety', body);
}
