/*
 * Drives the date field through its iOS picker sheet under a fake clock, checking what it shows,
 * the limits it offers and the text it hands back. Tests that open the sheet render the field,
 * press its text, spin the wheels and then press Confirm or Cancel. Where the default limits
 * matter, the clock is set before rendering, because the field works them out when it first shows.
 * The font loader is a mock, reset before each test, so its outcome and its calls can be
 * controlled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';

import { CalendarBox, type CalendarMode } from './CalendarBox';

// The rest of expo-font stays real; the loader alone is replaced, so no font file is read and a
// test can make a load fail.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));

const loadAsync = jest.mocked(Font.loadAsync);

// The picker here is the library's iOS sheet: its wheels report a moment, "Confirm" and
// "Cancel" close it.
function wheels() {
  // Searches by host node type because the wheels carry no text to find them by. With the sheet
  // closed this gives undefined, so reading its props throws; call openField first.
  const [picker] = screen.container.queryAll((node) => node.type === 'RNDateTimePicker');
  return picker;
}

/**
 * Moves the wheels without confirming. The native event carries milliseconds since the epoch,
 * which is also why the limits below are compared through getTime().
 */
async function spinTo(moment: Date) {
  await fireEvent(wheels(), 'change', { nativeEvent: { timestamp: moment.getTime() } });
}

async function openField(text: string) {
  await fireEvent.press(screen.getByText(text));
}

