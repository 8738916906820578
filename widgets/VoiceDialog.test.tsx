/*
 * Exercises the voice note dialog through its buttons, with the audio platform module mocked and
 * time under the tests' control. A small host feeds each saved path back as the value, so one test
 * can follow a note from recording to playback or removal. Much of the checking concerns what must
 * not be left behind, a running clock or an unreleased recorder, and the order of calls into the
 * audio module.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { File } from 'expo-file-system';
import React, { useState } from 'react';
import { Alert, type AlertButton } from 'react-native';

import * as audio from '../platform/audio';
import { makeFolder } from '../platform/files';
import { mediaFolder } from '../services/mediaPath';
import { AudioRecordingOptions } from './AudioRecordingOptions';
import { VoiceDialog } from './VoiceDialog';

const mocked = jest.mocked(audio);
/**
 * The alert is swallowed and its arguments kept, so a test can inspect the buttons and press them
 * itself.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

/** A host that keeps the note and passes it back in, as the evidence screens do. */
function Host({ initial = '', onSave = jest.fn(), onClose = jest.fn() }) {
  // Held in state so that a saved path changes what the dialog draws; with a fixed value the
  // playback button would not appear after a recording.
  const [value, setValue] = useState(initial);
  return (
    <VoiceDialog
      visible
      value={value}
      onSave={(path) => {
        onSave(path);
        setValue(path);
      }}
      onClose={onClose}
    />
  );
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Lets the promises behind a press, such as the permission request and the start of the recorder,
 * complete before the next check.
 */
const settle = () => act(async () => undefined);
const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));

/** Whether the recording clock (the one-second interval) has been set and not cleared. */
function clockRunning(): boolean {
  // Calls and results of the spy share an index, so the delay of call i picks out the timer id in
  // result i. Intervals with other delays are ignored, and an id later passed to clearInterval
  // counts as stopped.
  const set = jest.mocked(setInterval);
  const clocks = set.mock.results.filter((_, i) => set.mock.calls[i][1] === 1000);
  const cleared = jest.mocked(clearInterval).mock.calls.map(([id]) => id);
  return clocks.some(({ value }) => !cleared.includes(value));
}

async function startRecording() {
  await fireEvent.press(button('Start Recording'));
  // Starting is asynchronous; without this wait the button would still offer to start.
  await settle();
}

beforeEach(async () => {
  // Comes before the spies: fake timers replace the global functions, and a spy set earlier would
  // be replaced with them.
  jest.useFakeTimers();
  jest.spyOn(global, 'setInterval');
  jest.spyOn(global, 'clearInterval');
  alert.mockClear();
  // The folder must exist before a test copies a recording or creates a note in it.
  await makeFolder(mediaFolder());
});

afterEach(() => jest.useRealTimers());

