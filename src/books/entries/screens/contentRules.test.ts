import type { Book } from '../../books/types';
import type { Entry, EntryList } from '../types';
import { fileAddress } from '../../rows/AttachmentsStrip';
import {
  checklistRows,
  entryFormParams,
  hasMore,
  headerBadge,
  isComplete,
  isWriteable,
  notWriteableMessage,
  pageSize,
  ticketAddress,
} from './contentRules';

const book = (fields: Partial<Book> = {}): Book => ({
  id: 111,
  name: 'Opening checklist',
  slug: 'OC',
  type: 'checklist',
  account_id: 1,
  writeable: true,
  deleted_at: null,
  display: { from: '2026-01-01' },
  ...fields,
});

const list = (fields: Partial<EntryList>): EntryList => ({ loading: false, error: false, refresh: false, ...fields });
const entry = (id: number, checked = false): Entry => ({
  id,
  checked_at: checked ? '2026-12-23T08:00:00Z' : null,
  files: [],
});

describe('"View more"', () => {
  it('asks for the cached page size plus 50 at every press, so every ticket can be reached', () => {
    const sizes = [50];
    for (const shown of [50, 100]) sizes.push(pageSize(50, list({ per_page: shown, total: 120 }), true));
    expect(sizes).toEqual([50, 100, 150]);
  });

  it.each([
    ['log', 50, 60, true],
    ['checklist', 50, 50, false],
    ['ticket', 150, 120, false],
  ])('a %s list of page size %p out of %p offers more: %p', (_type, per_page, total, more) => {
    expect(hasMore(list({ per_page, total }))).toBe(more);
  });

  it('says "Well done!" only when the whole checklist is there and checked', () => {
    expect(isComplete(list({ completion_percentage: 100, per_page: 50, total: 80 }))).toBe(false);
    expect(isComplete(list({ completion_percentage: 100, per_page: 50, total: 4 }))).toBe(true);
  });
});

describe('checklist rows with checked items hidden', () => {
  it('keep an entry checked since the rows were built, matched by id whatever its place', () => {
    const open = new Set([2, 3]);
    // Entry 2 was checked meanwhile, and the list came back in another order.
    expect(checklistRows([entry(3), entry(1, true), entry(2, true)], open).map((e) => e.id)).toEqual([3, 2]);
  });

  it('are the open entries before any build', () => {
    expect(checklistRows([entry(1, true), entry(2)], null).map((e) => e.id)).toEqual([2]);
  });
});

describe('header badge', () => {
  it.each([
    ['log', list({ total: 4 }), '4'],
    ['log', list({ total: 0 }), null],
    ['checklist', list({ completion_percentage: 66 }), '66%'],
    ['checklist', list({ completion_percentage: null }), null],
    ['ticket', list({ total: 120 }), '120'],
  ])('of a %s', (type, record, badge) => {
    expect(headerBadge(type, record)).toBe(badge);
  });
});

describe('opening the entry form', () => {
  it('gives the book, the day and the account of a writeable book', () => {
    expect(entryFormParams(book(), '2026-12-23', '2026-12-23')).toEqual({
      account_id: 1,
      book_id: 111,
      date: '2026-12-23',
    });
  });

  it.each([
    ['log', 'date'],
    ['checklist', 'issue_date'],
  ])('marks the day of a %s opened on a past day, with the minimal value', (type, field) => {
    const params = entryFormParams(book({ type }), '2026-12-22', '2026-12-23');
    expect(params).toMatchObject({ book_id: 111, book_not_writeable: field });
    expect(notWriteableMessage(book(), field as 'date', 'en', 'Europe/Paris')).toMatch(
      /^The minimal value is \d{2}\/\d{2}\/\d{4}\.$/,
    );
  });

  it('names a book that is not writeable, for the message that tells it', () => {
    const params = entryFormParams(book({ writeable: false }), '2026-12-23', '2026-12-23');
    expect(params).toEqual({ account_id: 1, book_id: 111, date: '2026-12-23', book_not_writeable: 'book' });
    expect(notWriteableMessage(book(), 'book', 'en', 'Europe/Paris')).toBe(
      'You cannot write on the book "Opening checklist".',
    );
  });

  it('counts a past day as not writeable', () => {
    expect(isWriteable(book(), '2026-12-22', '2026-12-23')).toBe(false);
    expect(isWriteable(book(), undefined, '2026-12-23')).toBe(true);
  });
});

describe('addresses', () => {
  it('encode the file name of a file link', () => {
    expect(fileAddress('http://lac.localhost:8080', { id: 7, name: 'plan #2 & co?.pdf' })).toBe(
      'http://lac.localhost:8080/file/7/get/plan%20%232%20%26%20co%3F.pdf',
    );
  });

  it('encode the book and ticket parts of a ticket reference', () => {
    expect(ticketAddress('http://lac.localhost:8080/', 'M&T', '4/1%')).toBe(
      'http://lac.localhost:8080/tickets/goto?book=M%26T&ticket=4%2F1%25',
    );
  });
});
