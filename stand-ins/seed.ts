// Everything the stand-ins know at start. `createSeed()` builds a fresh copy for every start
// (and every reset), so one test's submits never leak into the next.

/** The app's LOCAL client id at the identity stand-in. */
export const CLIENT_ID = 'HarbrixLocalStandInClient0000001';
/** The `audience` the app asks tokens for; an identifier, not where the API stand-in listens. */
export const API_AUDIENCE = 'http://127.0.0.1:5000';
/** The weather key of the LOCAL build. */
export const WEATHER_KEY = '0123456789abcdef0123456789abcdef';
/** The place-search key of LOCAL builds (test data only). */
export const PLACES_KEY = 'AIzaStandInPlacesKey000000000000000000';
export const APP_SCHEME = 'com.harbrix.app';
/** Where a browser runs the app: the e2e web export and `expo start --web`. */
export const WEB_ORIGINS = [
  'http://127.0.0.1:19006',
  'http://localhost:19006',
  'http://localhost:8081',
  'http://127.0.0.1:8081',
];

export const ORG_CONSTRUCTION = 'C4B1F7E2-9A3D-4F6B-8E21-5D7A0C3B9F18';
export const ORG_FACILITIES = '1042';
/** The id the app sends while no organisation is connected. */
export const NO_ORGANISATION = '0';

export interface Organisation {
  id: string;
  name: string;
}

export const ORGANISATIONS: readonly Organisation[] = [
  { id: ORG_CONSTRUCTION, name: 'Harbrix Construction Ltd' },
  { id: ORG_FACILITIES, name: 'Northside Facilities Services' },
];

/** The server's account record of a member. */
export interface MemberAccount {
  email: string;
  firstName: string;
  lastName: string;
  photo: string;
  forceLogout: string;
  surveyId: string;
  surveyTitle: string;
  mobile: string;
  dob: string | number;
  country: string;
  role: string;
  employer: string;
}

export interface PendingSurvey {
  surveyId: string;
  surveyTitle: string;
}

export interface MemberRecord {
  photo: string;
  forceLogout: string;
  mobile: string;
  dob: string | number;
  country: string;
  role: string;
  /** Set by the member; the connected organisation's name stands in when empty. */
  employer?: string;
  newsletter?: boolean;
  organisationIds: string[];
  /** Pending survey per organisation id; none where absent. */
  surveys: Record<string, PendingSurvey>;
}

export interface SeedMember {
  /** Subject at the identity provider. */
  sub: string;
  email: string;
  /** Test-only password for the stand-in's sign-in page. */
  password: string;
  firstName: string;
  lastName: string;
  /** What the member is for, for people reading the printed list. */
  role: string;
  /** Absent: the identity exists, the API server has no member for it. */
  member?: MemberRecord;
}

export const SURVEY_ID = '7';
export const SURVEY_TITLE = 'Wellbeing Pulse Survey';

export const MEMBERS: readonly SeedMember[] = [
  {
    sub: 'alex',
    email: 'alex@harbrix.test',
    password: 'alex-stand-in-1',
    firstName: 'Alex',
    lastName: 'Morgan',
    role: 'member of both organisations, with a pending survey at Harbrix Construction Ltd',
    member: {
      photo: '',
      forceLogout: '0',
      mobile: '0400 123 456',
      dob: '1988',
      country: 'Australia',
      role: 'Site Supervisor',
      organisationIds: [ORG_CONSTRUCTION, ORG_FACILITIES],
      surveys: { [ORG_CONSTRUCTION]: { surveyId: SURVEY_ID, surveyTitle: SURVEY_TITLE } },
    },
  },
  {
    sub: 'jamie',
    email: 'jamie@harbrix.test',
    password: 'jamie-stand-in-1',
    firstName: 'Jamie',
    lastName: 'Lee',
    role: 'member of no organisation',
    member: {
      photo: '',
      forceLogout: '0',
      mobile: '',
      dob: '1995',
      country: 'New Zealand',
      role: 'Worker',
      organisationIds: [],
      surveys: {},
    },
  },
  {
    sub: 'sam',
    email: 'sam@harbrix.test',
    password: 'sam-stand-in-1',
    firstName: 'Sam',
    lastName: 'Taylor',
    role: 'member of Harbrix Construction Ltd whose account says forceLogout "1"',
    member: {
      photo: '',
      forceLogout: '1',
      mobile: '',
      dob: '1979',
      country: 'Australia',
      role: 'Worker',
      organisationIds: [ORG_CONSTRUCTION],
      surveys: {},
    },
  },
  {
    sub: 'casey',
    email: 'casey@harbrix.test',
    password: 'casey-stand-in-1',
    firstName: 'Casey',
    lastName: 'Nguyen',
    role: 'signs in, but has no member record (USER_NOT_FOUND)',
  },
];

