/*
 * Drives the recorder through its buttons against a mocked camera, with fake timers in place of
 * real seconds. Each test renders, lets pending promises settle so that the camera can report
 * ready, presses the shutter and moves the clock. Results are read from the countdown badge, from
 * the calls the camera mock has recorded and from the paths handed to the host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { VideoRecorder } from './VideoRecorder';

// The camera stand-in of the test setup records what the recorder asks of it.
const camera = jest.requireMock<{
  askCameraAndMicrophone: jest.Mock;
  record: jest.Mock;
  stop: jest.Mock;
}>('../platform/videoCamera');
/**
 * An empty async act lets resolved promises run their callbacks and React apply the state they
 * set.
 */
const settle = () => act(async () => undefined);
/**
 * One second is one tick of the recorder's interval, so tick(5) takes the countdown from 1:00 to
 * 0:55.
 */
const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));
/**
 * One button serves both actions and changes its label, so the pattern accepts either.
 */
const shutter = () => screen.getByRole('button', { name: /^(Start|Stop) recording$/ });

/**
 * Null means that no countdown is shown, which is how the tests recognise an idle recorder. The
 * colour is read from the flattened style because the badge gets it from the last entry of a style
 * array.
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
  // Without this the camera might not have reported ready, and the first shutter press would be
  // ignored.
  await settle();
  return onFinishRecording;
}

// Set before rendering, so that the interval started by the shutter is a fake one that tick can
// move.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const HALF_BLACK = 'rgba(0,0,0,0.5)';
const RED = '#cc0000';

describe('VideoRecorder', () => {
  // The rows sit on both sides of the colour change: 49 ticks leave 11 seconds and the dark badge,
  // 50 leave 10 and the red one.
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
    // Exactly the whole countdown: the sixtieth tick reaches zero and stops the camera without a
    // press.
    await tick(60);
    await settle();
    expect(badge()).toBeNull();
    expect(camera.stop).toHaveBeenCalledTimes(1);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(onFinish).toHaveBeenCalledWith('file:///cache/Camera/clip-1.mp4');
    expect(camera.record).toHaveBeenCalledWith(60);
    // Time beyond the end shows that the interval is gone and cannot stop or deliver the take
    // again.
    await tick(5);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('a take stopped at 0:12 never warns; the next take starts on half-transparent black', async () => {
    const onFinish = await renderRecorder();
    await fireEvent.press(shutter());
    // The first take is run into its red phase (0:05) on purpose, so that a warning left over from
    // it would show in the second.
    await tick(55);
    expect(badge()?.colour).toBe(RED);
    await fireEvent.press(shutter());
    await settle();
    expect(onFinish).toHaveBeenCalledTimes(1);

    await fireEvent.press(shutter());
    expect(badge()).toEqual({ text: '1:00', colour: HALF_BLACK });
    // 60 - 48 = 12, still above the ten seconds at which the badge turns red.
    await tick(48);
    expect(badge()).toEqual({ text: '0:12', colour: HALF_BLACK });
    await fireEvent.press(shutter());
    await settle();
    expect(badge()).toBeNull();
    expect(onFinish).toHaveBeenLastCalledWith('file:///cache/Camera/clip-2.mp4');
  });

  describe.each([
    ['closed with its icon', true],
    ['hidden by its host', false],
  ])('%s while recording', (_, byIcon) => {
    // Unlike the fixed props of the other tests, this host really hides the recorder when asked
    // and can show the same instance again, so state left from the first showing would come to
    // light.
    function Host({ onFinish }: { onFinish: jest.Mock }) {
      const [visible, setVisible] = React.useState(true);
      return (
        <>
          <VideoRecorder
            visible={visible}
            onCloseCamera={() => setVisible(false)}
            onFinishRecording={onFinish}
          />
          <Pressable accessibilityRole="button" onPress={() => setVisible((v) => !v)}>
            <Text>toggle</Text>
          </Pressable>
        </>
      );
    }
    const toggle = () => fireEvent.press(screen.getByRole('button', { name: 'toggle' }));

    it('stops the take, hands nothing back, and shows again idle', async () => {
      const onFinish = jest.fn();
      await render(<Host onFinish={onFinish} />);
      await settle();
      await fireEvent.press(shutter());
      await tick(5);
      if (byIcon) await fireEvent.press(screen.getByRole('button', { name: 'Close camera' }));
      else await toggle();
      await settle();
      // Closing by the icon passes through two clean-ups, the press itself and then the hiding,
      // yet the camera may be stopped just once.
      expect(camera.stop).toHaveBeenCalledTimes(1);
      await tick(30);

      await toggle();
      await settle();
      expect(badge()).toBeNull();
      expect(shutter().props.accessibilityLabel).toBe('Start recording');
      // A full minute with no take running: an interval that survived the close would reach zero
      // in this time and stop the camera again.
      await tick(60);
      expect(camera.stop).toHaveBeenCalledTimes(1);
      expect(onFinish).not.toHaveBeenCalled();

      // The next take runs from a full minute and is handed back as usual.
      await fireEvent.press(shutter());
      expect(badge()).toEqual({ text: '1:00', colour: HALF_BLACK });
      await tick(3);
      await fireEvent.press(shutter());
      await settle();
      // The single path is that of the second clip, so the first take was dropped and did not
      // merely arrive late.
      expect(onFinish.mock.calls).toEqual([['file:///cache/Camera/clip-2.mp4']]);
    });
  });

  it('shown again, takes nothing until its new camera is ready', async () => {
    const standIn = jest.requireMock<{ VideoCamera: unknown }>('../platform/videoCamera');
    const ready = standIn.VideoCamera as (props: object) => React.ReactElement;
    let becomeReady = () => {};
    // Draws the usual mocked camera but withholds its ready signal, which the test then gives by
    // hand through becomeReady.
    standIn.VideoCamera = (props: { onReady: () => void }) => {
      becomeReady = props.onReady;
      return ready({ ...props, onReady: () => {} });
    };
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const props = { onCloseCamera: jest.fn(), onFinishRecording: jest.fn() };
      const view = await render(<VideoRecorder visible {...props} />);
      // The first camera does become ready; if that flag outlived the hiding, the press after the
      // second showing would wrongly start a recording.
      await act(async () => becomeReady());
      await view.rerender(<VideoRecorder visible={false} {...props} />);
      await view.rerender(<VideoRecorder visible {...props} />);
      await settle();

      await fireEvent.press(shutter());
      expect(camera.record).not.toHaveBeenCalled();
      expect(log).toHaveBeenCalledWith('Camera was not ready!');

      await act(async () => becomeReady());
      await fireEvent.press(shutter());
      expect(camera.record).toHaveBeenCalledTimes(1);
    } finally {
      // The mocked module is shared by the tests of this file, so the replaced component is put
      // back even when an expectation fails.
      standIn.VideoCamera = ready;
      log.mockRestore();
    }
  });

  it('asks for the camera and the microphone when it is made, whatever it shows', async () => {
    // Forgets the requests made by earlier renders, so that the count below belongs to this one.
    camera.askCameraAndMicrophone.mockClear();
    await render(
      <VideoRecorder visible={false} onCloseCamera={jest.fn()} onFinishRecording={jest.fn()} />,
    );
    expect(camera.askCameraAndMicrophone).toHaveBeenCalledTimes(1);
  });
});
