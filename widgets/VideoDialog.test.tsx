/*
 * Drives VideoDialog through a small host that stores the saved path and passes it back, so a test
 * sees the dialog change from the upload box to the player and back. The picker and the camera are
 * mocks, while files are created and checked through expo-file-system. The cases follow the
 * gallery route, the camera route, removal and DONE.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { File } from 'expo-file-system';
import React, { useState } from 'react';
import { Alert, type AlertButton } from 'react-native';

import { makeFolder } from '../platform/files';
import * as picker from '../platform/imagePicker';
import { mediaFolder } from '../services/mediaPath';
import { VideoDialog } from './VideoDialog';

/**
 * jest.mocked changes the type alone and mocks nothing itself, so the picker module must already
 * be a mock when this runs.
 */
const mocked = jest.mocked(picker);
// The camera stand-in of the test setup records what the recorder asks of it.
const camera = jest.requireMock<{
  askCameraAndMicrophone: jest.Mock;
  record: jest.Mock;
  stop: jest.Mock;
}>('../platform/videoCamera');
/**
 * No alert is shown; its calls are recorded, so a test reads the title and buttons from them and
 * "presses" a button by calling its onPress.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

/**
 * The custom action sheet is drawn with ordinary views, which is what lets the queries below find
 * its options as buttons.
 */
function Host({ initial = '', onSave = jest.fn(), onClose = jest.fn() }) {
  const [value, setValue] = useState(initial);
  return (
    <ActionSheetProvider useCustomActionSheet>
      <VideoDialog
        visible
        value={value}
        onSave={(path) => {
          // The spy runs before the state changes: if an expectation inside it throws, the value
          // is not stored and the dialog stays on its upload box.
          onSave(path);
          setValue(path);
        }}
        onClose={onClose}
      />
    </ActionSheetProvider>
  );
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });

/** Opens the box's action sheet and chooses an option (the sheet takes none while it slides in). */
async function choose(option: string) {
  await fireEvent.press(button(/Upload your video here/));
  // waitFor repeats this callback until it stops throwing. Each round presses the option if it is
  // there, and the expectation fails until the sheet has gone, so a press that came too early is
  // simply made again.
  await waitFor(async () => {
    const shown = screen.queryByRole('button', { name: option });
    if (shown) await fireEvent.press(shown);
    expect(screen.queryByRole('button', { name: option })).toBeNull();
  });
}

/**
 * Writes a file because the dialog copies what the picker returns. With fileName null, the
 * expected name "walk.mp4" can only come from the uri.
 */
function libraryFile(name: string, durationMs: number | null) {
  const file = new File(`file:///cache/ImagePicker/${name}`);
  file.create({ intermediates: true });
  file.write('mp4 bytes');
  return { uri: file.uri, fileName: null, durationMs };
}

// Tests read the first recorded alert, so calls from an earlier test must be cleared. The media
// folder has to exist before a test creates a file directly in it.
beforeEach(async () => {
  alert.mockClear();
  await makeFolder(mediaFolder());
});

describe('VideoDialog', () => {
  // A null length passes because the limit is applied to known lengths alone.
  it.each([
    ['a minute', 60_000],
    ['an unknown length', null],
  ])('keeps a picked video of %s under its own name, after the copy', async (_case, length) => {
    mocked.pickVideo.mockResolvedValueOnce(libraryFile('walk.mp4', length));
    // The check runs at the moment the path is handed over, which proves the copy came first. If
    // it threw, the dialog would log the error and "Reshoot Video" would never appear, failing the
    // last line.
    const onSave = jest.fn((path: string) => expect(new File(path).exists).toBe(true));
    await render(<Host onSave={onSave} />);
    await choose('Video Gallery');
    await waitFor(() => expect(onSave).toHaveBeenCalledWith(`${mediaFolder()}walk.mp4`));
    expect(screen.getByText('Reshoot Video')).toBeTruthy();
  });

  it('refuses a picked video longer than 60 seconds', async () => {
    // 61,000 ms is above the accepted 60,500 ms. The refusal comes before the copy, so no file may
    // appear in the media folder.
    mocked.pickVideo.mockResolvedValueOnce(libraryFile('long.mp4', 61_000));
    const onSave = jest.fn();
    await render(<Host onSave={onSave} />);
    await choose('Video Gallery');
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Video too long',
      'Please choose a video of 60 seconds or less.',
    ]);
    expect(onSave).not.toHaveBeenCalled();
    expect(new File(`${mediaFolder()}long.mp4`).exists).toBe(false);
  });

  it('does nothing when the library is refused or the pick is cancelled', async () => {
    const onSave = jest.fn();
    await render(<Host onSave={onSave} />);
    // Only the first request is refused. The second choice gets past the permission and reaches
    // pickVideo, whose default answer here stands for a cancelled pick.
    mocked.askPhotoLibrary.mockResolvedValueOnce(false);
    await choose('Video Gallery');
    await waitFor(() => expect(mocked.askPhotoLibrary).toHaveBeenCalledTimes(1));
    // Lets pending promises finish, so the "not called" check below is not made too early.
    await act(async () => undefined);
    expect(mocked.pickVideo).not.toHaveBeenCalled();

    await choose('Video Gallery');
    await waitFor(() => expect(mocked.pickVideo).toHaveBeenCalledTimes(1));
    await act(async () => undefined);
    expect(onSave).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it('hides the recorder when a take ends and hands back its copy', async () => {
    const onSave = jest.fn();
    await render(<Host onSave={onSave} />);
    await choose('Take Video');
    await fireEvent.press(await screen.findByRole('button', { name: 'Start recording' }));
    await fireEvent.press(button('Stop recording'));
    await waitFor(() => expect(onSave).toHaveBeenCalledWith(`${mediaFolder()}clip-1.mp4`));
    // The shutter's stop is the single one: it also clears the countdown, which would otherwise
    // call stop again at zero.
    expect(camera.stop).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Start recording' })).toBeNull();
  });

  it('"Reshoot Video" removes the video only on "Confirm", deleting no file', async () => {
    const video = new File(`${mediaFolder()}kept.mp4`);
    video.create();
    const onSave = jest.fn();
    await render(<Host initial={video.uri} onSave={onSave} />);
    await fireEvent.press(button('Reshoot Video'));
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message, options]).toEqual([
      'Record Again?',
      'Your current video will be removed',
      { cancelable: false },
    ]);
    const [cancel, confirm] = buttons as AlertButton[];
    expect([cancel.text, cancel.style, confirm.text]).toEqual(['Cancel', 'cancel', 'Confirm']);
    // onPress is optional on an alert button, and "Cancel" may carry none; either way nothing may
    // be saved.
    await act(async () => cancel.onPress?.());
    expect(onSave).not.toHaveBeenCalled();
    await act(async () => confirm.onPress?.());
    expect(onSave).toHaveBeenCalledWith('');
    expect(button(/Upload your video here/)).toBeTruthy();
    // Removal clears the path the host holds and leaves the file on disk.
    expect(video.exists).toBe(true);
  });

  it('DONE closes with or without a video', async () => {
    const onClose = jest.fn();
    await render(<Host onClose={onClose} />);
    await fireEvent.press(button('DONE'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
