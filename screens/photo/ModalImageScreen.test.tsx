/*
 * Drives the six-photo page inside a real tab navigator and action sheet, and checks both what it
 * displays and what it reports to the screen that opened it. A test builds openers whose callbacks
 * are mocks, mounts them as buttons on a host tab, and presses one to navigate with its params. It
 * then works the page by button name and looks at the tiles, the callbacks and the files. Leaving
 * the page, by DONE or by Android's back, must bring the host tab into view again.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { File } from 'expo-file-system';
import React from 'react';
import { Alert, BackHandler, Button, View, type AlertButton } from 'react-native';

import type { ModalImageParams } from '../../app/routeParams';
import { makeFolder } from '../../platform/files';
import * as picker from '../../platform/imagePicker';
import { mediaFolder } from '../../services/mediaPath';
import { ModalImageScreen } from './ModalImageScreen';

/**
 * No dialog is ever drawn. The calls are recorded, so a test answers a dialog by calling the
 * onPress of a recorded button itself.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const mocked = jest.mocked(picker);
/**
 * With no replacement implementation the spy still calls through, so the page's subscription is
 * real and its handler is recorded as well.
 */
const backHandlers = jest.spyOn(BackHandler, 'addEventListener');

const Top = createBottomTabNavigator();

type Opener = { label: string; params: ModalImageParams };

function Host({ openers }: { openers: Opener[] }) {
  const navigation = useNavigation();
  return (
    <View testID="host">
      {openers.map(({ label, params }) => (
        <Button
          key={label}
          title={label}
          onPress={() => navigation.navigate('modalImage', params)}
        />
      ))}
    </View>
  );
}

/**
 * Both route names are fixed by other code: the host navigates to 'modalImage', and the page goes
 * back to 'main'. The custom sheet is drawn with React Native views, which lets the tests find its
 * options by role. A tab stays mounted after its first visit, so a second opening meets the same
 * page instance.
 */
async function renderPage(openers: Opener[]) {
  await render(
    <ActionSheetProvider useCustomActionSheet>
      <NavigationContainer>
        <Top.Navigator tabBar={() => null} screenOptions={{ headerShown: false }}>
          <Top.Screen name="main">{() => <Host openers={openers} />}</Top.Screen>
          <Top.Screen name="modalImage" component={ModalImageScreen} />
        </Top.Navigator>
      </NavigationContainer>
    </ActionSheetProvider>,
  );
}

/**
 * Every call makes new mocks, so two openers in one test count their calls separately. The photos
 * are spread last and override the empty slots; opener('page') alone gives six empty ones.
 */
function opener(label: string, photos: Partial<ModalImageParams> = {}): Opener {
  return {
    label,
    params: {
      image1: '',
      image2: '',
      image3: '',
      image4: '',
      image5: '',
      image6: '',
      onSelect: jest.fn(),
      onDelete: jest.fn(),
      onSave: jest.fn(),
      visible: true,
      ...photos,
    },
  };
}

const open = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * The query gives an empty list instead of throwing when nothing matches, so a count of 0 can be
 * asserted too.
 */
const tiles = (name: string) => screen.queryAllByRole('button', { name });

/** Chooses an option of the action sheet; the sheet takes no choice while it slides in. */
async function choose(option: string) {
  // A press that the moving sheet ignores leaves the option on screen, so the expectation throws
  // and waitFor runs the whole callback again, pressing anew until the option is gone.
  await waitFor(async () => {
    const button = screen.queryByRole('button', { name: option });
    if (button) await fireEvent.press(button);
    expect(screen.queryByRole('button', { name: option })).toBeNull();
  });
}

const done = () => fireEvent.press(screen.getByRole('button', { name: 'DONE' }));

/** A picture left by the camera or the library, somewhere outside the media folder. */
function cameraFile(name: string): string {
  const file = new File(`file:///cache/ImagePicker/${name}`);
  // The parent folders are created along with the file.
  file.create({ intermediates: true });
  file.write('jpeg bytes');
  return file.uri;
}

beforeEach(async () => {
  // Only the recorded calls are dropped and the silent implementation stays. The removal test
  // reads the first recorded call, so calls from earlier tests must not remain.
  alert.mockClear();
  await makeFolder(mediaFolder());
});

