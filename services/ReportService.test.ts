/*
 * Checks how drafts are keyed, read back, replaced and removed, and what a new draft of each kind
 * contains. Most storage cases go through `kindDrafts`, while `AsyncStorage` is used directly to
 * plant text that a typed `save` would not produce and to see which key really holds a draft. The
 * cases share literal keys such as `org_0_incident`, so one that expects no draft depends on that
 * key being empty when it starts.
 */
import { kindDrafts } from './reportKinds';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { IncidentService } from './IncidentService';
import { ReportService } from './ReportService';
import { RiskReportService } from './RiskReportService';
import { SafetyReportService } from './SafetyReportService';
import { DRAFTS, templateCheck } from './storedKeys';

/**
 * Reads the raw text past the services, so a case can tell a removed key (null) from a draft that
 * is merely not returned.
 */
const stored = async (key: string) => AsyncStorage.getItem(key);

describe('ReportService keys', () => {
  // Only the organisation id is lowercased; the base name keeps its case, so `ORG` with
  // `checkFile42` gives `org_org_checkFile42`.
  it.each([
    ['incident', DRAFTS.incident, '0', 'org_0_incident'],
    ['risk', DRAFTS.risk, 'AbC-12', 'org_abc-12_risk'],
    ['checkFile42', templateCheck(42), 'ORG', 'org_org_checkFile42'],
  ])('%s for organisation %p is %s', (_name, base, organisationId, key) => {
    expect(ReportService.createKey(base, organisationId)).toBe(key);
  });
});

describe('report drafts per organisation', () => {
  it('gives nothing when neither key is present', async () => {
    expect(await kindDrafts(IncidentService, '0').get()).toBeUndefined();
  });

  it('shares drafts between ids that differ only in case', async () => {
    const draft = { ...IncidentService.create(), title: 'Slip' };
    await kindDrafts(IncidentService, 'Org-A').save(draft);
    expect(await kindDrafts(IncidentService, 'org-a').get()).toEqual(draft);
    expect(await kindDrafts(IncidentService, 'org-b').get()).toBeUndefined();
  });

  it('stores a draft made without an organisation under id 0', async () => {
    await kindDrafts(IncidentService, '0').save(IncidentService.create());
    expect(await stored('org_0_incident')).not.toBeNull();
  });

  it('reads a bare-key draft for any organisation until a draft of that name is saved', async () => {
    const old = { ...RiskReportService.create(), title: 'Old' };
    await AsyncStorage.setItem('risk', JSON.stringify(old));
    expect(await kindDrafts(RiskReportService, 'a').get()).toEqual(old);
    // The second read proves that the first one neither moved nor removed the bare-key draft.
    expect(await kindDrafts(RiskReportService, 'b').get()).toEqual(old);

    // Organisation `a` never had a draft of its own, so once this save for `b` drops the bare key,
    // `a` has nothing left to read.
    await kindDrafts(RiskReportService, 'b').save({ ...old, title: 'New' });
    expect(await stored('risk')).toBeNull();
    expect(await kindDrafts(RiskReportService, 'a').get()).toBeUndefined();
  });

  it('removes the bare key on delete too, and delete twice succeeds', async () => {
    await AsyncStorage.setItem('safety', JSON.stringify(SafetyReportService.create()));
    const service = kindDrafts(SafetyReportService, 'x');
    await service.delete();
    await service.delete();
    expect(await stored('safety')).toBeNull();
    expect(await service.get()).toBeUndefined();
  });

  it('treats a corrupt stored draft as no draft', async () => {
    // The text breaks off inside a string, so it cannot be parsed as JSON at all, unlike the
    // wrongly shaped but valid texts further down.
    await AsyncStorage.setItem('org_0_incident', '{"title": "Sl');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await kindDrafts(IncidentService, '0').get()).toBeUndefined();
  });
});

describe('create()', () => {
  const media = [
    'mediaVoice',
    'mediaVideo',
    'mediaImage1',
    'mediaImage2',
    'mediaImage3',
    'mediaImage4',
    'mediaImage5',
    'mediaImage6',
    'mediaNote',
  ];

  // `create()` stamps the current time, so the clock is fixed. Months count from 0, so 2 is March,
  // and the expected text is day first with an unpadded hour: `05/03/2021 9:07am`.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2021, 2, 5, 9, 7) }));
  afterEach(() => jest.useRealTimers());

  // Each row passes `create` as a function because the table is built before `beforeEach` runs; a
  // draft made here would carry the real time.
  it.each([
    [
      'incident',
      () => IncidentService.create(),
      ['title', 'type', ...media, 'timestamp', 'critical'],
    ],
    [
      'risk',
      () => RiskReportService.create(),
      ['title', 'impact', ...media, 'timestamp', 'critical'],
    ],
    ['safety', () => SafetyReportService.create(), ['title', ...media, 'timestamp']],
  ])('a new %s draft holds only its own fields', (_kind, create, fields) => {
    // The JSON round trip drops keys whose value is undefined, leaving the fields that storage
    // would hold.
    const draft = JSON.parse(JSON.stringify(create()));
    expect(Object.keys(draft).sort()).toEqual([...fields].sort());
    expect(draft.title).toBe('');
    expect(draft.timestamp).toBe('05/03/2021 9:07am');
    for (const field of media) expect(draft[field]).toBe('');
  });

  it('starts incidents with no tags and risks at impact 0, neither critical', () => {
    expect(IncidentService.create()).toMatchObject({ type: [], critical: false });
    expect(RiskReportService.create()).toMatchObject({ impact: 0, critical: false });
    // `toMatchObject` ignores extra keys, so the absence of this one needs its own check.
    expect('likehood' in RiskReportService.create()).toBe(false);
  });
});

describe('a stored draft is read only in the shape of its kind', () => {
  const services = {
    incident: () => kindDrafts(IncidentService, '0'),
    risk: () => kindDrafts(RiskReportService, '0'),
    safety: () => kindDrafts(SafetyReportService, '0'),
  };

  // The first four rows are valid JSON but not plain objects; the others have a single field of
  // the wrong type, which is enough to discard the whole draft.
  it.each<[keyof typeof services, string]>([
    ['incident', 'null'],
    ['incident', '"in progress"'],
    ['incident', '[{"title":"a list"}]'],
    ['incident', '7'],
    ['incident', '{"title":5}'],
    ['incident', '{"type":"3"}'],
    ['incident', '{"mediaImage2":{"uri":"x"}}'],
    ['risk', '{"impact":"high"}'],
    ['risk', '{"critical":"no"}'],
    ['safety', '{"people":"7,9"}'],
    ['safety', '{"timestamp":12}'],
  ])('a %s draft stored as %s counts as none', async (kind, text) => {
    await AsyncStorage.setItem(`org_0_${kind}`, text);
    expect(await services[kind]().get()).toBeUndefined();
  });

  // Missing fields, an unknown field, a null `lat` and a mix of text and number ids are all
  // accepted, and `toEqual` shows that nothing is filled in or stripped.
  it.each<[keyof typeof services, object]>([
    ['incident', { title: 'Old build', type: [3, 1], unknownField: 'kept' }],
    ['risk', { title: 'Old build', impact: 2, lat: null }],
    ['safety', { title: 'Old build', people: ['7', 9] }],
  ])('a %s draft of an older build, lacking fields, is kept whole', async (kind, draft) => {
    await AsyncStorage.setItem(`org_0_${kind}`, JSON.stringify(draft));
    expect(await services[kind]().get()).toEqual(draft);
  });
});
