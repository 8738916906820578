/*
 * Renders the picture, video and audio answers and drives them as a user would, through button
 * labels, the action sheet and alerts. The picker, camera and audio modules are mocks, while the
 * copy into the media folder is checked by reading the resulting file's text. Most checks compare
 * the whole list of reported paths, so a second or stray report fails too. Picture and video tests
 * wait in real time for the copy; the audio tests use fake timers, because the recording clock has
 * to be moved on by minutes and hours.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { File, Paths } from 'expo-file-system';
import React from 'react';
import { Alert, type AlertButton } from 'react-native';

import * as picker from '../../platform/imagePicker';
import { mediaFolder } from '../../services/mediaPath';
import { AudioAnswer, ImageAnswer, VideoAnswer } from './MediaAnswers';

// Without a factory Jest takes a manual mock beside the module or builds an automatic one, so the
// real logger does not run here.
jest.mock('../../services/log');

/**
 * `jest.mocked` changes the type and mocks nothing itself; the queued answers below work because
 * the picker is already a mock.
 */
const mocked = jest.mocked(picker);

/** A picture the camera or the library left in the cache. */
function cached(name: string) {
  // The text written includes the name, so a test can tell that a copy holds this very file's
  // content.
  const file = new File(Paths.cache, name);
  file.write(`picture ${name}`);
  // With `fileName` null, the kept name can only come from the end of the URI.
  return { uri: file.uri, fileName: null, durationMs: null };
}

async function openImage(value = '') {
  // A bare mock stores nothing, so `value` stays as given and the component does not move on to
  // showing the new answer.
  const onAnswer = jest.fn();
  await render(
    <ActionSheetProvider useCustomActionSheet>
      <ImageAnswer value={value} onAnswer={onAnswer} />
    </ActionSheetProvider>,
  );
  return onAnswer;
}

/** Opens the action sheet and takes one of its options. */
async function choose(option: string) {
  await fireEvent.press(screen.getByRole('button', { name: 'Upload your picture here' }));
  // `waitFor` runs this again as long as the expectation fails, so an option still on screen after
  // a press is pressed once more on the next try.
  await waitFor(async () => {
    const button = screen.queryByRole('button', { name: option });
    if (button) await fireEvent.press(button);
    expect(screen.queryByRole('button', { name: option })).toBeNull();
  });
  // The pick and the copy run after the sheet has gone.
  await act(() => new Promise<void>((done) => setTimeout(done, 20)));
}

