import dayjs from 'dayjs';

/** A calendar day as the service writes it. */
export type Day = string;

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

export const isDay = (value: unknown): value is Day => typeof value === 'string' && DAY.test(value);

/**
 * The local calendar day of a time. A "YYYY-MM-DD" text is that day already: it is never read as
 * midnight UTC, which would be the day before west of Greenwich.
 */
export function dayOf(value: string | number | Date): Day {
  if (isDay(value)) return value;
  return dayjs(value).format('YYYY-MM-DD');
}

export const today = (now: number | Date = Date.now()): Day => dayOf(now);

/** The day `count` days later (earlier when negative), counted on the calendar, whatever the clocks do. */
export function addDays(day: Day, count: number): Day {
  const [, year, month, date] = DAY.exec(day) ?? [];
  const shifted = new Date(Date.UTC(Number(year), Number(month) - 1, Number(date) + count));
  return shifted.toISOString().slice(0, 10);
}

/** The local midnight that starts a day, for controls that want a time. */
export function dayStart(day: Day): Date {
  const [, year, month, date] = DAY.exec(day) ?? [];
  return new Date(Number(year), Number(month) - 1, Number(date));
}

export type DayCaption = 'today' | 'tomorrow' | 'yesterday';

/** TODAY, TOMORROW or YESTERDAY above the date strip, or nothing for other days. */
export function dayCaption(shown: Day, current: Day): DayCaption | null {
  if (shown === current) return 'today';
  if (shown === addDays(current, 1)) return 'tomorrow';
  if (shown === addDays(current, -1)) return 'yesterday';
  return null;
}
