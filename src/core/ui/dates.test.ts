import { formatNotificationDate, formatShiftDate, getDateLocale, zonedDate } from './dates';

const PARIS = 'Europe/Paris';
// A Friday, 13:00 in Paris (UTC+1 before the March change to summer time).
const NOW = '2024-03-15T12:00:00Z';
const hoursBefore = (hours: number, minutes = 0) =>
  new Date(Date.parse(NOW) - (hours * 60 + minutes) * 60 * 1000).toISOString();

describe('getDateLocale', () => {
  it.each([
    ['fr-FR', 'fr'],
    ['fr-BE', 'fr'],
    ['fr-LU', 'fr'],
    ['fr-CA', 'fr-ca'],
    ['fr', 'fr'],
    ['en-US', 'en'],
    ['en-GB', 'en-gb'],
    ['es-ES', 'es'],
    ['es-MX', 'es-mx'],
    ['de-DE', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ])('%p gives %p', (tag, locale) => {
    expect(getDateLocale(tag)).toBe(locale);
  });
});

describe('zonedDate', () => {
  it('reads ISO text and dates alike and converts them to the zone', () => {
    const fromText = zonedDate('2024-03-15T12:00:00Z', 'en-US', 'America/New_York');
    const fromDate = zonedDate(new Date('2024-03-15T12:00:00Z'), 'en-US', 'America/New_York');
    expect(fromText.format('YYYY-MM-DD HH:mm')).toBe('2024-03-15 08:00');
    expect(fromDate.format('YYYY-MM-DD HH:mm')).toBe('2024-03-15 08:00');
  });

  it("without a zone tells the device's own time, as the device zone's name would", () => {
    const deviceZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    for (const at of ['2024-03-15T12:00:00Z', '2024-07-01T23:30:00Z']) {
      expect(zonedDate(at, 'en-GB').format('L LT')).toBe(zonedDate(at, 'en-GB', deviceZone).format('L LT'));
    }
    expect(formatNotificationDate(NOW, '2024-03-14T09:00:00Z', 'en-US')).toBe(
      formatNotificationDate(NOW, '2024-03-14T09:00:00Z', 'en-US', deviceZone),
    );
  });

  it("uses the language's data for a regional locale that has none of its own", () => {
    expect(zonedDate(NOW, 'fr-BE', PARIS).format('dddd LL')).toBe('vendredi 15 mars 2024');
    expect(zonedDate(NOW, 'es-AR', PARIS).format('dddd')).toBe('viernes');
    expect(zonedDate(NOW, 'en-ZA', PARIS).format('dddd')).toBe('Friday');
  });

  it('keeps regional formats where the locale has them', () => {
    expect(zonedDate(NOW, 'en-US', PARIS).format('L LT')).toBe('03/15/2024 1:00 PM');
    expect(zonedDate(NOW, 'en-GB', PARIS).format('L LT')).toBe('15/03/2024 13:00');
    expect(zonedDate(NOW, 'fr-CA', PARIS).format('L')).toBe('2024-03-15');
  });
});

describe('formatShiftDate', () => {
  it.each([
    ['en-US', 'Mar 8, 1:00 PM'],
    ['en-CA', 'Mar 8, 1:00 PM'],
    ['en-GB', '8 Mar, 13:00'],
    ['fr-FR', '8 mars, 13:00'],
    ['fr-CA', '8 mars, 13:00'],
    ['es-ES', '8 de mar, 13:00'],
    ['es-MX', '8 de mar, 13:00'],
  ])('writes a date in %p as %p', (tag, text) => {
    expect(formatShiftDate('2024-03-08T12:00:00Z', tag, PARIS)).toBe(text);
  });

  it('converts to the zone before formatting', () => {
    expect(formatShiftDate('2024-03-08T02:30:00Z', 'en-US', 'America/New_York')).toBe('Mar 7, 9:30 PM');
  });

  it('gives an empty text for a date that cannot be read', () => {
    expect(formatShiftDate('not a date', 'en-US', PARIS)).toBe('');
  });
});

describe('formatNotificationDate', () => {
  it.each([
    // [tag, hours, minutes before now, text]
    ['en-US', 3, 0, '3 hours ago'],
    ['en-US', 23, 59, 'a day ago'],
    ['en-US', 24, 0, 'yesterday, 1:00 PM'],
    ['en-US', 47, 59, 'yesterday, 1:01 PM'],
    ['en-US', 48, 0, 'Wednesday, 1:00 PM'],
    ['en-US', 167, 59, 'Friday, 1:01 PM'],
    ['en-US', 168, 0, 'Mar 8, 1:00 PM'],
    ['fr-FR', 3, 0, 'il y a 3 heures'],
    ['fr-FR', 23, 59, 'il y a un jour'],
    ['fr-FR', 24, 0, 'hier, 13:00'],
    ['fr-FR', 47, 59, 'hier, 13:01'],
    ['fr-FR', 48, 0, 'mercredi, 13:00'],
    ['fr-FR', 167, 59, 'vendredi, 13:01'],
    ['fr-FR', 168, 0, '8 mars, 13:00'],
    ['es-ES', 3, 0, 'hace 3 horas'],
    ['es-ES', 23, 59, 'hace un día'],
    ['es-ES', 24, 0, 'ayer, 13:00'],
    ['es-ES', 47, 59, 'ayer, 13:01'],
    ['es-ES', 48, 0, 'miércoles, 13:00'],
    ['es-ES', 167, 59, 'viernes, 13:01'],
    ['es-ES', 168, 0, '8 de mar, 13:00'],
  ])('in %p, %p h %p min old gives %p', (tag, hours, minutes, text) => {
    expect(formatNotificationDate(NOW, hoursBefore(hours, minutes), tag, PARIS)).toBe(text);
  });

  it.each([
    ['en-US', 'in 2 hours'],
    ['fr-FR', 'dans 2 heures'],
    ['es-ES', 'en 2 horas'],
  ])('in %p, a date 2 hours in the future gives %p', (tag, text) => {
    expect(formatNotificationDate(NOW, hoursBefore(-2), tag, PARIS)).toBe(text);
  });

  it('counts hours between instants, so a change to summer time does not move the boundaries', () => {
    // Paris moves to summer time on 2024-03-31 at 02:00; 24 real hours still read as yesterday.
    expect(formatNotificationDate('2024-03-31T12:00:00Z', '2024-03-30T12:00:00Z', 'en-US', PARIS)).toBe(
      'yesterday, 1:00 PM',
    );
  });
});
