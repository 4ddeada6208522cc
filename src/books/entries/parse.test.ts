import { clearLog, logRecords } from '../../platform/logger';
import { commonWrongShapes, expectParserTotal, failureReason } from '../../test/parsers';
import { makeEntry } from '../testing/factories';
import {
  checkEntriesSuccess,
  getCommentsRequesting,
  getCommentsSuccess,
  getEntriesRequesting,
  getEntriesSuccess,
  postCommentSuccess,
} from './creators';
import { parseChangeReply, parseCommentsReply, parseEntriesPage } from './parse';

const person = { id: 3, username: 'ana', first_name: 'Ana', last_name: 'Lima' };
const entry = (fields: Record<string, unknown> = {}) => ({
  ...makeEntry({ id: 10001, book_id: 101, account_id: 1 }),
  content: 'Boiler checked',
  content_formatted: 'Boiler checked',
  date: '2026-12-23',
  created_by: person,
  files: [{ id: 9, name: 'a.png', mime_type: 'image/png', size: 120 }],
  ...fields,
});

describe('an entries page', () => {
  it('reads ids as numbers, counts missing as the list’s length, and keeps unknown fields out', () => {
    const body = { data: [entry({ id: '10001', book_id: '101', parent_id: null, colour: 'red' })], cursor: 'x' };
    expect(parseEntriesPage(body)).toEqual({ data: [entry({ parent_id: undefined })], total: 1, per_page: 1 });
    expect(parseEntriesPage(body)).not.toHaveProperty('cursor');
  });

  it.each([
    ['an empty day', { data: [], total: 0 }, []],
    [
      'an unreadable attachment left out of the strip',
      { data: [entry({ files: [{ id: 9 }, { name: 'no id' }] })] },
      [9],
    ],
  ])('reads %s', (_name, body, fileIds) => {
    const read = parseEntriesPage(body) as { data: { files: { id: number }[] }[] };
    expect(read.data.flatMap((e) => e.files.map((f) => f.id))).toEqual(fileIds);
  });

  it.each([
    ['an entry without an id', { id: undefined }, 'id'],
    ['a checked time that is not text', { checked_at: 5 }, 'checked_at'],
    ['an author that is text', { created_by: 'Ana' }, 'created_by'],
    ['files that are not a list', { files: 'a.png' }, 'files'],
  ])('leaves out %s and shows the other entries, logging the field and not its value', (_name, fields, field) => {
    clearLog();
    const read = parseEntriesPage({ data: [entry({ id: 10002 }), entry(fields), entry({ id: 10003 })], total: 3 });
    expect(read).toMatchObject({ total: 3 });
    expect((read as { data: { id: number }[] }).data.map((e) => e.id)).toEqual([10002, 10003]);
    const warnings = logRecords.filter((record) => record.level === 'warn').map((record) => record.message);
    expect(warnings).toEqual([expect.stringContaining(field)]);
    for (const value of ['Ana', 'a.png', 'Boiler']) expect(warnings[0]).not.toContain(value);
  });

  it.each(['content_formatted', 'type', 'title', 'book_id', 'created_by'])(
    'reads %s written null as absent, and keeps the entry',
    (field) => {
      const read = parseEntriesPage({ data: [entry({ [field]: null })] }) as { data: Record<string, unknown>[] };
      expect(read.data).toHaveLength(1);
      expect(read.data[0][field] ?? undefined).toBeUndefined();
    },
  );

  it.each([
    ...commonWrongShapes,
    ['no list', { total: 0 }],
    ['a list that is a record', { data: { 0: entry() } }],
    ['a list that is null', { data: null }],
  ])('fails on %s', (_name, body) => {
    expect(failureReason(parseEntriesPage, body)).toEqual(expect.any(String));
  });

  it('returns a page or the failure on generated replies, and the entries slice takes it', () => {
    expectParserTotal(parseEntriesPage, { data: [entry(), entry({ id: 10002 })], total: 2, per_page: 50 }, (page) => [
      getEntriesRequesting(101, '2026-12-23', 5),
      getEntriesSuccess(page, 101, '2026-12-23', Date.now(), 5),
      ...page.data.map(checkEntriesSuccess),
    ]);
  });
});

describe('the answer to a change (check, posted entry or comment)', () => {
  it.each([
    ...commonWrongShapes,
    ['no record', { success: true }],
    ['a record without an id', { data: { checked_at: null } }],
  ])('fails on %s, so that nothing shows as done that the service has not confirmed', (_name, body) => {
    expect(failureReason(parseChangeReply, body)).toEqual(expect.any(String));
  });

  it('returns the record or the failure on generated replies, and the entries slice takes it', () => {
    expectParserTotal(
      parseChangeReply,
      { data: entry({ checked_at: '2026-12-23T09:00:00Z', checked_by: person }) },
      (reply) => [checkEntriesSuccess(reply.data), postCommentSuccess(10001, reply.data)],
    );
  });
});

describe('the comments reply', () => {
  const comment = entry({ id: 20001, type: 'comment', parent_id: 10001, files: [] });

  it.each([...commonWrongShapes, ['no list', { total: 0 }]])('fails on %s', (_name, body) => {
    expect(failureReason(parseCommentsReply, body)).toEqual(expect.any(String));
  });

  it('leaves out a comment without an id and shows the others', () => {
    const read = parseCommentsReply({
      data: [
        { ...comment, id: null },
        { ...comment, id: 20002 },
      ],
    });
    expect((read as { data: { id: number }[] }).data.map((c) => c.id)).toEqual([20002]);
  });

  it('returns comments or the failure on generated replies, and the entries slice takes them', () => {
    expectParserTotal(parseCommentsReply, { data: [comment] }, (reply) => [
      getCommentsRequesting(10001, 6),
      getCommentsSuccess(10001, reply.data, Date.now(), 6),
    ]);
  });
});
