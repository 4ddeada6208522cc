import { clearLog, logRecords } from '../../platform/logger';
import { commonWrongShapes, expectParserTotal, failureReason } from '../../test/parsers';
import { makeBook } from '../testing/factories';
import {
  getAutocompleteDataRequesting,
  getAutocompleteDataSuccess,
  getBooksRequesting,
  getBooksStatsSuccess,
  getBooksSuccess,
} from './creators';
import { parseAutocompleteReply, parseBooksReply, parseBooksStatsReply } from './parse';

const book = (fields: Record<string, unknown> = {}) => ({
  ...makeBook({ id: 101, icon: null, options: {} }),
  ...fields,
});
const booksReply = (books: unknown[] = [book()]) => ({ data: books, total: books.length, per_page: 100 });

describe('the books reply', () => {
  it('reads ids as numbers, fills what a book may leave out, and keeps unknown fields out', () => {
    const body = booksReply([
      { id: '101', account_id: '1', name: 'Logs', type: 'log', display: { from: '2026-01-01' }, colour: 'red' },
    ]);
    expect(parseBooksReply(body)).toEqual({
      data: [
        {
          id: 101,
          account_id: 1,
          name: 'Logs',
          slug: '',
          type: 'log',
          writeable: false,
          deleted_at: null,
          display: { from: '2026-01-01', to: null },
          options: {},
        },
      ],
      total: 1,
      per_page: 100,
    });
  });

  it.each([
    ['a book without its account', { account_id: undefined }, 'account_id'],
    ['a book whose id is not one', { id: 'BK' }, 'id'],
    ['a book writeable as text', { writeable: 'true' }, 'writeable'],
    ['a display period that is not days', { display: { from: 'today' } }, 'display.from'],
  ])('leaves out %s and keeps the account’s other books, logging the field', (_name, fields, field) => {
    clearLog();
    const read = parseBooksReply(booksReply([book(), book({ id: 102, type: 'folder', ...fields }), book({ id: 103 })]));
    expect((read as { data: { id: number }[] }).data.map((b) => b.id)).toEqual([101, 103]);
    const warnings = logRecords.filter((record) => record.level === 'warn').map((record) => record.message);
    expect(warnings).toEqual([expect.stringContaining(field)]);
    for (const value of ['BK', 'today', 'true']) expect(warnings[0]).not.toContain(value);
  });

  it('reads display, options and writeable written null as absent', () => {
    const read = parseBooksReply(booksReply([book({ id: 102, display: null, options: null, writeable: null })]));
    expect(read).toMatchObject({ data: [{ id: 102, options: {}, writeable: false }] });
    expect((read as { data: { display?: unknown }[] }).data[0].display).toBeUndefined();
  });

  it.each([...commonWrongShapes, ['no list', { total: 0 }], ['the list nested once more', { data: booksReply() }]])(
    'fails on %s',
    (_name, body) => {
      expect(failureReason(parseBooksReply, body)).toEqual(expect.any(String));
    },
  );

  it('returns books or the failure on generated replies, and the books slice takes them', () => {
    expectParserTotal(parseBooksReply, booksReply([book(), book({ id: 102, account_id: 2 })]), (reply) => [
      getBooksRequesting([1, 2], 9),
      getBooksSuccess(reply, [1, 2], Date.now(), 9),
    ]);
  });
});

describe('the statistics reply', () => {
  const stats = { data: { 101: { '2026-12-23': { entries: 3, checked_entries: 1 } } } };

  it('reads counts sent as decimal text and missing counts as none', () => {
    expect(parseBooksStatsReply({ data: { 101: { '2026-12-23': { entries: '3', day_total: 9 } } } })).toEqual({
      data: { 101: { '2026-12-23': { entries: 3, checked_entries: 0 } } },
    });
  });

  it.each([
    ...commonWrongShapes,
    ['days that are not a record', { data: { 101: 3 } }],
    ['a count that is not a number', { data: { 101: { '2026-12-23': { entries: 'three' } } } }],
  ])('fails on %s', (_name, body) => {
    expect(failureReason(parseBooksStatsReply, body)).toEqual(expect.any(String));
  });

  it('returns statistics or the failure on generated replies, and the books slice takes them', () => {
    expectParserTotal(parseBooksStatsReply, stats, (reply) => [getBooksStatsSuccess(reply.data)]);
  });
});

describe('the autocomplete reply', () => {
  const data = {
    mentions: { 101: { groups: [7], users: [3, 50] } },
    groups: { 7: { id: 7, slug: 'reception', fn: 'Reception' } },
    users: { 3: { id: 3, slug: 'ana', fn: 'Ana Lima' } },
    tags: ['breakfast'],
  };

  it('reads missing maps and lists as empty and leaves out what cannot be read', () => {
    expect(
      parseAutocompleteReply({
        data: {
          mentions: { 101: { users: ['3', 'x'] } },
          users: { 3: { id: 3, slug: 'ana', fn: 'Ana', age: 4 }, 4: 'x' },
        },
      }),
    ).toEqual({
      data: {
        mentions: { 101: { users: [3], groups: [] } },
        users: { 3: { id: 3, slug: 'ana', fn: 'Ana' } },
        groups: {},
        tags: [],
      },
    });
  });

  it.each([
    ...commonWrongShapes,
    ['data that is text', { data: 'none' }],
    ['tags that are a record', { data: { tags: {} } }],
  ])('fails on %s', (_name, body) => {
    expect(failureReason(parseAutocompleteReply, body)).toEqual(expect.any(String));
  });

  it('returns the data or the failure on generated replies, and the books slice takes it', () => {
    expectParserTotal(parseAutocompleteReply, { data }, (reply) => [
      getAutocompleteDataRequesting(1, 4),
      getAutocompleteDataSuccess(reply, 1, 4),
    ]);
  });
});
