/*
 * Drives the map dialog through a small host that keeps each point it is handed, and checks what a
 * dropped pin, a chosen suggestion and a position fix report. Map, location and place search are
 * treated as mocks, so the tests fire the map's events by hand and decide when a lookup answers.
 * Fake timers step through the typing pause and the position limit, while async act calls let the
 * promises in between settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import * as location from '../platform/location';
import * as placeSearch from '../platform/placeSearch';
import { MapDialog } from './MapDialog';

const position = jest.mocked(location.currentPosition);
const places = jest.mocked(placeSearch);
/**
 * animateTo is read off the mocked module, so camera moves can be checked without the ref that
 * MapDialog holds.
 */
const map = jest.requireMock<{ animateTo: jest.Mock }>('../platform/map');

const START = { lat: -33.87, lon: 151.21 };

/** A location step: keeps the point and hands it back at once, as the steps do. */
function Step({ onChange = jest.fn(), visible = true }) {
  // The dialog draws its pin from lat and lon, so without a host that feeds the new point back the
  // pin would stay at START.
  const [point, setPoint] = useState(START);
  return (
    <MapDialog
      visible={visible}
      lat={point.lat}
      lon={point.lon}
      onClose={jest.fn()}
      onChangeCoordinate={(lat, lon, text) => {
        onChange(lat, lon, text);
        setPoint({ lat, lon });
      }}
    />
  );
}

/**
 * Lets the promises started by a press settle, so the place details have been handled before the
 * assertions run.
 */
const settle = () => act(async () => undefined);
const search = () => screen.getByPlaceholderText('Search for a place or address');
const positionButton = () => screen.getByRole('button', { name: 'Go to my current position' });

/**
 * Holds the next position request open until the test calls the returned function. The promise is
 * created only when currentPosition is called, so answer has no value before the button is
 * pressed; calling the function earlier would throw.
 */
function deferredPosition() {
  let answer!: (fix: { lat: number; lon: number }) => void;
  position.mockImplementationOnce(() => new Promise((done) => (answer = done)));
  return (fix: { lat: number; lon: number }) => act(async () => answer(fix));
}

