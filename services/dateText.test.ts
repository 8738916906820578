/*
 * Checks the app's date text in both directions: formatting a local `Date` and reading the text
 * back. The reader goes by character positions, so several cases below depend on the exact length
 * of the text.
 */
import {
  formatDate,
  formatDateTime,
  formatTime,
  getFormattedCurrentDateTime,
  parseToDate,
} from './dateText';

/**
 * Seconds stay at zero because the text has none; otherwise the round trip could not give an equal
 * date.
 */
const at = (hour: number, minute: number) => new Date(2021, 2, 5, hour, minute);

describe('formatTime and parseToDate over a whole day', () => {
  const hours = Array.from({ length: 24 }, (_, hour) => hour);

  it.each(hours)('hour %i writes the 12-hour clock and reads back to the same minute', (hour) => {
    const date = at(hour, 7);
    // Hours 0 and 12 are both written as 12, and only the am or pm mark tells them apart.
    const expectedHour = hour % 12 === 0 ? 12 : hour % 12;
    const mark = hour < 12 ? 'am' : 'pm';
    expect(formatTime(date)).toBe(`${expectedHour}:07${mark}`);
    expect(parseToDate(formatDateTime(date))).toEqual(date);
  });
});

describe('formatDateTime', () => {
  it.each([
    [new Date(2021, 2, 5, 9, 7), '05/03/2021 9:07am'],
    [new Date(2021, 10, 14, 21, 30), '14/11/2021 9:30pm'],
    [new Date(2021, 0, 1, 0, 5), '01/01/2021 12:05am'],
    [new Date(2021, 0, 1, 12, 5), '01/01/2021 12:05pm'],
  ])('%s → %s', (date, text) => {
    expect(formatDateTime(date)).toBe(text);
  });

  it('formats the date alone with leading zeros', () => {
    expect(formatDate(new Date(2021, 2, 5))).toBe('05/03/2021');
  });

  it('stamps the current local time', () => {
    // The 41 seconds are cut off, not rounded up to midnight.
    jest.useFakeTimers({ now: new Date(2024, 5, 30, 23, 59, 41) });
    expect(getFormattedCurrentDateTime()).toBe('30/06/2024 11:59pm');
    jest.useRealTimers();
  });
});

describe('parseToDate', () => {
  // February 2021 has 28 days, so day 31 runs three days over, to 3 March. Any ending other than
  // 'pm' counts as morning, which turns 12:30xx into 0:30.
  it.each([
    ['05/03/2021', new Date(2021, 2, 5)],
    ['5/3/2021', new Date(2021, 2, 5)],
    ['05/03/2021 12:00am', new Date(2021, 2, 5, 0, 0)],
    ['05/03/2021 12:59pm', new Date(2021, 2, 5, 12, 59)],
    ['31/02/2021', new Date(2021, 2, 3)],
    ['05/03/2021 9:07xx', new Date(2021, 2, 5, 9, 7)],
    ['05/03/2021 12:30xx', new Date(2021, 2, 5, 0, 30)],
  ])('%p reads as %s', (text, date) => {
    expect(parseToDate(text)).toEqual(date);
  });

  // With a time, the date must fill ten characters: '5/3/2021 9:07am' is cut to '5/3/2021 9',
  // whose year part is not a number.
  it.each([
    [undefined],
    [null],
    [''],
    ['00/03/2021'],
    ['32/03/2021'],
    ['05/13/2021'],
    ['05/03/999'],
    ['05/03'],
    ['05/03/2021 0:10am'],
    ['05/03/2021 13:10pm'],
    ['05/03/2021 9:60am'],
    ['5/3/2021 9:07am'],
    ['aa/bb/cccc'],
    ['05/03/2021 9-07am'],
  ])('%p gives nothing', (text) => {
    expect(parseToDate(text)).toBeUndefined();
  });
});
