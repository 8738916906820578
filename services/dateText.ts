import { log } from './log';

/** The app's own date-time text: "05/03/2021 9:07am", local time, no seconds. */
export type DateTimeText = string;

const pad2 = (n: number) => String(n).padStart(2, '0');

export function formatDate(date: Date): string {
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
}

export function formatTime(date: Date): string {
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour12}:${pad2(date.getMinutes())}${hours < 12 ? 'am' : 'pm'}`;
}

export function formatDateTime(date: Date): DateTimeText {
  return `${formatDate(date)} ${formatTime(date)}`;
}

export function getFormattedCurrentDateTime(): DateTimeText {
  return formatDateTime(new Date());
}

/** A decimal whole number within bounds, or undefined. */
function wholeNumber(text: string | undefined, min: number, max: number): number | undefined {
  if (text === undefined || !/^\d+$/.test(text)) return undefined;
  const value = Number(text);
  return value >= min && value <= max ? value : undefined;
}

/** Reads a DateTimeText (or a date alone) as local time; undefined when it is not valid. */
export function parseToDate(text: string | null | undefined): Date | undefined {
  if (!text) return undefined;
  try {
    const [dayText, monthText, yearText] = text.slice(0, 10).split('/');
    const day = wholeNumber(dayText, 1, 31);
    const month = wholeNumber(monthText, 1, 12);
    const year = wholeNumber(yearText, 1000, 9999);
    if (day === undefined || month === undefined || year === undefined) return undefined;

    let hour = 0;
    let minute = 0;
    if (text.length > 10) {
      const [hourText, minuteText] = text.slice(11, -2).split(':');
      const hour12 = wholeNumber(hourText, 1, 12);
      const minutes = wholeNumber(minuteText, 0, 59);
      if (hour12 === undefined || minutes === undefined) return undefined;
      const afternoon = text.endsWith('pm');
      hour = afternoon ? (hour12 === 12 ? 12 : hour12 + 12) : hour12 === 12 ? 0 : hour12;
      minute = minutes;
    }
    // A day past the month's end carries over into the next month, as Date does.
    return new Date(year, month - 1, day, hour, minute, 0, 0);
  } catch (error) {
    log.error('Failed to parse string to date: ' + text, error);
    return undefined;
  }
}
