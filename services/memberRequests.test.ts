import type { ApiClient } from './ApiClient';
import { getOrganisations, getVersionStatus } from './memberRequests';

function answering(reply: unknown) {
  const get = jest.fn(async () => reply);
  return { client: { get } as unknown as Pick<ApiClient, 'get'>, get };
}

describe('member requests', () => {
  it('asks for the version without a token, its number made safe for the path', async () => {
    const { client, get } = answering({ maintenance: false });

    await getVersionStatus(client, '2.3/../admin');

    // Each "/" becomes %2F, so the whole text stays one path segment and ".." cannot climb out of
    // it.
    expect(get).toHaveBeenCalledWith('/member/version/2.3%2F..%2Fadmin', { authenticate: false });
  });

  it('leaves out rows that are no organisation, and reads numeric ids as texts', async () => {
    const { client } = answering([
      null,
      'Org A',
      { name: 'no id' },
      { id: '', name: 'empty id' },
      { id: 'A', name: 'Org A' },
      { id: 7, name: 'Org 7' },
      { id: 'B' },
    ]);
    // A row needs a non-empty id to stay; a missing name becomes ''. Order is kept.
    await expect(getOrganisations(client)).resolves.toEqual([
      { id: 'A', name: 'Org A' },
      { id: '7', name: 'Org 7' },
      { id: 'B', name: '' },
    ]);
  });

  // The requests are wrapped in functions so that they start inside the test, not while the table
  // is built.
  it.each<[string, () => Promise<unknown>]>([
    ['organisations that are not a list', () => getOrganisations(answering({ id: '7' }).client)],
    ['a version answer that is a list', () => getVersionStatus(answering([]).client, '1.0.0')],
  ])('%s fail the request', async (_case, request) => {
    await expect(request()).rejects.toThrow();
  });
});
