/*
 * Runs VideoRecorder under fake timers against a mocked camera, so a minute of recording passes at
 * once. The helpers press the single shutter button, move the clock and read the countdown badge.
 * The cases check the badge's text and colour, the automatic stop, the reset between two takes and
 * the permission request on mounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { VideoRecorder } from './VideoRecorder';

// The camera stand-in of the test setup records what the recorder asks of it.
const camera = jest.requireMock<{
  askCameraAndMicrophone: jest.Mock;
  record: jest.Mock;
  stop: jest.Mock;
}>('../platform/videoCamera');
/**
 * An empty async act lets resolved promises and the state changes they cause take effect.
 */
const settle = () => act(async () => undefined);
/**
 * Moving the clock inside act makes the interval's state changes render before the next
 * expectation.
 */
const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));
/**
 * One button carries both labels in turn, so the pattern finds it whether or not a take is
 * running.
 */
const shutter = () => screen.getByRole('button', { name: /^(Start|Stop) recording$/ });

/**
 * The badge exists only during a take, so null means "not recording". Its text is read from the
 * props of the badge's first child.
 */
function badge(): { text: string; colour: string } | null {
  const shown = screen.queryByTestId('countdown');
  if (!shown) return null;
  const colour = StyleSheet.flatten(shown.props.style).backgroundColor as string;
  return {
    text: (shown.children[0] as unknown as { props: { children: string } }).props.children,
    colour,
  };
}

async function renderRecorder(onFinishRecording = jest.fn()) {
  await render(
    <VideoRecorder visible onCloseCamera={jest.fn()} onFinishRecording={onFinishRecording} />,
  );
  // The shutter does nothing until the camera has reported ready, so pending work is settled
  // before a test presses it.
  await settle();
  return onFinishRecording;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const HALF_BLACK = 'rgba(0,0,0,0.5)';
const RED = '#cc0000';

describe('VideoRecorder', () => {
  // The edge lies between 49 and 50 ticks: 60 - 49 leaves 11, still half black, while 60 - 50
  // leaves 10, the first red second.
  it.each([
    [0, '1:00', HALF_BLACK],
    [1, '0:59', HALF_BLACK],
    [49, '0:11', HALF_BLACK],
    [50, '0:10', RED],
    [59, '0:01', RED],
  ])('after %i ticks the badge reads %s on %s', async (ticks, text, colour) => {
    await renderRecorder();
    await fireEvent.press(shutter());
    await tick(ticks);
    expect(screen.getByText(text)).toBeTruthy();
    expect(badge()?.colour).toBe(colour);
  });

  it('stops by itself at 0:00 and hands the file back once', async () => {
    const onFinish = await renderRecorder();
    await fireEvent.press(shutter());
    await tick(60);
    await settle();
    expect(badge()).toBeNull();
    expect(camera.stop).toHaveBeenCalledTimes(1);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(onFinish).toHaveBeenCalledWith('file:///cache/Camera/clip-1.mp4');
    expect(camera.record).toHaveBeenCalledWith(60);
    // Five more seconds show that the interval was cleared: a clock still running would go below
    // zero and stop the camera again.
    await tick(5);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('a take stopped at 0:12 never warns; the next take starts on half-transparent black', async () => {
    const onFinish = await renderRecorder();
    await fireEvent.press(shutter());
    // 55 ticks leave 5 seconds, so this take ends with the warning on; the next one must start
    // with it off.
    await tick(55);
    expect(badge()?.colour).toBe(RED);
    await fireEvent.press(shutter());
    await settle();
    expect(onFinish).toHaveBeenCalledTimes(1);

    await fireEvent.press(shutter());
    expect(badge()).toEqual({ text: '1:00', colour: HALF_BLACK });
    // 48 ticks leave 12 seconds, two above the point where the badge turns red.
    await tick(48);
    expect(badge()).toEqual({ text: '0:12', colour: HALF_BLACK });
    await fireEvent.press(shutter());
    await settle();
    expect(badge()).toBeNull();
    expect(onFinish).toHaveBeenLastCalledWith('file:///cache/Camera/clip-2.mp4');
  });

  it('asks for the camera and the microphone when it is made, whatever it shows', async () => {
    // Earlier renders also asked, so the count starts afresh. The recorder is not visible here,
    // yet mounting it is enough to ask.
    camera.askCameraAndMicrophone.mockClear();
    await render(
      <VideoRecorder visible={false} onCloseCamera={jest.fn()} onFinishRecording={jest.fn()} />,
    );
    expect(camera.askCameraAndMicrophone).toHaveBeenCalledTimes(1);
  });
});
