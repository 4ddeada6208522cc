import { commonWrongShapes, expectParserTotal, failureReason } from '../../test/parsers';
import { getNotificationsSuccess } from './creators';
import { parseNotificationsPage, parseReadChangeReply } from './parse';

const notification = (fields: Record<string, unknown> = {}) => ({
  id: 5,
  type: 'mention',
  template: '<username>Ana</username> mentioned you',
  created_at: '2026-12-23T08:00:00.000Z',
  read_at: null,
  account: { id: 1, name: 'Lac' },
  book: { id: 101, type: 'ticket', name: 'Work orders' },
  entity: { id: 11120, parent_id: null },
  ...fields,
});
const page = (fields: Record<string, unknown> = {}) => ({
  data: [notification()],
  page: 1,
  nb_pages: 3,
  per_page: 20,
  total: 41,
  unread: 7,
  ...fields,
});

describe('a page of the feed', () => {
  it('reads numbers sent as decimal text, keeps only the declared fields and leaves out unreadable records', () => {
    const body = page({
      page: '2',
      nb_pages: '3',
      unread: ' 7 ',
      data: [notification({ id: '5', avatar: 'x' }), { type: 'no id' }, 'text'],
      cursor: 'abc',
    });
    expect(parseNotificationsPage(body)).toEqual({ page: 2, nb_pages: 3, unread: 7, data: [notification()] });
  });

  it.each([
    ['no list', { page: 1, nb_pages: 0 }, { page: 1, nb_pages: 0, data: [] }],
    ['a read time left empty', page({ data: [notification({ read_at: '' })] }), { read_at: null }],
    [
      'a notification outside a ticket book',
      page({ data: [notification({ entity: { id: 3 } })] }),
      { entity: { id: 3 } },
    ],
  ])('reads %s', (_name, body, expected) => {
    const read = parseNotificationsPage(body);
    if ('data' in expected) expect(read).toEqual(expected);
    else expect((read as { data: unknown[] }).data[0]).toEqual(expect.objectContaining(expected));
  });

  it('keeps a ticket notification’s parent_id absent when it was, since its presence matters', () => {
    const read = parseNotificationsPage(page({ data: [notification({ entity: { id: 3 } })] }));
    expect((read as { data: { entity: object }[] }).data[0].entity).not.toHaveProperty('parent_id');
  });

  it.each([
    ...commonWrongShapes,
    ['no page number', page({ page: undefined })],
    ['a page number that is not one', page({ page: 'first' })],
    ['a list that is not a list', page({ data: { 0: notification() } })],
    ['an unread count below zero', page({ unread: -1 })],
    ['the page nested once more', { data: page() }],
  ])('fails on %s', (_name, body) => {
    expect(failureReason(parseNotificationsPage, body)).toEqual(expect.any(String));
  });

  it('returns a page or the failure on generated replies, and the feed takes what it returns', () => {
    expectParserTotal(parseNotificationsPage, page(), (read) => [
      getNotificationsSuccess(read),
      getNotificationsSuccess({ ...read, page: read.page + 1 }),
    ]);
  });
});

describe('the answer to a read or unread change', () => {
  it.each([...commonWrongShapes, ['success false', { success: false }], ['success as text', { success: 'true' }]])(
    'fails on %s, so that the rows are put back',
    (_name, body) => {
      expect(failureReason(parseReadChangeReply, body)).toEqual(expect.any(String));
    },
  );

  it('returns the answer or the failure on generated replies', () => {
    expectParserTotal(parseReadChangeReply, { success: true, read: 3 }, () => []);
  });
});
