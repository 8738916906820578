/*
 * Renders the browser picker and works its raw `input` element as a user would. The tests follow a
 * moment both ways: from `start` to the input's type, limits and text, and from typed text back to
 * the Date given to `onConfirm`. They also cover a cleared input, cancelling, and opening without
 * a start.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DateTimePicker, type PickerMode } from './dateTimePicker.web';

/**
 * Takes the month counted from 1, so `local(2021, 3, 7, 9, 5)` is 7 March 2021, 09:05 local time.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

const earliest = local(2020, 3, 31, 23, 59);
const latest = local(2021, 4, 30, 23, 59);

/**
 * The picker draws a plain DOM `input`, not a React Native component, so it is looked up by its
 * element type.
 */
function input() {
  const [field] = screen.container.queryAll((node) => node.type === 'input');
  return field;
}

async function show(
  mode: PickerMode,
  start?: Date,
  handlers = { onConfirm: jest.fn(), onCancel: jest.fn() },
) {
  await render(
    <DateTimePicker
      visible
      mode={mode}
      start={start}
      earliest={earliest}
      latest={latest}
      {...handlers}
    />,
  );
  return handlers;
}

describe('the browser date-time picker', () => {
  // Each row gives the case's name, mode and start, then the expected input type, min, max and
  // text.
  it.each<[string, PickerMode, Date, string, string | undefined, string | undefined, string]>([
    [
      'date and time',
      'datetime',
      local(2021, 3, 7, 9, 5),
      'datetime-local',
      '2020-03-31T23:59',
      '2021-04-30T23:59',
      '2021-03-07T09:05',
    ],
    ['date', 'date', local(2021, 3, 7, 9, 5), 'date', '2020-03-31', '2021-04-30', '2021-03-07'],
    [
      'time on a day between the limits',
      'time',
      local(2021, 3, 7, 9, 5),
      'time',
      undefined,
      undefined,
      '09:05',
    ],
    ['time on the last day', 'time', local(2021, 4, 30, 8, 0), 'time', undefined, '23:59', '08:00'],
    [
      'time on the first day',
      'time',
      local(2020, 3, 31, 8, 0),
      'time',
      '23:59',
      undefined,
      '08:00',
    ],
  ])('%s: the input and its limits', async (_case, mode, start, type, min, max, text) => {
    await show(mode, start);
    expect(input().props).toMatchObject({ type, min, max, value: text });
  });

  // The typed text replaces only what it names: a date keeps 09:05 from the start, and a time
  // keeps 7 March.
  it.each<[PickerMode, string, Date]>([
    ['date', '2021-03-10', local(2021, 3, 10, 9, 5)],
    ['time', '17:45', local(2021, 3, 7, 17, 45)],
    ['datetime', '2021-03-10T00:15', local(2021, 3, 10, 0, 15)],
  ])('in %s mode hands back the moment typed as %s', async (mode, typed, moment) => {
    const { onConfirm } = await show(mode, local(2021, 3, 7, 9, 5));
    await fireEvent(input(), 'change', { target: { value: typed } });
    await fireEvent.press(screen.getByText('Confirm'));
    expect(onConfirm).toHaveBeenCalledWith(moment);
  });

  it('confirms nothing while the input is cleared, and cancels', async () => {
    const { onConfirm, onCancel } = await show('date', local(2021, 3, 7, 9, 5));
    // Empty text names no moment, so Confirm is disabled and its press does nothing; Cancel
    // doesn't depend on the text.
    await fireEvent(input(), 'change', { target: { value: '' } });
    await fireEvent.press(screen.getByText('Confirm'));
    await fireEvent.press(screen.getByText('Cancel'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('starts at the moment it opens when it is given none', async () => {
    // The picker reads the clock during its first render, so the time must be set before `show`.
    jest.useFakeTimers({ now: local(2021, 2, 1, 13, 30) });
    await show('datetime');
    expect(input().props.value).toBe('2021-02-01T13:30');
    jest.useRealTimers();
  });
});
