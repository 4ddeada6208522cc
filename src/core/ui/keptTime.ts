const pad = (value: number) => String(value).padStart(2, '0');

/**
 * The time of a kept copy as "10:42", or with its day ("2027-01-01 22:15") when it is not from today.
 * The device's own clock and zone: the user compares it with the clock on the wall.
 */
export function keptTime(asOf: number, now: number = Date.now()): string {
  const kept = new Date(asOf);
  const today = new Date(now);
  const time = `${pad(kept.getHours())}:${pad(kept.getMinutes())}`;
  const sameDay =
    kept.getFullYear() === today.getFullYear() &&
    kept.getMonth() === today.getMonth() &&
    kept.getDate() === today.getDate();
  return sameDay ? time : `${kept.getFullYear()}-${pad(kept.getMonth() + 1)}-${pad(kept.getDate())} ${time}`;
}
