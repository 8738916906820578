import type { PickerMode } from '../platform/dateTimePicker';

/** Moves a date by whole months; a day the target month lacks becomes its last day. */
export function addMonths(date: Date, months: number): Date {
  const moved = new Date(date);
  const day = moved.getDate();
  moved.setMonth(moved.getMonth() + months);
  if (moved.getDate() !== day) moved.setDate(0);
  return moved;
}

/** A limit's time of day: midnight for a date, the day's last minute otherwise. */
function atLimitTime(date: Date, mode: PickerMode): Date {
  const limit = new Date(date);
  if (mode === 'date') limit.setHours(0, 0, 0, 0);
  else limit.setHours(23, 59, 0, 0);
  return limit;
}

export interface CalendarLimits {
  earliest: Date;
  latest: Date;
}

/** The caller's limits, or twelve months back and one month ahead of now. */
export function calendarLimits(
  now: Date,
  mode: PickerMode,
  minDate?: Date | null,
  maxDate?: Date | null,
): CalendarLimits {
  return {
    earliest: minDate || atLimitTime(addMonths(now, -12), mode),
    latest: maxDate || atLimitTime(addMonths(now, 1), mode),
  };
}

/** The moment itself when it lies within the limits, otherwise the limit it passed. */
export function withinLimits(moment: Date, { earliest, latest }: CalendarLimits): Date {
  if (moment.getTime() < earliest.getTime()) return new Date(earliest);
  if (moment.getTime() > latest.getTime()) return new Date(latest);
  return moment;
}