describe('VoiceDialog', () => {
  // Minutes are not padded and do not turn into hours: 61 seconds read 1:01, and 3600 read 60:00.
  // The last rows also show that this recording has no one-minute end.
  it.each([
    [0, '0:00'],
    [59, '0:59'],
    [60, '1:00'],
    [61, '1:01'],
    [600, '10:00'],
    [3600, '60:00'],
  ])('after %i ticks the stop button reads %s and the recording goes on', async (ticks, shown) => {
    await render(<Host />);
    await startRecording();
    await tick(ticks);
    expect(button(`End Recording (${shown})`)).toBeTruthy();
    expect(screen.getByTestId('recording-animation-playing')).toBeTruthy();
  });

  it('records with the shared settings in the recording audio mode', async () => {
    await render(<Host />);
    await startRecording();
    expect(mocked.setRecordingMode).toHaveBeenCalledTimes(1);
    expect(mocked.makeRecorder).toHaveBeenCalledWith(AudioRecordingOptions);
    // Jest numbers the calls of all mocks in one sequence, so comparing these numbers tells which
    // function was called first.
    expect(mocked.setRecordingMode.mock.invocationCallOrder[0]).toBeLessThan(
      mocked.makeRecorder.mock.invocationCallOrder[0],
    );
  });

  it('keeps DONE inert while recording and hands the note back only after its copy', async () => {
    const onClose = jest.fn();
    // The expectation sits inside the callback and so runs at the moment the path is handed back;
    // a copy that finished later would fail it.
    const onSave = jest.fn((path: string) => expect(new File(path).exists).toBe(true));
    await render(<Host onSave={onSave} onClose={onClose} />);
    await startRecording();
    await tick(3);

    // Pressed in the middle of a recording, where closing would lose the take.
    await fireEvent.press(button('DONE'));
    expect(onClose).not.toHaveBeenCalled();

    await fireEvent.press(button('End Recording (0:03)'));
    await settle();
    expect(onSave).toHaveBeenCalledWith(`${mediaFolder()}recording-1.m4a`);
    const used = mocked.makeRecorder.mock.results[0].value;
    // The recorder must be given up once its note is kept, and the clock must be cleared as well.
    expect(used.release).toHaveBeenCalled();
    expect(button('Playback Audio')).toBeTruthy();
    expect(clockRunning()).toBe(false);

    await fireEvent.press(button('DONE'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('starts one recorder for two quick taps on "Start Recording"', async () => {
    let started!: () => void;
    // This recorder's start stays pending until the test calls started, which holds open the gap
    // between press and recording in which the second tap falls.
    mocked.makeRecorder.mockImplementationOnce(() => ({
      start: jest.fn(() => new Promise<void>((done) => (started = done))),
      stop: jest.fn(async () => undefined),
      location: jest.fn(() => null),
      release: jest.fn(),
    }));
    await render(<Host />);
    await fireEvent.press(button('Start Recording'));
    await settle();
    await fireEvent.press(button('Start Recording'));
    await settle();
    // Only now does the first start complete. One recorder made and a clock at 0:00 show that the
    // second tap began nothing.
    await act(async () => started());
    expect(mocked.makeRecorder).toHaveBeenCalledTimes(1);
    expect(button('End Recording (0:00)')).toBeTruthy();
  });

  it('does nothing while the microphone is refused, and asks again on each press', async () => {
    // Refused on every request, not just once, so both presses meet the same answer and the count
    // of two proves that the refusal is not remembered.
    mocked.askMicrophone.mockResolvedValue(false);
    await render(<Host />);
    await startRecording();
    await startRecording();
    expect(mocked.askMicrophone).toHaveBeenCalledTimes(2);
    expect(mocked.makeRecorder).not.toHaveBeenCalled();
    expect(button('Start Recording')).toBeTruthy();
  });

  it('frees a recorder that cannot start and stays ready to record', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const failing = {
      start: jest.fn(async () => Promise.reject(new Error('busy'))),
      stop: jest.fn(),
      location: jest.fn(() => null),
      release: jest.fn(),
    };
    // Applies to the first recorder alone; the next press gets the usual mocked one and can
    // succeed.
    mocked.makeRecorder.mockImplementationOnce(() => failing);
    await render(<Host />);
    await startRecording();
    expect(log).toHaveBeenCalledWith('Error:', expect.any(Error));
    expect(failing.release).toHaveBeenCalledTimes(1);
    expect(button('Start Recording')).toBeTruthy();
    expect(clockRunning()).toBe(false);

    // The next press records with a recorder of its own.
    await startRecording();
    expect(mocked.makeRecorder).toHaveBeenCalledTimes(2);
    expect(clockRunning()).toBe(true);
    // Still one: the second recording must not release the failed recorder again.
    expect(failing.release).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  it('stops the recorder and the clock when the host goes away mid-recording', async () => {
    const view = await render(<Host />);
    await startRecording();
    const used = mocked.makeRecorder.mock.results[0].value;
    expect(clockRunning()).toBe(true);
    // Goes away without "End Recording", so the clean-up has to come from the unmounting itself.
    await view.unmount();
    // Stopping is asynchronous, so the release can follow only after pending promises have run.
    await settle();
    expect(used.stop).toHaveBeenCalled();
    expect(used.release).toHaveBeenCalled();
    expect(clockRunning()).toBe(false);
  });

  it('plays the note through the playback audio mode', async () => {
    await render(<Host initial="file:///doc/media/note.m4a" />);
    await fireEvent.press(button('Playback Audio'));
    await settle();
    expect(mocked.playOnce).toHaveBeenCalledWith('file:///doc/media/note.m4a');
    expect(mocked.setPlaybackMode.mock.invocationCallOrder[0]).toBeLessThan(
      mocked.playOnce.mock.invocationCallOrder[0],
    );
  });

  it('"Record Again" removes the note only on "Confirm", deleting no file', async () => {
    const note = new File(`${mediaFolder()}note.m4a`);
    // A real entry in the test's file system, so that its survival can be checked at the end.
    note.create();
    const onSave = jest.fn();
    await render(<Host initial={note.uri} onSave={onSave} />);

    await fireEvent.press(button('Record Again'));
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message, options]).toEqual([
      'Record Again?',
      'Your current voice record will be removed',
      { cancelable: false },
    ]);
    // The order matters: cancel comes first and confirm second, and the handlers below are picked
    // by position.
    const [cancel, confirm] = buttons as AlertButton[];
    expect([cancel.text, cancel.style, confirm.text]).toEqual(['Cancel', 'cancel', 'Confirm']);

    // Cancel may carry no handler at all, hence the optional call; either way nothing may be
    // saved.
    await act(async () => cancel.onPress?.());
    expect(onSave).not.toHaveBeenCalled();
    await act(async () => confirm.onPress?.());
    expect(onSave).toHaveBeenCalledWith('');
    expect(button('Start Recording')).toBeTruthy();
    // Confirming only empties the host's value, which brings the start button back; the file stays
    // where it was.
    expect(note.exists).toBe(true);
  });
});
