import dayjs, { type Dayjs } from 'dayjs';
import en from 'dayjs/locale/en';
import enAu from 'dayjs/locale/en-au';
import enCa from 'dayjs/locale/en-ca';
import enGb from 'dayjs/locale/en-gb';
import enIe from 'dayjs/locale/en-ie';
import enIl from 'dayjs/locale/en-il';
import enIn from 'dayjs/locale/en-in';
import enNz from 'dayjs/locale/en-nz';
import enSg from 'dayjs/locale/en-sg';
import enTt from 'dayjs/locale/en-tt';
import es from 'dayjs/locale/es';
import esDo from 'dayjs/locale/es-do';
import esMx from 'dayjs/locale/es-mx';
import esPr from 'dayjs/locale/es-pr';
import esUs from 'dayjs/locale/es-us';
import fr from 'dayjs/locale/fr';
import frCa from 'dayjs/locale/fr-ca';
import frCh from 'dayjs/locale/fr-ch';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import { getLanguage, translate } from '../texts';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(localizedFormat);
dayjs.extend(relativeTime);

// Each locale module registers itself when it runs, but the web export drops a module imported for its
// side effect alone, which left the browser build with English only. Registered here by name, the data
// is reachable from a used binding on every build.
for (const locale of [
  en,
  enAu,
  enCa,
  enGb,
  enIe,
  enIl,
  enIn,
  enNz,
  enSg,
  enTt,
  es,
  esDo,
  esMx,
  esPr,
  esUs,
  fr,
  frCa,
  frCh,
]) {
  dayjs.locale(locale, undefined, true);
}

/** A date as the service sends it (ISO text) or as the client holds it. */
export type DateInput = string | Date;

const HOURS_A_DAY = 24;
const HOURS_A_WEEK = 168;

/** The date locale for a language tag: the language's own data for its home countries, else the regional data. */
export function getDateLocale(tag: string | null | undefined): string {
  if (!tag) return 'en';
  if (tag.startsWith('fr')) return ['fr-FR', 'fr-BE', 'fr-LU'].includes(tag) ? 'fr' : tag.toLowerCase();
  if (tag.startsWith('en')) return tag === 'en-US' ? 'en' : tag.toLowerCase();
  if (tag.startsWith('es')) return tag === 'es-ES' ? 'es' : tag.toLowerCase();
  return 'en';
}

// A regional locale without data of its own (fr-be, es-ar …) falls back to its language's data.
function loadedLocale(locale: string): string {
  if (dayjs.Ls[locale]) return locale;
  const language = locale.split(/[-_]/)[0];
  return dayjs.Ls[language] ? language : 'en';
}

/**
 * The date in the locale of `tag`, converted to the time zone `zone` (an IANA zone name). Without a zone
 * it stays in the device's own: no conversion, and no lookup of the device's zone name, whose first
 * call loads the platform's time zone data.
 */
export function zonedDate(date: DateInput | Dayjs, tag: string | null | undefined, zone?: string): Dayjs {
  const local = dayjs(date).locale(loadedLocale(getDateLocale(tag)));
  if (!local.isValid() || !zone) return local;
  try {
    return local.tz(zone);
  } catch {
    // An unknown zone name: the device's own zone is the best remaining guess.
    return local;
  }
}

// The English data leaves its formats to the localized-format plugin, whose long date is this one.
const ENGLISH_LONG_DATE = 'MMMM D, YYYY';

function shiftDatePattern(date: Dayjs): string {
  const longDate = dayjs.Ls[date.locale()]?.formats?.LL ?? ENGLISH_LONG_DATE;
  const withoutYear = longDate
    .replace(/Y/g, '')
    .replace('MMMM', 'MMM')
    .trim()
    // The word that joined the year ("D [de] MMMM [de] YYYY") would dangle once the year is gone.
    .replace(/\s*\[[^\]]*\]$/, '');
  return `${withoutYear}, LT`;
}

/** Short month, day and time without the year, as the locale writes them ("Mar 5, 3:04 PM", "5 mars, 15:04"). */
export function formatShiftDate(date: DateInput, tag: string | null | undefined, zone?: string): string {
  const zoned = zonedDate(date, tag, zone);
  if (!zoned.isValid()) return '';
  // An English long date keeps a comma before the year, which the joining comma would double.
  return zoned.format(shiftDatePattern(zoned)).replace(',,', ',');
}

/** The age of a notification: relative under a day, then "yesterday", the weekday, and the short date. */
export function formatNotificationDate(
  now: DateInput,
  date: DateInput,
  tag: string | null | undefined,
  zone?: string,
): string {
  const zonedNow = zonedDate(now, tag, zone);
  const zoned = zonedDate(date, tag, zone);
  if (!zoned.isValid() || !zonedNow.isValid()) return '';
  // Whole hours, fractions dropped towards zero; a date in the future gives a negative number.
  const hours = zonedNow.diff(zoned, 'hour');
  if (hours < HOURS_A_DAY) return zoned.from(zonedNow);
  if (hours < 2 * HOURS_A_DAY) {
    return `${translate('yesterday', { locale: tag || getLanguage() })}, ${zoned.format('LT')}`;
  }
  if (hours < HOURS_A_WEEK) return `${zoned.format('dddd')}, ${zoned.format('LT')}`;
  return formatShiftDate(date, tag, zone);
}
