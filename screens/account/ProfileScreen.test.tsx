/*
 * Checks the profile form from loading to saving: the body that is sent, the picture upload before
 * it, and what reaches the shared state and the stored record afterwards. One helper opens the
 * screen over a fake store and counts the account fetches, and another presses UPDATE and waits
 * for the steps that follow. The media server, the choice sheet and the system alert are faked,
 * while pictures are real files in the cache folder. The stored account and the mocks' call lists
 * are set up anew, so a test does not build on the one before it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { File, Paths } from 'expo-file-system';
import React from 'react';
import { Alert, StyleSheet } from 'react-native';

import { navigate } from '../../app/navigation';
import { FakeAppProvider, makeScreenStore } from '../../app/testing/FakeAppProvider';
import { deferred, settle } from '../../app/testing/fakeStore';
import { pressTwiceAtOnce } from '../../app/testing/pressTwice';
import { pickPhoto, takePhoto } from '../../platform/imagePicker';
import { readJson, writeJson } from '../../services/keyValueStore';
import { fakeMediaServer, type Upload } from '../../services/testing/submitFakes';
import { colours } from '../../theme/colours';
import { ProfileScreen } from './ProfileScreen';

jest.mock('../../services/log');
jest.mock('../../app/navigation', () => ({ navigate: jest.fn() }));
// Only appendFile is replaced; the other file helpers keep their real code.
jest.mock('../../platform/files', () => ({
  ...jest.requireActual('../../platform/files'),
  appendFile: jest.requireActual('../../services/testing/submitFakes').appendFileAsText,
}));
// The factory is lifted above the constant below, so it must not read mockChoose at once. The
// inner arrow reads it when the screen calls the hook, after the constant is set. Jest accepts the
// outside name in a factory because it begins with 'mock'.
jest.mock('../../widgets/useChoiceSheet', () => ({ useChoiceSheet: () => mockChoose }));
/**
 * Unless a test queues another answer, the sheet replies 'Image Gallery' and the screen goes on to
 * the photo picker.
 */
const mockChoose = jest.fn(async (_title: string, _options: readonly string[]) => 'Image Gallery');
// The rest of the navigation library stays real, and only the two hooks that need a surrounding
// container are replaced.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
  // The header's back button reads the navigation theme.
  useTheme: () => jest.requireActual('@react-navigation/native').DefaultTheme,
}));

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

/**
 * The server's answer on opening. Its empty photo differs from the stored 'old.jpg', so a test can
 * tell which of the two a value came from.
 */
const ACCOUNT = {
  email: 'alex@harbrix.test',
  firstName: 'Alex',
  lastName: 'Morgan',
  photo: '',
  forceLogout: '0',
  mobile: '0400 123 456',
  dob: '1988',
  country: 'Australia',
  role: 'Worker',
  employer: 'Harbrix Construction Ltd',
};

/**
 * The shorter record kept on the device. It has no mobile number or role, so finding those in the
 * form shows that the server's answer was used.
 */
const STORED = {
  email: 'alex@harbrix.test',
  firstName: 'Alex',
  lastName: 'Morgan',
  photo: 'old.jpg',
};

let uploads: Upload[];

/**
 * The stored account and the mode are in place before the render, because the screen reads them as
 * it opens. An account passed in replaces the whole default answer.
 */
async function open({ mode, account = ACCOUNT }: { mode?: 'offline'; account?: object } = {}) {
  await writeJson('account', STORED);
  const fake = makeScreenStore();
  if (mode) await fake.ops.setMode(mode);
  let accounts = 0;
  // The role list is answered apart and not counted. Any other path counts as an account fetch,
  // and from the second one on the answer carries the new picture address.
  fake.screens.get.mockImplementation(async (path: string) => {
    if (path === '/member/role1') return [{ label: 'Worker', value: 'Worker' }];
    accounts += 1;
    return accounts === 1 ? account : { ...account, photo: 'https://x/media/profile/new.jpg' };
  });
  const put = jest.fn(async (_path: string, _body: unknown) => undefined);
  Object.assign(fake.screens, { put });
  await render(
    <FakeAppProvider fake={fake}>
      <ProfileScreen />
    </FakeAppProvider>,
  );
  // Lets the first load finish, so a test starts with the form already filled.
  await act(settle);
  return { fake, put, accountFetches: () => accounts };
}

const update = () =>
  act(async () => {
    fireEvent.press(screen.getByText('UPDATE'));
    // One press sets off several awaited steps in a row, such as upload, save and fetch, so the
    // helper lets pending work run five times instead of once.
    for (let i = 0; i < 5; i++) await settle();
  });

/**
 * A marked field is known by its background. The style is flattened first, since it may be a
 * nested array in which a later entry overrides an earlier one.
 */
const marked = (placeholder: string) =>
  StyleSheet.flatten(screen.getByPlaceholderText(placeholder).props.style).backgroundColor ===
  colours.warning;

/**
 * Writes a real file, so the address handed to the screen points to something that can be read
 * during the upload.
 */
function picture(name: string): string {
  const file = new File(Paths.cache, name);
  file.write(`picture ${name}`);
  return file.uri;
}

beforeEach(() => {
  // Each test gets a new server and with it an empty upload list, which the tests read through
  // this variable.
  uploads = fakeMediaServer();
  alert.mockClear();
  mockChoose.mockClear();
  jest.mocked(navigate).mockClear();
});