/**
 * Months count from 1 here, so local(2021, 3, 31) is 31 March at midnight. Building in the
 * device's own time zone keeps the expected texts the same wherever the tests run.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('CalendarBox', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    loadAsync.mockReset().mockResolvedValue(undefined);
  });

  // The sheet slides in and out on timers.
  afterEach(async () => {
    // Pending timers must run while the clock is still fake, and inside act so that the state
    // changes they cause are applied before the next test.
    await act(async () => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // Columns are the clock, the mode, then the earliest and latest moments: a year back and a month
  // ahead. A day missing from the target month falls back to its last one, so 31 March gives 30
  // April and 29 February 2020 gives 28 February 2019. Date mode puts both limits at midnight, the
  // other modes at 23:59.
  it.each<[string, Date, CalendarMode, Date, Date]>([
    [
      '31 March, date and time',
      local(2021, 3, 31, 10, 15),
      'datetime',
      local(2020, 3, 31, 23, 59),
      local(2021, 4, 30, 23, 59),
    ],
    ['31 March, date', local(2021, 3, 31, 10, 15), 'date', local(2020, 3, 31), local(2021, 4, 30)],
    [
      '29 February, date and time',
      local(2020, 2, 29, 18, 0),
      'datetime',
      local(2019, 2, 28, 23, 59),
      local(2020, 3, 29, 23, 59),
    ],
    [
      '29 February, date',
      local(2020, 2, 29, 18, 0),
      'date',
      local(2019, 2, 28),
      local(2020, 3, 29),
    ],
    [
      '31 January, time',
      local(2021, 1, 31, 8, 0),
      'time',
      local(2020, 1, 31, 23, 59),
      local(2021, 2, 28, 23, 59),
    ],
  ])('opened on %s offers the default limits', async (_case, now, mode, earliest, latest) => {
    jest.setSystemTime(now);
    await render(<CalendarBox mode={mode} placeholder="Pick" value="" onChange={jest.fn()} />);
    await openField('Pick');

    expect(wheels().props.minimumDate).toBe(earliest.getTime());
    expect(wheels().props.maximumDate).toBe(latest.getTime());
    expect(wheels().props.mode).toBe(mode === 'datetime' ? 'datetime' : mode);
    expect(wheels().props.displayIOS).toBe('spinner');
    expect(wheels().props.themeVariant).toBe('light');
  });

  it('keeps the limits and the mode it first showed with', async () => {
    jest.setSystemTime(local(2021, 3, 31, 10, 15));
    const props = { placeholder: 'Pick', value: '', onChange: jest.fn() };
    await render(<CalendarBox mode="datetime" {...props} />);
    // Clock, mode and both limits all change on the mounted field, so taking up any of them would
    // alter one of the three expectations below.
    jest.setSystemTime(local(2021, 6, 15));
    await screen.rerender(
      <CalendarBox
        mode="date"
        minDate={local(2021, 1, 1)}
        maxDate={local(2021, 12, 1)}
        {...props}
      />,
    );
    await openField('Pick');

    expect(wheels().props.mode).toBe('datetime');
    expect(wheels().props.minimumDate).toBe(local(2020, 3, 31, 23, 59).getTime());
    expect(wheels().props.maximumDate).toBe(local(2021, 4, 30, 23, 59).getTime());
  });

  // The clock is not set here, so the default earliest limit depends on the day of the run; the
  // given latest one is what gets checked.
  it('offers the limits it is given', async () => {
    const latest = local(2030, 1, 1);
    await render(
      <CalendarBox mode="date" placeholder="Pick" maxDate={latest} onChange={jest.fn()} />,
    );
    await openField('Pick');
    expect(wheels().props.maximumDate).toBe(latest.getTime());
  });

  // The value is read day first, and the mode picks which part of the same moment is drawn.
  it.each<[CalendarMode, string]>([
    ['date', '07/03/2021'],
    ['time', '9:05am'],
    ['datetime', '07/03/2021 9:05am'],
  ])('shows 7 March 2021 9:05am in %s mode as %s', async (mode, shown) => {
    await render(
      <CalendarBox mode={mode} placeholder="Pick" value="07/03/2021 9:05am" onChange={jest.fn()} />,
    );
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  // Twelve-hour edges are covered: 0:05 becomes 12:05am and 12:00 becomes 12:00pm. With the clock
  // at 20 March 2021 the picks lie inside the default limits, so none is moved.
  it.each<[CalendarMode, Date, string]>([
    ['date', local(2021, 3, 10, 14, 30), '10/03/2021 2:30pm'],
    ['time', local(2021, 3, 10, 0, 5), '10/03/2021 12:05am'],
    ['datetime', local(2021, 3, 10, 12, 0), '10/03/2021 12:00pm'],
  ])('hands back the full date and time in %s mode', async (mode, picked, handed) => {
    jest.setSystemTime(local(2021, 3, 20, 9, 0));
    const onChange = jest.fn();
    await render(<CalendarBox mode={mode} placeholder="Pick" value="" onChange={onChange} />);
    await openField('Pick');
    await spinTo(picked);
    await fireEvent.press(screen.getByText('Confirm'));

    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(handed);
  });

  // The value prop stays '' throughout, since onChange is a bare mock. The new text can therefore
  // come from the field's own state alone.
  it('shows a confirmed moment at once, before the screen hands it back', async () => {
    jest.setSystemTime(local(2021, 3, 20, 9, 0));
    await render(<CalendarBox mode="date" placeholder="Pick" value="" onChange={jest.fn()} />);
    await openField('Pick');
    await spinTo(local(2021, 3, 10, 9, 0));
    await fireEvent.press(screen.getByText('Confirm'));

    expect(screen.getByText('10/03/2021')).toBeOnTheScreen();
    expect(screen.queryByText('Pick')).toBeNull();
  });

  it('hands nothing back and keeps its moment when cancelled', async () => {
    jest.setSystemTime(local(2021, 3, 20, 9, 0));
    const onChange = jest.fn();
    await render(
      <CalendarBox
        mode="datetime"
        placeholder="Pick"
        value="07/03/2021 9:05am"
        onChange={onChange}
      />,
    );
    await openField('07/03/2021 9:05am');
    // The sheet opens on the moment parsed from the value, not on the clock's 20 March.
    expect(wheels().props.date).toBe(local(2021, 3, 7, 9, 5).getTime());
    await spinTo(local(2021, 3, 12, 16, 0));
    await fireEvent.press(screen.getByText('Cancel'));

    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('07/03/2021 9:05am')).toBeOnTheScreen();
  });

  // Android's time dialog takes no limits, and a start outside them is confirmed unchanged.
  it.each([
    ['before the earliest', local(2020, 3, 31, 10, 0), '31/03/2020 11:59pm'],
    ['after the latest', local(2021, 5, 1, 0, 30), '30/04/2021 11:59pm'],
    ['far after the latest', local(2022, 1, 1, 8, 0), '30/04/2021 11:59pm'],
  ])('brings a moment %s back to the limit', async (_case, picked, handed) => {
    // This clock gives limits of 31 March 2020 23:59 and 30 April 2021 23:59. A pick at 10:00 on
    // that first day is still too early, and 1 May 0:30 is 31 minutes too late.
    jest.setSystemTime(local(2021, 3, 31, 10, 15));
    const onChange = jest.fn();
    await render(<CalendarBox mode="datetime" placeholder="Pick" value="" onChange={onChange} />);
    await openField('Pick');
    await spinTo(picked);
    await fireEvent.press(screen.getByText('Confirm'));

    expect(onChange).toHaveBeenCalledWith(handed);
  });

  it.each([
    ['a different value', '01/02/2021 8:00am', '01/02/2021 8:00am'],
    ['an empty value', '', 'Pick'],
    ['a text that is no date', 'soon', 'Pick'],
  ])('shows %s handed in later', async (_case, value, shown) => {
    const props = { mode: 'datetime' as const, placeholder: 'Pick', onChange: jest.fn() };
    await render(<CalendarBox {...props} value="07/03/2021 9:05am" />);
    // Rerendering keeps the same mounted field, so its stored moment has to be replaced or dropped
    // when the value changes; without a readable date the placeholder returns.
    await screen.rerender(<CalendarBox {...props} value={value} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it.each([
    [true, '#ffddd1'],
    [false, '#eeeeee'],
    [undefined, '#eeeeee'],
  ])('with check %s is drawn on %s', async (check, colour) => {
    await render(<CalendarBox mode="date" placeholder="Pick" check={check} onChange={jest.fn()} />);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: colour });
  });

  it('asks for the app font again at each drawing until a load has finished', async () => {
    // The rejection is used up by the first call; later calls fall back to the resolved result set
    // in beforeEach. Drawing one fails, drawing two loads, and drawing three must not ask again,
    // hence two calls.
    loadAsync.mockRejectedValueOnce(new Error('no font'));
    const field = (value: string) => (
      <CalendarBox mode="date" placeholder="Pick" value={value} onChange={jest.fn()} />
    );
    await render(field(''));
    await screen.rerender(field('07/03/2021 9:05am'));
    await screen.rerender(field('08/03/2021 9:05am'));

    expect(loadAsync.mock.calls).toEqual([
      [{ font1: expect.anything() }],
      [{ font1: expect.anything() }],
    ]);
  });
});
