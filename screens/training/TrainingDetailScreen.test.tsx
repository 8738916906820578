/*
 * Exercises adding, changing and deleting a training record through the real screen, with the
 * store, picture picker, choice sheet and media server faked. The helper open sets the route id
 * and renders; id 0 means a new record and 32 an existing one. Tests then press buttons by test id
 * and compare two records of traffic: the pictures uploaded and the forms posted. Together they
 * pin down the order of a save: pictures first, then the form, then the list reload and the way
 * back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { File, Paths } from 'expo-file-system';
import React from 'react';
import { Alert, type AlertButton } from 'react-native';

import { navigate } from '../../app/navigation';
import { FakeAppProvider, makeScreenStore } from '../../app/testing/FakeAppProvider';
import { deferred, settle } from '../../app/testing/fakeStore';
import { pickPhoto } from '../../platform/imagePicker';
import { hideLoading } from '../../services/LoadingOverlay';
import { fakeMediaServer, formParts, type Upload } from '../../services/testing/submitFakes';
import { TrainingDetailScreen } from './TrainingDetailScreen';

jest.mock('../../services/log');
jest.mock('../../services/LoadingOverlay', () => ({
  showLoading: jest.fn(),
  hideLoading: jest.fn(),
}));
jest.mock('../../app/navigation', () => ({ navigate: jest.fn() }));
// Only appendFile is swapped, for a version from the submit fakes; the other file functions stay
// real.
jest.mock('../../platform/files', () => ({
  ...jest.requireActual('../../platform/files'),
  appendFile: jest.requireActual('../../services/testing/submitFakes').appendFileAsText,
}));
// The sheet is replaced by a function that answers at once, so no test has to tap through it.
jest.mock('../../widgets/useChoiceSheet', () => ({
  useChoiceSheet: () => mockChoose,
}));
/**
 * Choosing the gallery leads to pickPhoto, which the tests control.
 */
const mockChoose = jest.fn(async (_title: string, _options: readonly string[]) => 'Image Gallery');
/**
 * Read on each useRoute call, so it has to be set before the screen is rendered.
 */
let mockRouteId: string | number = 0;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
  useRoute: () => ({ params: { id: mockRouteId } }),
}));

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

/**
 * What the server returns for an existing record. Its pictures are full addresses, whereas a save
 * posts bare file names, and only for newly chosen pictures.
 */
const STORED = {
  title: 'Forklift Licence',
  date: '15/01/2027',
  image1: 'http://127.0.0.1:5000/media/training/old-front.jpg',
  image2: 'http://127.0.0.1:5000/media/training/old-back.jpg',
};

/** A picture as the camera or the library leaves it on the phone. */
function picture(name: string): string {
  // A real file in the cache folder, so the screen gets a uri that points to something.
  const file = new File(Paths.cache, name);
  file.write(`picture ${name}`);
  return file.uri;
}

/**
 * Organisation and mode are set before the render, so the screen sees them from its first drawing.
 */
async function open(id: string | number, setup: { mode?: 'offline'; org?: string } = {}) {
  mockRouteId = id;
  const fake = makeScreenStore();
  if (setup.org) await fake.ops.setOrganisation(setup.org, 'Harbrix Construction Ltd');
  if (setup.mode) await fake.ops.setMode(setup.mode);
  fake.screens.get.mockImplementation(async (path: string) =>
    path.startsWith('/training/edit/') ? STORED : [],
  );
  const post = jest.fn(async (_path: string, _body: unknown) => undefined);
  Object.assign(fake.screens, { post });
  // Forgets the calls made while the store was prepared, so the later list checks count only what
  // the screen causes.
  fake.own.get.mockClear();
  await render(
    <FakeAppProvider fake={fake}>
      <TrainingDetailScreen />
    </FakeAppProvider>,
  );
  await act(settle);
  return { fake, post };
}

/**
 * The wait after the press lets the async work it starts finish, unless a test holds a reply open.
 */
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await act(settle);
};

/**
 * The reply is queued before the press because the press opens the picker. The file name is null,
 * so the names the tests expect, such as front-1.jpg, must come from the uri.
 */
async function choosePicture(side: 1 | 2, name: string) {
  jest
    .mocked(pickPhoto)
    .mockResolvedValueOnce({ uri: picture(name), fileName: null, durationMs: null });
  await press(`training-image${side}`);
}