describe('ProfileScreen', () => {
  it('saves the edited name without a picture, then shows the account menu', async () => {
    const { fake, put, accountFetches } = await open();
    expect(screen.getByDisplayValue('0400 123 456')).toBeOnTheScreen();
    await act(async () =>
      fireEvent.changeText(screen.getByPlaceholderText('First Name'), 'Alexandra'),
    );

    await update();

    expect(put).toHaveBeenCalledTimes(1);
    const [[path, body]] = put.mock.calls;
    expect(path).toBe('/member/profile');
    // Compared as text because toEqual ignores the order of keys; here the order of the fields
    // must match too. The forceLogout value from the account is not part of the body.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        firstName: 'Alexandra',
        lastName: 'Morgan',
        email: 'alex@harbrix.test',
        mobile: '0400 123 456',
        dob: '1988',
        country: 'Australia',
        role: 'Worker',
        employer: 'Harbrix Construction Ltd',
        photo: '',
      }),
    );
    expect(uploads).toEqual([]);
    expect(navigate).toHaveBeenCalledWith('account');
    // The one fetch is the load on opening: saving without a new picture does not ask for the
    // account again.
    expect(accountFetches()).toBe(1);
    expect(fake.state().memberFirstName).toBe('Alexandra');
    expect(await readJson('account')).toEqual({ ...STORED, firstName: 'Alexandra' });
  });

  it.each([
    ['First Name', 'First Name'],
    ['Last Name', 'Last Name'],
    ['Mobile Number', 'Mobile Number'],
  ])('an empty %s is marked and nothing is sent', async (_case, placeholder) => {
    const { put } = await open();
    // Only one field is emptied and the others keep their loaded values, so the alert can be put
    // down to that field.
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText(placeholder), ''));

    await update();

    expect(alert).toHaveBeenCalledWith(
      'Need your input',
      'Please complete all required information.',
    );
    expect(marked(placeholder)).toBe(true);
    expect(put).not.toHaveBeenCalled();
    // The progress must not be left showing after a rejected form, or the member could not correct
    // the field.
    expect(screen.queryByTestId('form-progress')).toBeNull();
  });

  it('a picked picture goes up 600 wide first, and its new address reaches the member', async () => {
    // The picker gives no file name, so the 'me.png' expected below has to come from the end of
    // the file's address.
    jest
      .mocked(pickPhoto)
      .mockResolvedValueOnce({ uri: picture('me.png'), fileName: null, durationMs: null });
    const { fake, put, accountFetches } = await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile-picture'));
      await settle();
    });
    expect(mockChoose).toHaveBeenCalledWith('Choose your image', [
      'Take Photo',
      'Image Gallery',
      'cancel',
    ]);

    await update();

    expect(uploads).toEqual([{ kind: 'profile', name: 'me.png', type: 'image/jpg' }]);
    // The profile is sent with the bare file name. The full address is known only from the account
    // fetch that follows, which is why two fetches are expected.
    expect((put.mock.calls[0][1] as { photo: string }).photo).toBe('me.png');
    expect(accountFetches()).toBe(2);
    expect(fake.state().memberPhoto).toEqual({ uri: 'https://x/media/profile/new.jpg' });
    // Only the shared state learns the new address; the stored record keeps its own.
    expect((await readJson<{ photo: string }>('account'))?.photo).toBe('old.jpg');
  });

  it('a failed upload says so, sends nothing and keeps the picture for the next try', async () => {
    // Replaces the server set up before the test with one where the first upload fails and the
    // next succeeds, as the two rounds below show.
    uploads = fakeMediaServer(1);
    jest
      .mocked(pickPhoto)
      .mockResolvedValueOnce({ uri: picture('me.png'), fileName: null, durationMs: null });
    const { put } = await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile-picture'));
      await settle();
    });

    await update();
    expect(alert).toHaveBeenCalledWith('Error', 'We encountered a problem updating your profile.');
    expect(put).not.toHaveBeenCalled();

    await update();
    // Both tries carry the same name though the picker was used once, which shows that the screen
    // held on to the picture.
    expect(uploads.map((u) => u.name)).toEqual(['me.png', 'me.png']);
    expect(put).toHaveBeenCalledTimes(1);
  });

  it('the camera is asked for a square picture', async () => {
    // Overrides the default gallery answer for one call, so the later tests are not affected.
    mockChoose.mockResolvedValueOnce('Take Photo');
    await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile-picture'));
      await settle();
    });
    // The pair is the aspect ratio of width to height, so 1 to 1 asks for a square.
    expect(takePhoto).toHaveBeenCalledWith([1, 1]);
  });

  it('two presses at once put the profile once', async () => {
    const { put } = await open();
    // The save is held open while both presses are handled. Had it finished at once, a second
    // press could rightly have started a new save.
    const answer = deferred<undefined>();
    put.mockImplementationOnce(() => answer.promise);

    await pressTwiceAtOnce(screen.getByRole('button', { name: 'UPDATE' }));
    await act(async () => {
      // Waits before answering, so that a second save, if one had been started, would have reached
      // the mock by the time it is counted.
      for (let i = 0; i < 5; i++) await settle();
      answer.resolve(undefined);
    });

    expect(put).toHaveBeenCalledTimes(1);
  });

  it('offline, UPDATE does nothing', async () => {
    const { put } = await open({ mode: 'offline' });
    await update();
    expect(put).not.toHaveBeenCalled();
    // No alert either: offline the press ends before the form is checked or anything is reported.
    expect(alert).not.toHaveBeenCalled();
  });

  it('without an account the spinner goes and the fields stay empty', async () => {
    // The error is the value the fake get resolves with, not a rejection, so the screen has to
    // recognise an Error object as an answer without an account.
    await open({ account: new Error('Failed to call /member/0: 500') as unknown as object });
    expect(screen.queryByTestId('form-progress')).toBeNull();
    expect(screen.getByPlaceholderText('First Name').props.value).toBe('');
  });
});
