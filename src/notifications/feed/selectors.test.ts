/*
 * Checks the pure functions that turn a notification record into what the screen shows: the
 * address it opens, its sentence in styled pieces, its row status and the title badge, plus the
 * rule for loading on opening. Time zone and current time are passed in as arguments, so the
 * results don't depend on the machine or the hour.
 */
import { formatNotificationTemplate } from './template';
import { notificationPage, rowStatus, shouldLoadOnOpening, unreadBadgeText } from './selectors';
import { makeNotification } from '../testing/factories';

const URL = 'http://lac.localhost:8080';

describe('the page a notification opens', () => {
  // An entity with `parent_id` null is the ticket itself, so its own id 7 is used; an entity
  // lacking the field altogether falls through to the day page. Mentions are decided before the
  // book is looked at.
  it.each([
    [
      'a comment of a ticket opens its ticket',
      { book: { type: 'ticket' }, entity: { id: 7, parent_id: 42 } },
      '/ticket/42',
    ],
    [
      'a ticket itself opens its own page',
      { book: { type: 'ticket' }, entity: { id: 7, parent_id: null } },
      '/ticket/7',
    ],
    [
      'a log entry opens the day in the device zone',
      { book: { type: 'log' }, created_at: '2026-12-23T23:30:00Z' },
      '/entries/2026-12-24',
    ],
    [
      'a mention opens the mentions, whatever its book',
      { type: 'mention', book: { type: 'ticket' }, entity: { id: 7, parent_id: 42 } },
      '/mentions',
    ],
    [
      'a ticket-book thing without parent field opens its day',
      { book: { type: 'ticket' }, entity: { id: 7 }, created_at: '2026-12-23T08:00:00Z' },
      '/entries/2026-12-23',
    ],
  ])('%s', (_case, fields, page) => {
    // Paris is one hour ahead of UTC in December, so 23:30Z on the 23rd is 00:30 on the 24th
    // there, and the entry opens under the 24th.
    expect(notificationPage(makeNotification(fields), URL, 'en', 'Europe/Paris')).toBe(URL + page);
  });
});

describe('the sentence of a notification', () => {
  it('shows tagged names and books in bold with the plain words between them', () => {
    expect(formatNotificationTemplate('<username>Marc</username> added an entry in <book>Front desk</book>')).toEqual([
      { text: 'Marc', style: 'bold' },
      { text: ' added an entry in ' },
      { text: 'Front desk', style: 'bold' },
    ]);
  });

  // Tag names match in either case, and the closing tag need not repeat the opening name:
  // `<room>204</x>` still gives the piece "204".
  it.each([
    ['a sentence without tags shows whole', 'Nothing to see', [{ text: 'Nothing to see' }]],
    [
      'text in front of the first tag is dropped',
      'Hey <USERNAME>Léa</username> ok',
      [{ text: 'Léa', style: 'bold' }, { text: ' ok' }],
    ],
    [
      'excerpts are in italics, other tags plain',
      '<excerpt>Towels</excerpt> <room>204</x>',
      [{ text: 'Towels', style: 'italic' }, { text: ' ' }, { text: '204' }],
    ],
    ['a tag over two lines is no tag', '<book>Front\ndesk</book>', [{ text: '<book>Front\ndesk</book>' }]],
  ])('%s', (_case, template, pieces) => {
    expect(formatNotificationTemplate(template)).toEqual(pieces);
  });
});

// A read time outranks the type, so a mention that was read is no longer drawn as important.
describe('row status and badge', () => {
  it.each([
    [{ read_at: '2026-12-23T08:00:00Z', type: 'mention' }, 'read'],
    [{ read_at: null, type: 'signature' }, 'important'],
    [{ read_at: null, type: 'ticket_comment' }, 'unread'],
  ])('%j is drawn %s', (fields, status) => {
    expect(rowStatus(fields)).toBe(status);
  });

  // 9999 is still shown exactly; the capped text starts at 10000.
  it.each([
    [0, ''],
    [7, '7'],
    [9999, '9999'],
    [10000, '9999+'],
  ])('a count of %i shows "%s"', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });
});

describe('loading on opening', () => {
  const NOW = Date.parse('2026-12-23T10:00:00Z');
  const minutesAgo = (minutes: number) => NOW - minutes * 60_000;

  // The limit is 15 minutes, 900,000 ms: 10 minutes are 600,000 and too recent, 16 are 960,000 and
  // load again. A list with records is never reloaded, even after an hour.
  it.each([
    ['an empty list never loaded', true, 0, undefined],
    ['an empty list loaded 10 minutes ago', false, 0, minutesAgo(10)],
    ['an empty list loaded 16 minutes ago', true, 0, minutesAgo(16)],
    ['a loaded list', false, 3, minutesAgo(60)],
  ])('%s loads page 1: %s', (_case, expected, length, last) => {
    expect(shouldLoadOnOpening(length, last, NOW)).toBe(expected);
  });
});
