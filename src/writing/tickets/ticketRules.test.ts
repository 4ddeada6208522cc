import { initialEntries } from '../../books/entries/reducer';
import { makeEntry } from '../../books/testing/factories';
import { authorLine, liveTicket, ticketMarks, ticketReference } from './ticketRules';

describe('the marks of a ticket', () => {
  it.each([
    ['MNT', 42, 'MNT#42'],
    ['LF', '1001', 'LF#1001'],
    // The books of the account are not cached: no slug.
    [undefined, 7, '#7'],
  ])('the reference of slug %s and number %s is %s', (slug, number, text) => {
    expect(ticketReference(slug, number)).toBe(text);
  });

  it.each([
    [30, null, { status: 'open', priority: 'urgent' }],
    [10, '2026-03-10T08:00:00Z', { status: 'closed', priority: 'low' }],
    [20, true, { status: 'closed', priority: null }],
  ] as const)('priority %s, checked_at %s', (priority, checked_at, marks) => {
    expect(ticketMarks({ priority, checked_at })).toEqual(marks);
  });
});

describe('the live ticket', () => {
  it('is the cached element with the id, null once the received list lacks it, undefined before any list', () => {
    const entries = initialEntries();
    expect(liveTicket(entries, 123, 11001)).toBeUndefined();
    entries['123'] = { list: [makeEntry({ id: 11001, title: 'Leak' })], loading: false, error: false, refresh: false };
    expect(liveTicket(entries, 123, 11001)?.title).toBe('Leak');
    expect(liveTicket(entries, 123, 11002)).toBeNull();
  });
});

describe('the author line', () => {
  const now = Date.parse('2026-03-10T12:00:00Z');
  it('names the author and the age; a ticket without an author keeps the age', () => {
    const created_at = '2026-03-10T09:00:00Z';
    expect(
      authorLine(
        makeEntry({ created_by: { id: 9, username: 'claurent', first_name: '', last_name: '' }, created_at }),
        'en',
        'Europe/Paris',
        now,
      ),
    ).toBe('– claurent, 3 hours ago');
    expect(authorLine(makeEntry({ created_by: null, created_at }), 'fr', 'Europe/Paris', now)).toBe(
      '– , il y a 3 heures',
    );
  });
});
