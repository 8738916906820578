/*
 * Checks the stored-key table against AsyncStorage itself, so that both the key texts and the
 * records under them stay readable. The first group compares `keyText` with literal texts and the
 * sign-out list with the full set of caches. The later tests put raw JSON under a key and read it
 * through `readStored`, or write through `writeStored` and look at the raw text. Storage is the
 * state that the steps within a test share, so their order matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  ACCOUNT,
  CACHES_CLEARED_AT_SIGN_OUT,
  CURRENT_CHECK,
  DRAFTS,
  INSTALL_MARK,
  keyText,
  LIST_CACHES,
  type OrganisationKey,
  ORGANISATION,
  QUEUE,
  readStored,
  REGISTRATION,
  removeStored,
  type StoredKey,
  templateCheck,
  WEB_REGISTRATION,
  writeStored,
} from './storedKeys';

// The texts under which earlier builds stored their records: a change here strands them.
describe('key texts', () => {
  // Each row gives the test's title, the key, the organisation id and the expected text. Global
  // keys take no id. Only the id is put in lower case: 'ABC' with `templateCheck(42)` gives
  // 'org_abc_checkFile42', where the capital F stays.
  it.each<[string, StoredKey, string | undefined, string]>([
    ['account', ACCOUNT, undefined, 'account'],
    ['organisation', ORGANISATION, undefined, 'organisation'],
    ['register', REGISTRATION, undefined, 'register'],
    ['register-web', WEB_REGISTRATION, undefined, 'register-web'],
    ['installed', INSTALL_MARK, undefined, 'installed'],
    ['incident list', LIST_CACHES.incident, undefined, 'data_incident'],
    ['risk list', LIST_CACHES.risk, undefined, 'data_risk'],
    ['safety list', LIST_CACHES.safety, undefined, 'data_safety'],
    ['training list', LIST_CACHES.training, undefined, 'data_training'],
    ['checklists', LIST_CACHES.checklist, undefined, 'data_checklist'],
    ['check results', LIST_CACHES.checklistResult, undefined, 'data_checklistresult'],
    ['activity log', LIST_CACHES.log, undefined, 'data_log'],
    ['safety members', LIST_CACHES.safetyMember, undefined, 'data_safety_member_list'],
    ['incident draft', DRAFTS.incident, 'Org-7', 'org_org-7_incident'],
    ['risk draft', DRAFTS.risk, '0', 'org_0_risk'],
    ['safety draft', DRAFTS.safety, 'ABC', 'org_abc_safety'],
    ['current check', CURRENT_CHECK, 'ABC', 'org_abc_clist'],
    ['a template check', templateCheck(42), 'ABC', 'org_abc_checkFile42'],
    ['queue', QUEUE, 'AbC', 'org_abc_queue'],
  ])('%s', (_name, key, organisationId, text) => {
    expect(keyText(key, organisationId)).toBe(text);
  });

  it('refuses a per-organisation key without an organisation', () => {
    expect(() => keyText(QUEUE)).toThrow('per organisation');
  });

  it('a sign-out from the account menu keeps the check results and clears the other caches', () => {
    const cleared = CACHES_CLEARED_AT_SIGN_OUT.map((key) => key.name);
    expect(cleared).not.toContain('data_checklistresult');
    // Compared as sets, so order is free, but a cache added to `LIST_CACHES` and not to the
    // sign-out list fails here.
    expect(new Set(cleared)).toEqual(
      new Set(
        Object.values(LIST_CACHES)
          .map((key) => key.name)
          .filter((name) => name !== 'data_checklistresult'),
      ),
    );
  });
});

describe('the bare base name', () => {
  it.each<[string, OrganisationKey<object>]>([
    ['a report draft', DRAFTS.incident],
    ['the current check', CURRENT_CHECK],
    ['a template check', templateCheck(7)],
  ])('%s is read from it and removed by a write', async (_name, key) => {
    // Set directly, because `writeStored` puts a record only under the organisation's own key,
    // never under the bare name.
    await AsyncStorage.setItem(key.name, JSON.stringify({ title: 'Old', timestamp: 't' }));
    expect(await readStored(key, 'org')).toMatchObject({ title: 'Old' });
    // The write is for another organisation, so 'org' still has no key of its own; its last read
    // finds nothing because the shared bare record is gone.
    await writeStored(key, { title: 'New', timestamp: 'u' }, 'other');
    expect(await AsyncStorage.getItem(key.name)).toBeNull();
    expect(await readStored(key, 'org')).toBeUndefined();
  });

  it('goes with a removal of any organisation', async () => {
    await AsyncStorage.setItem('risk', JSON.stringify({ title: 'Old' }));
    await removeStored(DRAFTS.risk, 'x');
    expect(await AsyncStorage.getItem('risk')).toBeNull();
  });

  // `QUEUE` has `bareFallback` false, so a read stops at 'org_org_queue' and a write leaves the
  // bare 'queue' untouched.
  it('is no second place for the queue', async () => {
    const item = { date: 'd', title: 'T', type: 'risk', body: {} };
    await AsyncStorage.setItem('queue', JSON.stringify([item]));
    expect(await readStored(QUEUE, 'org')).toBeUndefined();
    await writeStored(QUEUE, [], 'org');
    expect(await AsyncStorage.getItem('queue')).not.toBeNull();
  });
});

it('writes records whole as JSON text and reads them through their schema', async () => {
  await writeStored(ORGANISATION, { id: 'O1', name: 'One' });
  expect(await AsyncStorage.getItem('organisation')).toBe('{"id":"O1","name":"One"}');
  // A stored numeric id is read as a text, an empty one as no organisation.
  await AsyncStorage.setItem('organisation', '{"id":12,"name":"Twelve"}');
  expect(await readStored(ORGANISATION)).toEqual({ id: '12', name: 'Twelve' });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await AsyncStorage.setItem('organisation', '{"id":"","name":"None"}');
  expect(await readStored(ORGANISATION)).toBeUndefined();
});