describe('ModalImageScreen', () => {
  it('shows the photos of the screen that opened it, each time it comes into focus', async () => {
    const first = opener('first', {
      image2: 'file:///doc/media/a.jpg',
      image5: 'file:///doc/media/b.jpg',
    });
    // The page copies its params into state on focus. Without that step the second opening would
    // still show the first opener's photos: 2 filled and 4 empty tiles instead of 1 and 5.
    const second = opener('second', { image1: 'file:///doc/media/c.jpg' });
    await renderPage([first, second]);

    await open('first');
    expect(tiles('Change image')).toHaveLength(2);
    expect(tiles('Add image')).toHaveLength(4);

    await done();
    expect(first.params.onSave).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('host')).toBeVisible();

    await open('second');
    expect(tiles('Change image')).toHaveLength(1);
    expect(tiles('Add image')).toHaveLength(5);
  });

  it('hands back a picked photo only after its copy lies in the media folder', async () => {
    const page = opener('page');
    await renderPage([page]);
    await open('page');
    mocked.pickPhoto.mockResolvedValueOnce({
      uri: cameraFile('IMG_1.jpg'),
      fileName: null,
      durationMs: null,
    });
    // The check sits inside the callback because the order matters: the copy must exist at the
    // moment its path is handed over, not just by the end of the test.
    jest.mocked(page.params.onSelect).mockImplementation((_slot, path) => {
      expect(new File(path).exists).toBe(true);
    });

    // All six slots are empty here, so index 3 among the "Add image" tiles is slot 4, the number
    // expected below.
    await fireEvent.press(tiles('Add image')[3]);
    await choose('Image Gallery');

    await waitFor(() =>
      expect(page.params.onSelect).toHaveBeenCalledWith(4, `${mediaFolder()}IMG_1.jpg`),
    );
    expect(tiles('Change image')).toHaveLength(1);
  });

  // Each row holds a name, the sheet option to choose and the two permission answers. One refusal
  // is enough to stop the choice: the second row shows that taking a photo needs the library as
  // well as the camera.
  it.each([
    ['camera refused', 'Take Photo', { camera: false, library: true }],
    ['library refused', 'Take Photo', { camera: true, library: false }],
    ['library refused for the gallery', 'Image Gallery', { camera: true, library: false }],
  ])('does nothing with the %s', async (_case, choice, answers) => {
    const page = opener('page');
    await renderPage([page]);
    await open('page');
    mocked.askCamera.mockResolvedValue(answers.camera);
    mocked.askPhotoLibrary.mockResolvedValue(answers.library);

    await fireEvent.press(tiles('Add image')[0]);
    await choose(choice);
    // The library permission is awaited even in the row where the camera is refused, so both must
    // be asked. The empty act after it lets pending promises finish; otherwise the negative checks
    // could pass merely by running too early.
    await waitFor(() => expect(mocked.askPhotoLibrary).toHaveBeenCalled());
    await act(async () => undefined);

    expect(mocked.takePhoto).not.toHaveBeenCalled();
    expect(mocked.pickPhoto).not.toHaveBeenCalled();
    expect(page.params.onSelect).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it('removes a photo only on "Yes", handing back the slot and deleting no file', async () => {
    const photo = cameraFile('kept.jpg');
    const page = opener('page', { image3: photo });
    await renderPage([page]);
    await open('page');

    await fireEvent.press(screen.getByRole('button', { name: 'Remove image' }));
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message, options]).toEqual([
      'Remove Image',
      'Are you sure you want to remove this image?',
      { cancelable: false },
    ]);
    const [no, yes] = buttons as AlertButton[];
    expect([no.text, no.style, yes.text]).toEqual(['No', 'cancel', 'Yes']);

    // "No" carries no onPress in the page's code, hence the optional call. The photo must still be
    // there afterwards.
    await act(async () => no.onPress?.());
    expect(tiles('Change image')).toHaveLength(1);
    expect(page.params.onDelete).not.toHaveBeenCalled();

    await act(async () => yes.onPress?.());
    expect(tiles('Change image')).toHaveLength(0);
    // The page empties slot 3 and reports only its number; the picture file itself stays on disk.
    expect(page.params.onDelete).toHaveBeenCalledWith(3);
    expect(new File(photo).exists).toBe(true);
  });

  it("treats Android's back as DONE", async () => {
    const page = opener('page');
    await renderPage([page]);
    await open('page');
    // Other subscriptions can be in this list too. The page subscribes when it gains focus, after
    // the navigator is mounted, so the newest handler is the one to call.
    const handlers = backHandlers.mock.calls.map(([, handler]) => handler);
    let handled: boolean | null | undefined;
    await act(async () => {
      handled = handlers[handlers.length - 1]();
    });
    // Returning true tells React Native that the press was handled, so its default back action
    // does not run.
    expect(handled).toBe(true);
    expect(page.params.onSave).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('host')).toBeVisible();
  });
});
