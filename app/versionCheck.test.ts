/*
 * Checks what the version check asks the server and which answers put a notice over the app. The
 * build type, version number and overlay are mocked, and a fake client returns or throws the reply
 * of the case. `checkVersion` returns before the answer is in, so each test calls `settle` before
 * it looks at the result.
 */
import { appVersion, isStoreBuild } from '../platform/appFacts';
import { showLoading } from '../services/LoadingOverlay';
import { settle } from './testing/fakeStore';
import { checkVersion, type VersionStatus } from './versionCheck';

jest.mock('../services/log');
jest.mock('../platform/appFacts', () => ({
  isStoreBuild: jest.fn(() => true),
  appVersion: jest.fn(() => '2.3.1'),
}));
jest.mock('../services/LoadingOverlay', () => ({ showLoading: jest.fn() }));

const maintenance = {
  maintenance: true,
  maintenance_title: 'Down for maintenance',
  maintenance_message: 'Back at 6 pm.',
};
const update = {
  version_update: true,
  version_title: 'Update required',
  version_message: 'Please update the app.',
};

function serverAnswering(reply: VersionStatus | Error) {
  return {
    get: jest.fn(async () => {
      // Thrown inside an async function, the error reaches the caller as a rejected promise, as a
      // failed request would.
      if (reply instanceof Error) throw reply;
      return reply;
    }),
  };
}

beforeEach(() => {
  jest.mocked(showLoading).mockClear();
  // `mockReturnValue` lasts beyond its test, so the store build is set again each time.
  jest.mocked(isStoreBuild).mockReturnValue(true);
});

describe('the version check in a store build', () => {
  // Flags count only when exactly true: the text 'true' and the number 1 show nothing. A title or
  // message of the wrong type does not cancel the notice; it is shown with that part undefined.
  it.each<[string, VersionStatus | Error, object | undefined]>([
    [
      'maintenance and an update: maintenance wins',
      { ...update, ...maintenance },
      { title: 'Down for maintenance', text: 'Back at 6 pm.' },
    ],
    [
      'an update only',
      { ...update, maintenance: false },
      { title: 'Update required', text: 'Please update the app.' },
    ],
    ['neither', { version_update: false, maintenance: false }, undefined],
    ['flags given as texts', { maintenance: 'false', version_update: 'true' } as never, undefined],
    ['flags given as numbers', { maintenance: 1, version_update: 1 } as never, undefined],
    [
      'a title and message that are no texts',
      { maintenance: true, maintenance_title: { en: 'Down' }, maintenance_message: 5 } as never,
      { title: undefined, text: undefined },
    ],
    ['a failed request', new Error('Failed to call /member/version/2.3.1: 500'), undefined],
  ])('%s', async (_case, reply, notice) => {
    const client = serverAnswering(reply);

    checkVersion(client as never);
    await settle();

    expect(client.get).toHaveBeenCalledWith('/member/version/2.3.1', { authenticate: false });
    if (notice) expect(showLoading).toHaveBeenCalledWith(notice);
    else expect(showLoading).not.toHaveBeenCalled();
  });

  it('puts an odd version number into the path as a single path segment', async () => {
    // Slashes become %2F, so the dots between them cannot climb to another path.
    jest.mocked(appVersion).mockReturnValueOnce('2.3/../admin');
    const client = serverAnswering({});
    checkVersion(client as never);
    await settle();
    expect(client.get).toHaveBeenCalledWith('/member/version/2.3%2F..%2Fadmin', {
      authenticate: false,
    });
  });
});

it('asks nothing outside a store build', async () => {
  jest.mocked(isStoreBuild).mockReturnValue(false);
  // This reply would put up a notice if it were asked for, so silence shows that the build check
  // came first.
  const client = serverAnswering(maintenance);

  checkVersion(client as never);
  await settle();

  expect(client.get).not.toHaveBeenCalled();
  expect(showLoading).not.toHaveBeenCalled();
});
