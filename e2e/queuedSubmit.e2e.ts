import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ORG_CONSTRUCTION } from '../stand-ins/seed';
import {
  activityRows,
  alertDialog,
  front,
  hasStoredFile,
  JOURNEY_MS,
  journeyOfFile,
  member,
  press,
  pressAlertButton,
  requestsSince,
  signInToDashboard,
  storedValue,
  storePhoto,
  storeValue,
  waitUntil,
} from './harness';

const journey = journeyOfFile((started) =>
  signInToDashboard(started, member('alex@harbrix.test'), ORG_CONSTRUCTION),
);

/**
 * The organisation's id is in lower case here, while the request paths use it unchanged.
 */
const QUEUE_KEY = `org_${ORG_CONSTRUCTION.toLowerCase()}_queue`;
const REPORT_DATE = '21/11/2025 8:15am';
// A line feed in a part arrives as CR LF, as form encoding sends it.
const NOTE = 'Water pooled by the lift\nafter the cleaners left';
const NOTE_SENT = 'Water pooled by the lift\r\nafter the cleaners left';

/**
 * Shared by the three bodies, though not sent alike: closeAddress is expected for risk and safety
 * but not for incident, and dateCheckboxOption for none. Numbers arrive as text, so -33.8688
 * becomes '-33.8688'.
 */
const place = {
  lat: -33.8688,
  lon: 151.2093,
  address: '1 Harbour Street, Sydney NSW',
  closeAddress: 'Gate 2, Harbour Street',
  dateCheckboxOption: 2,
  date: REPORT_DATE,
};

/**
 * Used by the incident and risk bodies only; a safety report carries no weather.
 */
const weather = {
  weather: 'Rain',
  weatherdesc: 'light rain',
  weathericon: '10d',
  temperature: '18°',
  weathernote: 'Slippery underfoot',
};

/** One photo, in slot 2; no video and no voice note. */
function media(photo: string) {
  // Slot 2 is filled while slot 1 stays empty, so a sender that moved photos up to the first free
  // slot would fail. The note is expected in the part named happen.
  return {
    mediaVoice: '',
    mediaVideo: '',
    mediaImage1: '',
    mediaImage2: photo,
    mediaImage3: '',
    mediaImage4: '',
    mediaImage5: '',
    mediaImage6: '',
    mediaNote: NOTE,
    timestamp: '21/11/2025 8:20am',
  };
}

/**
 * The photo is expected by its bare file name, without the 'media/' it is stored under. Empty
 * image slots arrive as the word 'undefined', but an empty video or voice as empty text.
 */
function sentMedia(photoName: string): [string, string][] {
  return [
    ['image1', 'undefined'],
    ['image2', photoName],
    ['image3', 'undefined'],
    ['image4', 'undefined'],
    ['image5', 'undefined'],
    ['image6', 'undefined'],
    ['video', ''],
    ['voice', ''],
  ];
}

const sentText = (kind: string) =>
  `The data from this ${kind} report has been successfully sent to the Harbrix account of ` +
  'your connected organisation: Harbrix Construction Ltd';

/**
 * The body is what goes into the queue, and parts lists what must come out, in order. The path
 * receives the report by POST; listPath is fetched again by GET afterwards.
 */
interface Case {
  type: 'incident' | 'risk' | 'safety';
  title: string;
  row: string;
  thanks: string;
  path: string;
  listPath: string;
  body: (photo: string) => object;
  parts: (photoName: string) => [string, string][];
}