/**
 * Gives undefined when no picture is drawn. Hidden elements are included, as the image may be kept
 * from screen readers.
 */
const shownPicture = (side: 1 | 2) =>
  screen.queryByTestId(`training-image${side}-picture`, { includeHiddenElements: true })?.props
    .source.uri;

/**
 * Turns each form body into its name and value pairs, which lets a test check the order of the
 * fields too.
 */
const posted = (post: jest.Mock) => post.mock.calls.map(([path, body]) => [path, formParts(body)]);

let uploads: Upload[];

beforeEach(() => {
  // A fresh server for each test, so uploads start out empty.
  uploads = fakeMediaServer();
  alert.mockClear();
  mockChoose.mockClear();
  jest.mocked(navigate).mockClear();
  jest.mocked(hideLoading).mockClear();
});

it('adds a record with a front picture: the front goes up, then the form in order', async () => {
  const { fake, post } = await open(0, { org: 'C4B1F7E2' });
  expect(screen.getByText('Add Training Record')).toBeTruthy();
  await fireEvent.changeText(screen.getByTestId('training-name'), 'Working at Heights');
  await choosePicture(1, 'front-1.jpg');
  expect(mockChoose).toHaveBeenCalledWith('Choose your image', [
    'Take Photo',
    'Image Gallery',
    'cancel',
  ]);
  await press('training-save');

  // The missing back picture causes no upload and is posted as an empty string.
  expect(uploads).toEqual([{ kind: 'training', name: 'front-1.jpg', type: 'image/jpg' }]);
  expect(posted(post)).toEqual([
    [
      '/training/add/post',
      [
        ['title', 'Working at Heights'],
        ['date', ''],
        ['organisationId', 'C4B1F7E2'],
        ['image1', 'front-1.jpg'],
        ['image2', ''],
      ],
    ],
  ]);
  expect(fake.own.get).toHaveBeenCalledWith('/training/list/C4B1F7E2');
  expect(navigate).toHaveBeenCalledWith('trainingList');
});

// Each row gives the sides to choose and the image1 and image2 values that must be posted. An
// unchanged side is posted as an empty string, not as its stored address.
it.each([
  ['no new picture', [], ['', '']],
  ['a new back picture only', [2], ['', 'back-2.jpg']],
  ['both pictures new', [1, 2], ['front-1.jpg', 'back-2.jpg']],
] as const)('changes a record with %s, posting only new names', async (_, sides, [front, back]) => {
  const { post } = await open(32);
  expect(screen.getByText('Edit Training Record')).toBeTruthy();
  for (const side of sides) await choosePicture(side, side === 1 ? 'front-1.jpg' : 'back-2.jpg');
  await press('training-save');

  // With both sides new, the front has to be uploaded before the back.
  expect(uploads.map((u) => u.name)).toEqual(
    sides.map((s) => (s === 1 ? 'front-1.jpg' : 'back-2.jpg')),
  );
  expect(posted(post)).toEqual([
    [
      '/training/edit/post',
      [
        ['title', 'Forklift Licence'],
        ['date', '15/01/2027'],
        ['organisationId', '0'],
        ['image1', front],
        ['image2', back],
        ['id', '32'],
      ],
    ],
  ]);
});

// The back picture is chosen in both rows, which shows that it cannot stand in for a missing name
// or front picture.
it.each([
  ['an empty name', '', true],
  ['no front picture', 'Working at Heights', false],
])('stops at %s with "Need your input"', async (_, name, frontChosen) => {
  const { post } = await open(0);
  await fireEvent.changeText(screen.getByTestId('training-name'), name);
  if (frontChosen) await choosePicture(1, 'front-1.jpg');
  await choosePicture(2, 'back-2.jpg');
  await press('training-save');

  expect(alert).toHaveBeenCalledWith(
    'Need your input',
    'Please complete all fields and upload your qualification image.',
  );
  expect(uploads).toEqual([]);
  expect(post).not.toHaveBeenCalled();
});