// The clock has to be faked before the dialog renders, because typing and position requests start
// timers the tests advance by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MapDialog', () => {
  it('hands back a dropped pin with no place text, and the pin stays there', async () => {
    const onChange = jest.fn();
    await render(<Step onChange={onChange} />);
    await fireEvent(screen.getByTestId('map'), 'pinDragStart');
    // The pin is lifted from 40 to 60 while it is dragged, and the drop must bring it back to 40.
    expect(screen.getByTestId('map').props.pinLift).toBe(60);
    await fireEvent(screen.getByTestId('map'), 'pinDrop', -33.9, 151.3);
    expect(onChange).toHaveBeenCalledWith(-33.9, 151.3, '');
    expect(screen.getByTestId('map').props.pin).toEqual({ latitude: -33.9, longitude: 151.3 });
    expect(screen.getByTestId('map').props.pinLift).toBe(40);
  });

  // The steps of 199 ms and 1 ms bracket the pause: nothing is asked at 199, and the request goes
  // out at 200. One character asks for nothing even then.
  it.each([
    ['one character', 'S', false],
    ['two characters', 'Sy', true],
  ])(
    'with %s asks for suggestions only 200 ms after the last keystroke',
    async (_c, typed, asks) => {
      await render(<Step />);
      await fireEvent.changeText(search(), typed);
      await act(() => jest.advanceTimersByTime(199));
      expect(places.autocomplete).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTime(1));
      expect(places.autocomplete.mock.calls.length).toBe(asks ? 1 : 0);
      if (asks) {
        expect(places.autocomplete).toHaveBeenCalledWith(
          expect.objectContaining({ language: 'en' }),
          typed,
        );
      }
    },
  );

  it('waits again after each keystroke and asks once, for the last text', async () => {
    await render(<Step />);
    await fireEvent.changeText(search(), 'Sy');
    await act(() => jest.advanceTimersByTime(150));
    await fireEvent.changeText(search(), 'Syd');
    await act(() => jest.advanceTimersByTime(150));
    // By now 300 ms have passed since 'Sy' but only 150 since 'Syd', so silence here shows that
    // the second keystroke restarted the wait. The next 50 ms complete its 200.
    expect(places.autocomplete).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(50));
    expect(places.autocomplete.mock.calls.map(([, input]) => input)).toEqual(['Syd']);
  });

  it('moves to a chosen place and hands back its point and description', async () => {
    const onChange = jest.fn();
    places.autocomplete.mockResolvedValueOnce([
      { description: 'Sydney Opera House, Sydney', placeId: 'opera' },
    ]);
    // Place details name the longitude lng, while the host and position fixes use lon; the
    // assertions below check that the value survives the change of name.
    places.placeDetails.mockResolvedValueOnce({ lat: -33.8568, lng: 151.2153 });
    await render(<Step onChange={onChange} />);
    await fireEvent.changeText(search(), 'Opera');
    await act(() => jest.advanceTimersByTime(200));
    await fireEvent.press(screen.getByRole('button', { name: 'Sydney Opera House, Sydney' }));
    await settle();
    expect(places.placeDetails).toHaveBeenCalledWith(expect.anything(), 'opera');
    expect(onChange).toHaveBeenCalledWith(-33.8568, 151.2153, 'Sydney Opera House, Sydney');
    expect(map.animateTo).toHaveBeenCalledWith({
      latitude: -33.8568,
      longitude: 151.2153,
      latitudeDelta: 0.015,
      longitudeDelta: 0.015,
    });
  });

  it('changes nothing when the chosen place has no details', async () => {
    const onChange = jest.fn();
    places.autocomplete.mockResolvedValueOnce([{ description: 'Nowhere', placeId: 'gone' }]);
    await render(<Step onChange={onChange} />);
    await fireEvent.changeText(search(), 'Nowhere');
    await act(() => jest.advanceTimersByTime(200));
    await fireEvent.press(screen.getByRole('button', { name: 'Nowhere' }));
    await settle();
    // Both must stay untouched: a camera move without a report would show an area that has nothing
    // to do with the pin.
    expect(onChange).not.toHaveBeenCalled();
    expect(map.animateTo).not.toHaveBeenCalled();
  });

  it('hides DONE while the search field has the focus', async () => {
    await render(<Step />);
    await fireEvent(search(), 'focus');
    expect(screen.queryByRole('button', { name: 'DONE' })).toBeNull();
    await fireEvent(search(), 'blur');
    expect(screen.getByRole('button', { name: 'DONE' })).toBeTruthy();
  });

  it('shows a spinner until the position arrives, then hands it back with no place text', async () => {
    const onChange = jest.fn();
    const arrive = deferredPosition();
    await render(<Step onChange={onChange} />);
    await fireEvent.press(positionButton());
    expect(screen.getByTestId('position-spinner')).toBeTruthy();
    await arrive({ lat: -33.8, lon: 151.1 });
    expect(onChange).toHaveBeenCalledWith(-33.8, 151.1, '');
    expect(screen.queryByTestId('position-spinner')).toBeNull();
  });

  it('gives up on the position after 10000 ms and hands nothing back', async () => {
    const onChange = jest.fn();
    const arrive = deferredPosition();
    await render(<Step onChange={onChange} />);
    await fireEvent.press(positionButton());
    await act(() => jest.advanceTimersByTime(9_999));
    expect(screen.getByTestId('position-spinner')).toBeTruthy();
    // This act is async because the timer only rejects a promise; the spinner goes once that
    // rejection has passed through the handler's catch and finally.
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('position-spinner')).toBeNull();
    // The late answer meets a promise that has already been rejected, so resolving it has no
    // effect.
    await arrive({ lat: 1, lon: 2 });
    expect(onChange).not.toHaveBeenCalled();
  });

  it('drops a position that arrives after the member moved the pin', async () => {
    const onChange = jest.fn();
    const arrive = deferredPosition();
    await render(<Step onChange={onChange} />);
    await fireEvent.press(positionButton());
    await fireEvent(screen.getByTestId('map'), 'pinDrop', -33.9, 151.3);
    await arrive({ lat: 1, lon: 2 });
    // The drop raised the move count between request and answer, which makes the fix stale.
    // Comparing the full call list shows that the drop was the sole report.
    expect(onChange.mock.calls).toEqual([[-33.9, 151.3, '']]);
    expect(screen.getByTestId('map').props.pin).toEqual({ latitude: -33.9, longitude: 151.3 });
  });

  it('centres the map on the point of the moment each time it opens', async () => {
    const view = await render(<Step />);
    await fireEvent(screen.getByTestId('map'), 'pinDrop', -33.9, 151.3);
    // The dialog has to be hidden in between, because the region is taken only when visible turns
    // true; the reopened map then starts at the dropped pin and not at START.
    await view.rerender(<Step visible={false} />);
    expect(screen.queryByTestId('map')).toBeNull();
    await view.rerender(<Step visible />);
    expect(screen.getByTestId('map').props.initialRegion).toMatchObject({
      latitude: -33.9,
      longitude: 151.3,
    });
  });
});