const CASES: Case[] = [
  {
    type: 'incident',
    thanks: sentText('incident/event'),
    title: 'Slipped on the wet floor',
    row: "Incident report 'Slipped on the wet floor' is ready to be submitted",
    path: '/incident/post',
    listPath: `/incident/${ORG_CONSTRUCTION}`,
    body: (photo) => ({
      title: 'Slipped on the wet floor',
      reference: 'HX-42',
      ...place,
      ...weather,
      type: [3, 1],
      actionTaken: 'Area taped off',
      suggestAction: 'Non-slip mats at the lift',
      critical: false,
      ...media(photo),
    }),
    // The two chosen types arrive as one part, a '- ' line for each, with a line break between
    // them but none after the last.
    parts: (photoName) => [
      ['organisationId', ORG_CONSTRUCTION],
      ['title', 'Slipped on the wet floor'],
      ['reference', 'HX-42'],
      ['lat', '-33.8688'],
      ['lon', '151.2093'],
      ['date', REPORT_DATE],
      ['critical', 'false'],
      ['address', '1 Harbour Street, Sydney NSW'],
      ['weather', 'Rain'],
      ['weatherdesc', 'light rain'],
      ['temperature', '18°'],
      ['weathernote', 'Slippery underfoot'],
      ['weathericon', '10d'],
      ['happen', NOTE_SENT],
      ['type', '- Illness / Exposure Incident\r\n- Near Miss Incident / Close Call'],
      ['action', 'Area taped off'],
      ['suggest', 'Non-slip mats at the lift'],
      ...sentMedia(photoName),
    ],
  },
  {
    type: 'risk',
    thanks: sentText('risk/hazard'),
    title: 'Loose cable across the walkway',
    row: "Risk report 'Loose cable across the walkway' is ready to be submitted",
    path: '/risk/create',
    listPath: `/risk/list/${ORG_CONSTRUCTION}`,
    body: (photo) => ({
      title: 'Loose cable across the walkway',
      reference: 'HX-43',
      ...place,
      ...weather,
      impact: 3,
      likehood: 4,
      actionTaken: 'Cable taped down',
      critical: false,
      ...media(photo),
    }),
    // The order is this kind's own: weathericon comes right after weather here, but last of the
    // weather parts in an incident.
    parts: (photoName) => [
      ['organisationId', ORG_CONSTRUCTION],
      ['title', 'Loose cable across the walkway'],
      ['reference', 'HX-43'],
      ['lat', '-33.8688'],
      ['lon', '151.2093'],
      ['date', REPORT_DATE],
      ['critical', 'false'],
      ['address', '1 Harbour Street, Sydney NSW'],
      ['closeAddress', 'Gate 2, Harbour Street'],
      ['weather', 'Rain'],
      ['weathericon', '10d'],
      ['weatherdesc', 'light rain'],
      ['temperature', '18°'],
      ['weathernote', 'Slippery underfoot'],
      ['impact', '3'],
      ['likehood', '4'],
      ['action', 'Cable taped down'],
      ['happen', NOTE_SENT],
      ...sentMedia(photoName),
    ],
  },
  {
    type: 'safety',
    thanks: sentText('safety/observation'),
    title: 'Morning toolbox talk',
    row: "Safety report 'Morning toolbox talk' is ready to be submitted",
    path: '/safety/create',
    listPath: `/safety/list/${ORG_CONSTRUCTION}`,
    body: (photo) => ({
      title: 'Morning toolbox talk',
      ...place,
      // Chosen out of the member list's order (Priya Shah 7, Tom Walker 9, Alex Morgan 11).
      people: [11, 7],
      other: 'Two visitors from the council',
      ...media(photo),
    }),
    // People are stored as ids and sent as names in the member list's order, so [11, 7] becomes
    // Priya Shah, then Alex Morgan. Unlike the incident types, every name ends with a line break,
    // the last included.
    parts: (photoName) => [
      ['organisationId', ORG_CONSTRUCTION],
      ['title', 'Morning toolbox talk'],
      ['lat', '-33.8688'],
      ['lon', '151.2093'],
      ['date', REPORT_DATE],
      ['other', 'Two visitors from the council'],
      ['peoplelist', 'Priya Shah\r\nAlex Morgan\r\n'],
      ['address', '1 Harbour Street, Sydney NSW'],
      ['closeAddress', 'Gate 2, Harbour Street'],
      ['happen', NOTE_SENT],
      ...sentMedia(photoName),
    ],
  },
];

