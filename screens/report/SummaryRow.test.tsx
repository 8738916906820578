/*
 * Tests the summary row by rendering it with different parts of a draft and reading what appears.
 * The shows helper renders under fake timers and lets pending work settle before a test looks at
 * the screen. The voice tests replace startPlayback, keep the callback the row hands over, and use
 * it to play the part of the audio player.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { startPlayback, type PlaybackReport } from '../../platform/audio';
import { SummaryRow, type SummaryRowProps, TRACK_WIDTH } from './SummaryRow';

jest.mock('../../services/log');

/**
 * Advances the fake clock asynchronously, which also lets promises such as the file lookup
 * resolve; act applies the state updates they cause.
 */
const idle = () => act(() => jest.advanceTimersByTimeAsync(100));

beforeEach(() => jest.useFakeTimers());

/**
 * The fixed label and testID are what later queries build on: "Edit Caption" and "row-voice". The
 * props come last, so a case can override the testID.
 */
const shows = async (props: Omit<SummaryRowProps, 'label'>) => {
  await render(<SummaryRow label="Caption" testID="row" {...props} />);
  await idle();
};

describe('the row texts', () => {
  // Each case lists the texts that must appear and those that must not. A string query matches the
  // whole text, so 'Rain' is not found inside '12°, light rain'.
  it.each<[string, Omit<SummaryRowProps, 'label'>, string[], string[]]>([
    ['an empty title', { title: '' }, ['(None entered)'], []],
    ['no title', {}, [], ['(None entered)']],
    [
      'offline, a stored point with no typed place',
      { map: true, lat: -36.8, lon: 174.7, address: '', mode: 'offline' },
      ['No location information'],
      [],
    ],
    [
      'offline, a typed place',
      { map: true, lat: -36.8, lon: 174.7, address: 'Bay 4', mode: 'offline' },
      ['Bay 4'],
      ['No location information'],
    ],
    [
      'offline, weather fetched but no note',
      {
        weather: 'Rain',
        icon: '10d',
        temperature: '12°',
        desc: 'light rain',
        note: '',
        mode: 'offline',
      },
      ['No weather information'],
      ['Rain'],
    ],
    [
      'offline, a weather note',
      { weather: 'Rain', note: 'Windy', mode: 'offline' },
      ['Windy'],
      ['Rain', 'No weather information'],
    ],
    [
      'online, the weather card and its note',
      {
        weather: 'Rain',
        icon: '10d',
        temperature: '12°',
        desc: 'light rain',
        note: 'Windy',
        mode: 'online',
      },
      ['Rain', '12°, light rain', 'Windy'],
      ['No weather information'],
    ],
  ])('%s', async (_case, props, present, absent) => {
    await shows(props);
    // getByText throws when a text is missing or appears twice, while queryByText returns null,
    // which is why absence uses the latter.
    for (const text of present) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  // The last value says whether a map is expected. Latitude and longitude both at 0 count as no
  // point held.
  it.each<[string, Omit<SummaryRowProps, 'label'>, boolean]>([
    [
      'online with a point',
      { map: true, lat: -36.8, lon: 174.7, address: 'Bay 4', mode: 'online' },
      true,
    ],
    [
      'online with the point at 0',
      { map: true, lat: 0, lon: 0, address: 'Bay 4', mode: 'online' },
      false,
    ],
    ['online without a point', { map: true, address: 'Bay 4', mode: 'online' }, false],
    [
      'offline with a point',
      { map: true, lat: -36.8, lon: 174.7, address: 'Bay 4', mode: 'offline' },
      false,
    ],
  ])('the place part %s draws a map: %s', async (_case, props, map) => {
    await shows(props);
    // The map sits in a view hidden from screen readers, which queries skip unless hidden elements
    // are asked for.
    expect(screen.queryByTestId('map', { includeHiddenElements: true }) !== null).toBe(map);
    expect(screen.getByText('Bay 4')).toBeTruthy();
  });

  it('online with no weather and no note draws neither card nor text', async () => {
    // The empty weather skips the card, and the empty note is drawn as it is; the placeholder
    // wording belongs to offline mode.
    await shows({ weather: '', note: '', mode: 'online' });
    expect(screen.queryByText('No weather information')).toBeNull();
    expect(screen.queryByLabelText('Loading...')).toBeNull();
  });

  it('shows only the photos of the slots that hold one, in order', async () => {
    // Six slots with the second and fifth filled: the row drops the empty ones and keeps the
    // order.
    await shows({ image: ['', 'media/two.jpg', '', '', 'media/five.jpg', ''] });
    const pictures = screen
      .getAllByTestId(/^summary-picture:/, { includeHiddenElements: true })
      .map((picture) => picture.props.testID);
    expect(pictures).toEqual(['summary-picture:media/two.jpg', 'summary-picture:media/five.jpg']);
  });
});

describe('the Edit link', () => {
  it('is not drawn with hideButton', async () => {
    await shows({ title: 'Acme', hideButton: true });
    expect(screen.queryByText('Edit')).toBeNull();
  });

  it('calls onPress', async () => {
    const onPress = jest.fn();
    await shows({ title: 'x', onPress });
    await fireEvent.press(screen.getByRole('button', { name: 'Edit Caption' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without onPress ignores the press', async () => {
    // The row still draws the link here; its handler uses an optional call, so a missing onPress
    // does not throw.
    await shows({ title: 'x' });
    await fireEvent.press(screen.getByText('Edit'));
    expect(screen.getByText('x')).toBeTruthy();
  });
});

describe('the voice player', () => {
  // Assigned only when the row calls startPlayback, so a test has to press play before it can
  // report a status.
  let report: (status: Partial<PlaybackReport>) => Promise<void>;
  let stop: jest.Mock;

  // Set again before each test, so the throwing version in the last test cannot carry over into
  // another.
  beforeEach(() => {
    stop = jest.fn();
    jest.mocked(startPlayback).mockImplementation((_uri, _interval, onReport) => {
      // Fills in a playing, unfinished status, so a test names only the values it cares about.
      report = async (status) => {
        await act(async () =>
          onReport({ playing: true, finished: false, position: 0, duration: 0, ...status }),
        );
      };
      return { stop, release: jest.fn() };
    });
  });

  const bar = () => screen.getByTestId('voice-progress').props.style;
  // Flattens the nested style arrays and takes the last width, as later styles win. The ?? keeps a
  // width of 0, which || would discard.
  const width = () => [bar()].flat(3).reduce((found, style) => style?.width ?? found, undefined);
  // The wait is needed because the row looks up the file before it starts playback.
  const press = async () => {
    await fireEvent.press(screen.getByTestId('row-voice'));
    await idle();
  };

  it('fills the bar with the position, and keeps it at 0 while the length is unknown', async () => {
    await shows({ voice: 'media/voice.m4a' });
    await press();
    expect(startPlayback).toHaveBeenCalledWith(expect.any(String), 100, expect.any(Function));
    expect(screen.getByLabelText('Stop voice recording')).toBeTruthy();

    await report({ position: 400, duration: 0 });
    expect(width()).toBe(0);
    // 500 of 2000 ms is a quarter of the track; the comparison is approximate because the width
    // may be fractional.
    await report({ position: 500, duration: 2000 });
    expect(width()).toBeCloseTo(TRACK_WIDTH / 4);
  });

  it('returns to play with an empty bar at the end, and plays from the start again', async () => {
    await shows({ voice: 'media/voice.m4a' });
    await press();
    await report({ position: 1000, duration: 2000 });
    // A finished report takes the branch that resets the row and releases the playback, so the
    // next press has to start a new one.
    await report({ playing: false, finished: true, position: 2000, duration: 2000 });
    expect(width()).toBe(0);
    expect(screen.getByLabelText('Play voice recording')).toBeTruthy();

    await press();
    expect(startPlayback).toHaveBeenCalledTimes(2);
  });

  it('stops on a press while playing and empties the bar', async () => {
    await shows({ voice: 'media/voice.m4a' });
    await press();
    await report({ position: 1000, duration: 2000 });
    await press();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(width()).toBe(0);
    expect(screen.getByLabelText('Play voice recording')).toBeTruthy();
  });

  it('stays on play when the note cannot be loaded', async () => {
    // The throw happens before the row marks itself as playing, so its label never changes to
    // stop.
    jest.mocked(startPlayback).mockImplementation(() => {
      throw new Error('no such file');
    });
    await shows({ voice: 'media/gone.m4a' });
    await press();
    expect(screen.getByLabelText('Play voice recording')).toBeTruthy();
  });
});
