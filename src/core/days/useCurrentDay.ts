import { useEffect, useState } from 'react';
import { zonedDate } from '../ui/dates';
import { dayOf, type Day } from './days';

/** The longest wait between two looks at the clock: a zone's change of hour or a late timer is caught within it. */
const LONGEST_WAIT_MS = 60 * 60 * 1000;

/** The current day in a time zone (the device's own when none is given). */
export function currentDay(timezone = '', now: Date = new Date()): Day {
  return timezone ? zonedDate(now, 'en', timezone).format('YYYY-MM-DD') : dayOf(now);
}

/** Milliseconds from `now` to the next midnight in the zone, never more than the longest wait. */
function untilNextDay(timezone: string, now: Date): number {
  const zoned = timezone ? zonedDate(now, 'en', timezone) : zonedDate(now, 'en');
  const left = zoned.endOf('day').valueOf() - zoned.valueOf() + 1;
  return Math.min(Math.max(left, 1), LONGEST_WAIT_MS);
}

/**
 * Today, kept in step with the clock: read afresh each time the caller is drawn, and the caller is
 * drawn again at midnight, so that what depends on the day ("TODAY", whether a past day is writeable)
 * changes at midnight itself rather than on the next thing the user does.
 */
export function useCurrentDay(timezone = ''): Day {
  const day = currentDay(timezone);
  const [, setSeen] = useState(day);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const look = () => {
      const now = new Date();
      setSeen(currentDay(timezone, now));
      timer = setTimeout(look, untilNextDay(timezone, now));
    };
    timer = setTimeout(look, untilNextDay(timezone, new Date()));
    return () => clearTimeout(timer);
  }, [timezone]);
  return day;
}