// The cases share the file's one journey. Each run writes the whole queue anew, so its report is
// always row 0.
for (const c of CASES) {
  test(
    `a queued ${c.type} report is sent with its photo by Submit and leaves the queue`,
    { timeout: JOURNEY_MS },
    async () => {
      const { page, standIns, browserDialogs } = journey();
      const photoName = `${c.type}-site-photo.jpg`;
      const photo = `media/${photoName}`;
      await storePhoto(page, photo);
      await storeValue(page, QUEUE_KEY, [
        { date: '21/11/2025 8:20am', title: c.title, type: c.type, body: c.body(photo) },
      ]);

      // The reload connects the organisation again, which loads its lists and the queue.
      const membersLoaded = page.waitForResponse((r) => r.url().includes('/safety/memberList/'));
      await page.reload();
      // A queued safety report holds only member ids, yet its names must be sent, so the member
      // list has to arrive in full before Submit is pressed.
      await (await membersLoaded).finished();
      const row = front(page).getByTestId('queued-row-0');
      await row.waitFor();
      assert.ok((await row.innerText()).includes(c.row), await row.innerText());

      // Counted after the reload, so the requests made by loading the page are left out of the
      // checks below.
      const seenBefore = standIns.requests().length;
      const submit = front(page).getByTestId('queued-submit-0');
      assert.equal((await submit.innerText()).trim(), 'Submit');
      await press(submit);
      const thanks = alertDialog(page, 'Thanks');
      await thanks.waitFor();

      // Exactly two POSTs are allowed, the photo before the report that names it.
      const sent = requestsSince(standIns, seenBefore).filter((r) => r.method === 'POST');
      assert.deepEqual(
        sent.map((r) => r.path),
        ['/media/photos', c.path],
      );
      const [upload, report] = sent;
      assert.deepEqual(
        upload.files.map(({ name, filename, mimetype }) => ({ name, filename, mimetype })),
        [{ name: 'file', filename: photoName, mimetype: 'image/jpg' }],
      );
      assert.equal(upload.headers.authorization, undefined);
      assert.equal(upload.status, 200);
      // Compared as an ordered list of pairs, so a missing, extra, repeated or moved part fails.
      assert.deepEqual(
        report.fields.map(({ name, value }) => [name, value]),
        c.parts(photoName),
      );
      assert.equal(report.status, 200);

      // The kind's list and the activity log are loaded again, and the log shows the report.
      await waitUntil('the reloads', () =>
        [c.listPath, `/member/log/${ORG_CONSTRUCTION}`].every((path) =>
          requestsSince(standIns, seenBefore).some((r) => r.method === 'GET' && r.path === path),
        ),
      );
      // The text is read before OK is pressed, because the alert leaves the page after that.
      const said = await thanks.innerText();
      assert.ok(said.includes(c.thanks), said);
      await pressAlertButton(page, 'Thanks', 'OK');
      await thanks.waitFor({ state: 'detached' });
      // Behind the alert: the row has gone, and the activity log shows the report.
      await row.waitFor({ state: 'detached' });
      await front(page)
        .getByTestId('log-row-0')
        .getByText(`Submitted ${c.type} report '${c.title}'`)
        .waitFor();
      // The log must show the report's own date, 8:15am, and not the 8:20am of the queue entry.
      assert.ok((await activityRows(page))[0].includes(REPORT_DATE));
      // The queue must remain as an empty list, not vanish. The photo file goes too, once the
      // report has been sent.
      assert.deepEqual(await storedValue(page, QUEUE_KEY), []);
      assert.equal(await hasStoredFile(page, photo), false);
      assert.deepEqual(browserDialogs, []);
    },
  );
}