// The identities as they stand now: the seeded ones, changed by profile saves and web
// sign-ups, and those registered since the last reset. Both stand-ins of a run read it.
let directory: SeedMember[] = freshDirectory();

function freshDirectory(): SeedMember[] {
  return MEMBERS.map((m) => structuredClone(m));
}

/** Back to the seeded identities, as they were at start. */
export function resetDirectory(): void {
  directory = freshDirectory();
}

/** A new identity, known to the identity provider and, with a record, to the API server. */
export function addIdentity(identity: SeedMember): void {
  directory.push(identity);
}

export function findMemberByEmail(email: string): SeedMember | undefined {
  const wanted = email.trim().toLowerCase();
  return directory.find((m) => m.email === wanted);
}

export function findMemberBySub(sub: string): SeedMember | undefined {
  return directory.find((m) => m.sub === sub);
}

// Rows as the app's lists show them; dates are the app's own date text.
export interface ReportRow {
  id: number;
  title: string;
  date: string;
}
export interface DatedRow {
  title: string;
  date: string;
}
export interface SafetyMemberRow {
  id: number;
  title: string;
}
export interface TrainingRecord {
  id: number;
  title: string;
  /** The expiry date as the app's date text. */
  date: string;
  image1: string;
  image2: string;
}
export interface ChecklistOption {
  id: number;
  title: string;
}
export interface ChecklistTemplateItem {
  id: number;
  title: string;
  desc: string;
  type: string;
  option: ChecklistOption[];
  escalate_msg: string;
  /** The answer fields, sent empty with every template. */
  value: string;
  text: string;
  voice: string;
  video: string;
  image1: string;
  image2: string;
  image3: string;
  image4: string;
  image5: string;
  image6: string;
  checked: boolean;
  escalate: boolean;
}
export interface ChecklistTemplate {
  id: number;
  title: string;
  desc: string;
  items: ChecklistTemplateItem[];
}
export interface SurveyQuestion {
  id: number;
  title: string;
  category: string;
}
export interface Site {
  id: string;
  title: string;
  desc: string;
  notes: string;
}

export interface OrganisationData {
  incidents: ReportRow[];
  risks: ReportRow[];
  safeties: ReportRow[];
  safetyMembers: SafetyMemberRow[];
  checklists: ChecklistTemplate[];
  checklistResults: DatedRow[];
  /** Per member sub. */
  trainings: Record<string, TrainingRecord[]>;
  /** Per member sub, newest first. */
  logs: Record<string, DatedRow[]>;
}

export interface Seed {
  organisations: Record<string, OrganisationData>;
  surveys: Record<string, SurveyQuestion[]>;
  sites: Site[];
}

function item(
  id: number,
  type: string,
  title: string,
  options: string[] = [],
  escalate = '',
): ChecklistTemplateItem {
  return {
    id,
    title,
    desc: `${title} - answer as you find it today.`,
    type,
    option: options.map((t, i) => ({ id: i + 1, title: t })),
    escalate_msg: escalate,
    value: '',
    text: '',
    voice: '',
    video: '',
    image1: '',
    image2: '',
    image3: '',
    image4: '',
    image5: '',
    image6: '',
    checked: false,
    escalate: false,
  };
}

function siteInspection(): ChecklistTemplate {
  return {
    id: 12,
    title: 'Daily Site Inspection',
    desc: 'Walk the site before work starts.',
    items: [
      item(101, 'Yes/No', 'Site induction board up to date'),
      item(102, 'Safe/Unsafe', 'Scaffolding and edge protection', [], 'Stop work on the area.'),
      item(103, 'Compliant/Non-Compliant', 'PPE worn by all workers', [], 'Tell the supervisor.'),
      item(104, 'Text', 'Hazards noticed today'),
      item(105, 'Image', 'Photo of the site entrance'),
      item(106, 'Video', 'Walk-through of the work area'),
      item(107, 'Audio', 'Spoken notes for the supervisor'),
      item(108, 'Multi-Choice', 'Weather on site', ['Dry', 'Wet', 'Windy']),
      item(109, 'Multi-Select', 'Permits in place', ['Hot work', 'Confined space', 'Excavation']),
    ],
  };
}

function vehiclePreStart(): ChecklistTemplate {
  return {
    id: 7,
    title: 'Vehicle Pre-Start Check',
    desc: 'Before the first drive of the day.',
    items: [
      item(201, 'Yes/No', 'Lights and indicators working'),
      item(202, 'Safe/Unsafe', 'Tyres and wheel nuts', [], 'Do not drive the vehicle.'),
      item(203, 'Text', 'Odometer reading'),
      item(204, 'Multi-Select', 'Fluids topped up', ['Oil', 'Coolant', 'Washer']),
    ],
  };
}