it('after a failed back upload posts nothing; the retry sends only the back, then the form', async () => {
  // With this setting the second upload fails, which here is the back picture.
  uploads = fakeMediaServer(2);
  const { post } = await open(0);
  await fireEvent.changeText(screen.getByTestId('training-name'), 'Working at Heights');
  await choosePicture(1, 'front-1.jpg');
  await choosePicture(2, 'back-2.jpg');
  // Noted before the save, to compare with what the box shows after the failure.
  const backPicture = shownPicture(2);
  await press('training-save');

  expect(uploads.map((u) => u.name)).toEqual(['front-1.jpg', 'back-2.jpg']);
  expect(post).not.toHaveBeenCalled();
  const [title, message, buttons, options] = alert.mock.calls[0] as unknown as [
    string,
    string,
    AlertButton[],
    object,
  ];
  expect([title, message, buttons.map((b) => b.text), options]).toEqual([
    'Error',
    'We encountered a problem uploading your training record.',
    ['OK'],
    { cancelable: false },
  ]);
  // The loading overlay stays up behind this alert and goes away only when OK is pressed.
  expect(hideLoading).not.toHaveBeenCalled();
  buttons[0].onPress?.();
  expect(hideLoading).toHaveBeenCalled();
  // The boxes still show the chosen pictures, not the uploaded names.
  expect(shownPicture(2)).toBe(backPicture);
  expect(shownPicture(1)).toMatch(/front-1\.jpg$/);

  await press('training-save');
  // Three uploads in all: the front once and the back twice. The front's first upload still
  // counts, so its name is in the form without being sent again.
  expect(uploads.map((u) => u.name)).toEqual(['front-1.jpg', 'back-2.jpg', 'back-2.jpg']);
  expect(posted(post)[0][1]).toEqual(
    expect.arrayContaining([
      ['image1', 'front-1.jpg'],
      ['image2', 'back-2.jpg'],
    ]),
  );
});

it('saves once when the button is tapped again while the save runs', async () => {
  const { post } = await open(32);
  const reply = deferred<undefined>();
  // Holds the first post open so that the second press arrives while the save is still running.
  post.mockReturnValueOnce(reply.promise);
  await press('training-save');
  await press('training-save');
  await act(async () => reply.resolve(undefined));
  expect(post).toHaveBeenCalledTimes(1);
  expect(navigate).toHaveBeenCalledTimes(1);
});

it('keeps the form after a failed post and shows "Error"', async () => {
  const { post } = await open(32);
  post.mockRejectedValueOnce(new Error('Failed to call /training/edit/post: 500'));
  await press('training-save');
  // Unlike the alert for a failed upload, this one has no buttons of its own, so the overlay must
  // be hidden without waiting for OK.
  expect(alert).toHaveBeenCalledWith(
    'Error',
    'We encountered a problem uploading your training record.',
  );
  expect(navigate).not.toHaveBeenCalled();
  expect(hideLoading).toHaveBeenCalled();
});

// The label is CREATE although id 32 exists; the same record shows UPDATE when online.
it('offline, an existing record offers a grey, inert CREATE and no delete link', async () => {
  const { post } = await open(32, { mode: 'offline' });
  expect(within(screen.getByTestId('training-save')).getByText('CREATE')).toBeTruthy();
  expect(screen.queryByTestId('training-delete')).toBeNull();
  await press('training-save');
  expect(post).not.toHaveBeenCalled();
  expect(alert).not.toHaveBeenCalled();
});

it('deletes a record once confirmed, then reloads the list and goes back to it', async () => {
  const { fake, post } = await open(32);
  expect(within(screen.getByTestId('training-save')).getByText('UPDATE')).toBeTruthy();
  await press('training-delete');
  const [title, , buttons, options] = alert.mock.calls[0] as unknown as [
    string,
    string,
    AlertButton[],
    object,
  ];
  expect([title, buttons.map((b) => [b.text, b.style]), options]).toEqual([
    'Are you sure?',
    [
      ['Cancel', 'cancel'],
      ['Confirm', undefined],
    ],
    { cancelable: false },
  ]);
  // The second button is Confirm. Its handler starts async work, so it runs inside act and is
  // followed by a wait for the post and the reload.
  await act(async () => buttons[1].onPress?.());
  await act(settle);

  expect(posted(post)).toEqual([
    [
      '/training/delete/post',
      [
        ['id', '32'],
        ['organisationId', '0'],
      ],
    ],
  ]);
  // The organisation is the store's default '0', which appears both in the posted form and in the
  // list path.
  expect(fake.own.get).toHaveBeenCalledWith('/training/list/0');
  expect(navigate).toHaveBeenCalledWith('trainingList');
});