describe('the picture answer', () => {
  it.each([
    ['Take Photo', mocked.takePhoto],
    ['Image Gallery', mocked.pickPhoto],
  ])(
    '%s: reports a copy in the media folder under the file’s own name, uncropped',
    async (option, pick) => {
      // Queued for one call, so the picture is not handed to a later pick as well.
      pick.mockResolvedValueOnce(cached('IMG_0042.jpg'));
      const onAnswer = await openImage();
      await choose(option);

      // The null comes from `photoFrom` and means that no cropping is asked for.
      expect(pick).toHaveBeenCalledWith(null);
      expect(onAnswer.mock.calls).toEqual([[mediaFolder() + 'IMG_0042.jpg']]);
      // The name alone would not prove a copy; the text shows that the cached file's content
      // arrived.
      expect(await new File(mediaFolder() + 'IMG_0042.jpg').text()).toBe('picture IMG_0042.jpg');
    },
  );

  it.each<[string, string, () => void]>([
    ['the camera refused', 'Take Photo', () => mocked.askCamera.mockResolvedValueOnce(false)],
    [
      'the library refused',
      'Image Gallery',
      () => mocked.askPhotoLibrary.mockResolvedValueOnce(false),
    ],
    ['the camera cancelled', 'Take Photo', () => undefined],
  ])('reports nothing when %s', async (_case, option, refuse) => {
    // Has to come before the choice, because the permission is asked while the choice is being
    // handled. The cancelled case queues nothing and rests on what the mock gives by default.
    refuse();
    const onAnswer = await openImage();
    await choose(option);
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it('asks for nothing on "cancel"', async () => {
    const onAnswer = await openImage();
    await choose('cancel');
    // `photoFrom` treats every choice but "Take Photo" as the library, so a "cancel" that slipped
    // through would show up here as a request for library access.
    expect(mocked.askPhotoLibrary).not.toHaveBeenCalled();
    expect(onAnswer).not.toHaveBeenCalled();
  });
});

/**
 * Calling `stop` on this mock ends the camera recording that a test has started.
 */
const camera = jest.requireMock<{ stop: jest.Mock }>('../../platform/videoCamera');
const audio = jest.mocked(
  jest.requireMock<typeof import('../../platform/audio')>('../../platform/audio'),
);
/**
 * Installed while the file loads. It shows nothing and presses nothing, so a test has to call a
 * button's `onPress` itself, as `retake` does.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

/** Answers the last "Record Again?" question with one of its buttons. */
function retake(button: 'Cancel' | 'Confirm') {
  // Takes the newest alert, since earlier ones may still be in the list; the gap in the pattern
  // skips the message.
  const [title, , buttons, options] = alert.mock.calls.at(-1)!;
  expect([title, options]).toEqual(['Record Again?', { cancelable: false }]);
  (buttons as AlertButton[]).find((b) => b.text === button)?.onPress?.();
}

describe('the video answer', () => {
  // A non-empty `value` renders the player and the retake link instead of the upload box, so
  // `openSheet` works with the default '' only.
  async function openVideo(value = '') {
    const onAnswer = jest.fn();
    await render(
      <ActionSheetProvider useCustomActionSheet>
        <VideoAnswer value={value} onAnswer={onAnswer} />
      </ActionSheetProvider>,
    );
    return onAnswer;
  }

  const openSheet = () =>
    fireEvent.press(screen.getByRole('button', { name: 'Upload your video here' }));

  async function take(option: string) {
    await openSheet();
    await waitFor(async () => {
      const button = screen.queryByRole('button', { name: option });
      if (button) await fireEvent.press(button);
      expect(screen.queryByRole('button', { name: option })).toBeNull();
    });
    // Lets the pick and the copy, which nobody awaits, finish inside `act` before the test looks
    // at the result.
    await act(() => new Promise<void>((done) => setTimeout(done, 20)));
  }

  it('keeps a camera recording in the media folder, not where the camera left it', async () => {
    const onAnswer = await openVideo();
    await take('Take Video');
    // `findByRole` waits for the button, as the recorder is shown by a state change after the
    // sheet's choice has resolved.
    await fireEvent.press(await screen.findByRole('button', { name: 'Start recording' }));
    await act(async () => camera.stop());
    await act(() => new Promise<void>((done) => setTimeout(done, 20)));

    // The recorder hands over a location without a file name, so `clip-1.mp4` is taken from that
    // location.
    expect(onAnswer.mock.calls).toEqual([[mediaFolder() + 'clip-1.mp4']]);
    expect(await new File(mediaFolder() + 'clip-1.mp4').text()).toBe('mp4 bytes');
  });

  it('keeps a library video in the media folder under its own name', async () => {
    mocked.pickVideo.mockResolvedValueOnce(cached('walk.mp4'));
    const onAnswer = await openVideo();
    await take('Video Gallery');
    expect(onAnswer.mock.calls).toEqual([[mediaFolder() + 'walk.mp4']]);
  });

  // The same rule as the video dialog's: at most a minute, as the recorder records.
  it.each([
    ['a minute', 60_000, true],
    ['an unknown length', null, true],
    ['61 seconds', 61_000, false],
    ['ten minutes', 600_000, false],
  ])('a library video of %s (%s ms) is kept: %s', async (_case, durationMs, kept) => {
    // Alerts of an earlier row would otherwise be counted below as told in this one.
    alert.mockClear();
    // The spread comes first, so the row's length replaces the null set by `cached`.
    mocked.pickVideo.mockResolvedValueOnce({ ...cached('walk.mp4'), durationMs });
    const onAnswer = await openVideo();
    await take('Video Gallery');
    expect(onAnswer.mock.calls).toEqual(kept ? [[mediaFolder() + 'walk.mp4']] : []);
    const told = alert.mock.calls.filter(([title]) => title === 'Video too long');
    expect(told.map((call) => call.slice(0, 2))).toEqual(
      kept ? [] : [['Video too long', 'Please choose a video of 60 seconds or less.']],
    );
    // A refused video must leave no file in the media folder either, besides going unreported.
    expect(new File(mediaFolder() + 'walk.mp4').exists).toBe(kept);
  });

  it.each<['Cancel' | 'Confirm', string[][]]>([
    ['Cancel', []],
    ['Confirm', [['']]],
  ])('"Reshoot Video" then %s', async (button, reported) => {
    // No such file is needed: the retake link depends on the path being non-empty, not on the
    // video being playable.
    const onAnswer = await openVideo('media/walk.mp4');
    await fireEvent.press(screen.getByRole('button', { name: 'Reshoot Video' }));
    retake(button);
    expect(onAnswer.mock.calls).toEqual(reported);
  });
});

describe('the audio answer', () => {
  // Installed before each render, so the component's one-second interval is created on the fake
  // clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function openAudio(value = '') {
    const onSave = jest.fn();
    const view = await render(<AudioAnswer value={value} onSave={onSave} />);
    return { onSave, view };
  }

  const start = async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Start Recording' }));
    // An empty `act` lets the awaited steps of the start (permission, mode, recorder) run through
    // before anything is checked.
    await act(async () => undefined);
  };
  // The async variant also lets promises settle between timers, which the plain one does not.
  const tick = (seconds: number) => act(() => jest.advanceTimersByTimeAsync(seconds * 1000));

  it('counts whole minutes and two-digit seconds, without a limit', async () => {
    await openAudio();
    await start();
    expect(screen.getByRole('button', { name: 'End Recording (0:00)' })).toBeOnTheScreen();
    // The seconds are added up, not absolute: 9, then 59, 60, 605 and 4205 in total. 4205 is 70
    // whole minutes and 5 seconds, hence "70:05" and no hours.
    for (const [seconds, shown] of [
      [9, '0:09'],
      [50, '0:59'],
      [1, '1:00'],
      [545, '10:05'],
      [3600, '70:05'],
    ] as const) {
      await tick(seconds);
      expect(screen.getByRole('button', { name: `End Recording (${shown})` })).toBeOnTheScreen();
    }
    expect(audio.setRecordingMode).toHaveBeenCalledWith({ inBackground: true });
  });

  it('reports a copy of the recording in the media folder once stopped, and goes idle', async () => {
    const { onSave } = await openAudio();
    await start();
    await tick(3);
    await fireEvent.press(screen.getByRole('button', { name: 'End Recording (0:03)' }));
    await act(async () => undefined);

    expect(onSave.mock.calls).toEqual([[mediaFolder() + 'recording-1.m4a']]);
    expect(await new File(mediaFolder() + 'recording-1.m4a').text()).toBe('m4a bytes');
    const recorder = audio.makeRecorder.mock.results[0].value;
    expect(recorder.release).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Start Recording' })).toBeOnTheScreen();
    // The first clock is gone: a second recording counts from nought one second at a time.
    await tick(5);
    await start();
    await tick(1);
    expect(screen.getByRole('button', { name: 'End Recording (0:01)' })).toBeOnTheScreen();
  });

  it('stops and frees the recorder and its clock when the form closes mid-recording', async () => {
    const { onSave, view } = await openAudio();
    // Both spies go in before the start, so the creation of the clock is recorded and its handle
    // can be found later.
    const clearInterval = jest.spyOn(global, 'clearInterval');
    const setInterval = jest.spyOn(global, 'setInterval');
    await start();
    await tick(2);
    await view.unmount();
    // Unmounting does not wait for the recorder, so its stop and release are given time to finish
    // here.
    await act(async () => undefined);

    const recorder = audio.makeRecorder.mock.results[0].value;
    expect(recorder.stop).toHaveBeenCalled();
    expect(recorder.release).toHaveBeenCalled();
    // Other code may set intervals too; the one with a 1000 ms period is the recording clock, and
    // the result at the same index is its handle.
    const clock =
      setInterval.mock.results[setInterval.mock.calls.findIndex(([, ms]) => ms === 1000)];
    expect(clearInterval).toHaveBeenCalledWith(clock.value);
    clearInterval.mockRestore();
    setInterval.mockRestore();
    // A recording cut off by closing the form is dropped, not saved as an answer.
    expect(onSave).not.toHaveBeenCalled();
  });

  it('does nothing visible when the microphone is refused', async () => {
    // The refusal ends the start before a recorder is made, which the checks below confirm.
    audio.askMicrophone.mockResolvedValueOnce(false);
    await openAudio();
    await start();
    expect(audio.makeRecorder).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Start Recording' })).toBeOnTheScreen();
  });

  it('plays the recording and, after "Record Again" is confirmed, empties the answer', async () => {
    const { onSave } = await openAudio('media/note.m4a');
    await fireEvent.press(screen.getByRole('button', { name: 'Playback Audio' }));
    await act(async () => undefined);
    // Only the end of the URI is compared, as the folder in front of the stored path depends on
    // the device.
    expect(audio.playOnce).toHaveBeenCalledWith(expect.stringMatching(/media\/note\.m4a$/));

    await fireEvent.press(screen.getByRole('button', { name: 'Record Again' }));
    retake('Cancel');
    // Checked between the two questions, so the single '' at the end can only come from "Confirm".
    expect(onSave).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Record Again' }));
    retake('Confirm');
    expect(onSave.mock.calls).toEqual([['']]);
  });
});