function emptyOrganisation(): OrganisationData {
  return {
    incidents: [],
    risks: [],
    safeties: [],
    safetyMembers: [],
    checklists: [],
    checklistResults: [],
    trainings: {},
    logs: {},
  };
}

export function createSeed(): Seed {
  const construction: OrganisationData = {
    incidents: [
      { id: 3, title: 'Forklift clipped racking', date: '14/11/2025 9:30pm' },
      { id: 2, title: 'Cut hand on sheet metal', date: '02/10/2025 10:05am' },
    ],
    risks: [{ id: 5, title: 'Loose handrail on level 2', date: '20/11/2025 7:45am' }],
    safeties: [{ id: 8, title: 'Toolbox talk: working at height', date: '03/11/2025 6:30am' }],
    safetyMembers: [
      { id: 7, title: 'Priya Shah' },
      { id: 9, title: 'Tom Walker' },
      { id: 11, title: 'Alex Morgan' },
    ],
    checklists: [siteInspection(), vehiclePreStart()],
    checklistResults: [{ title: 'Daily Site Inspection', date: '21/11/2025 7:10am' }],
    trainings: {
      alex: [
        { id: 31, title: 'Working at Heights', date: '30/06/2026', image1: '', image2: '' },
        { id: 32, title: 'Forklift Licence', date: '15/01/2027', image1: '', image2: '' },
      ],
    },
    logs: {
      alex: [
        { title: "Submitted risk report 'Loose handrail on level 2'", date: '20/11/2025 7:45am' },
        { title: "Signed in at site 'Harbour Street Tower'", date: '20/11/2025 6:58am' },
        {
          title: "Submitted incident report 'Forklift clipped racking'",
          date: '14/11/2025 9:30pm',
        },
      ],
      sam: [{ title: 'Joined Harbrix Construction Ltd', date: '01/09/2025 9:00am' }],
    },
  };
  const facilities: OrganisationData = {
    ...emptyOrganisation(),
    incidents: [{ id: 41, title: 'Wet floor in lobby', date: '11/11/2025 2:15pm' }],
    safetyMembers: [
      { id: 51, title: 'Dana Brooks' },
      { id: 52, title: 'Alex Morgan' },
    ],
    checklists: [vehiclePreStart()],
    logs: {
      alex: [
        { title: "Submitted incident report 'Wet floor in lobby'", date: '11/11/2025 2:15pm' },
      ],
    },
  };
  const none: OrganisationData = {
    ...emptyOrganisation(),
    trainings: {
      alex: [
        { id: 61, title: 'First Aid Certificate', date: '01/03/2026', image1: '', image2: '' },
      ],
    },
  };
  return {
    organisations: {
      [ORG_CONSTRUCTION]: construction,
      [ORG_FACILITIES]: facilities,
      [NO_ORGANISATION]: none,
    },
    surveys: {
      [SURVEY_ID]: [
        { id: 1, title: 'I feel safe doing my job.', category: 'safety' },
        { id: 2, title: 'I can raise a concern without fear.', category: 'culture' },
        { id: 3, title: 'My workload is manageable.', category: 'wellbeing' },
      ],
    },
    sites: [
      {
        id: '6f1c2b9e-4d3a-4c8b-9e7f-2a1b3c4d5e6f',
        title: 'Harbour Street Tower',
        desc: 'Level 1 to 12 fit-out.\\r\\nEnter through gate 2.',
        notes: 'Hard hats past the gate.\\r\\nReport to the site office.',
      },
    ],
  };
}

/** A seeded identity that the API server knows as a member. */
export type Member = SeedMember & { member: MemberRecord };

export function hasMemberRecord(identity: SeedMember | undefined): identity is Member {
  return identity?.member !== undefined;
}

/** The member's account as the server answers it for one organisation ("0": none). */
export function accountFor(
  { member: record, ...member }: Member,
  organisationId: string,
): MemberAccount {
  const organisation = ORGANISATIONS.find((o) => o.id === organisationId);
  const survey = record.surveys[organisationId];
  return {
    email: member.email,
    firstName: member.firstName,
    lastName: member.lastName,
    photo: record.photo,
    forceLogout: record.forceLogout,
    surveyId: survey?.surveyId ?? '',
    surveyTitle: survey?.surveyTitle ?? '',
    mobile: record.mobile,
    dob: record.dob,
    country: record.country,
    role: record.role,
    employer: record.employer || organisation?.name || '',
  };
}
