import type { Attachment } from '../../books';
import { entryFormReducer, initialFormState, type EntryFormAction, type EntryFormState } from './formState';

const photo = (name: string, server_id: number | false = false): Attachment => ({
  path: `/cache/${name}`,
  mime: 'image/jpeg',
  filename: name,
  size: 1000,
  server_id,
});

const opened = (more: Partial<EntryFormState> = {}): EntryFormState => ({
  ...initialFormState({ accountId: 1, day: '2026-12-23', time: '14:05', errors: {} }),
  bookId: 101,
  attachments: [photo('a.jpg', 71), photo('b.jpg')],
  ...more,
});

describe('the entry form state', () => {
  it('another book sends every file again; the same book keeps the uploads', () => {
    const state = opened();
    expect(entryFormReducer(state, { type: 'book', id: 101 })).toBe(state);
    const moved = entryFormReducer(state, { type: 'book', id: 102 });
    expect(moved.bookId).toBe(102);
    expect(moved.attachments.map((held) => held.server_id)).toEqual([false, false]);
  });

  it('picked photos are added once each, not yet uploaded, after the ones held', () => {
    const state = opened();
    const next = entryFormReducer(state, { type: 'photos', photos: [photo('b.jpg', 9), photo('c.jpg', 9)] });
    expect(next.attachments.map((held) => [held.filename, held.server_id])).toEqual([
      ['a.jpg', 71],
      ['b.jpg', false],
      ['c.jpg', false],
    ]);
  });

  it('an uploaded file takes its id in its place', () => {
    const next = entryFormReducer(opened(), { type: 'uploaded', file: photo('b.jpg', 72) });
    expect(next.attachments.map((held) => held.server_id)).toEqual([71, 72]);
  });

  it.each<[string, EntryFormAction]>([
    ['the content already typed', { type: 'edit', field: 'content', value: '' }],
    ['the priority already chosen', { type: 'edit', field: 'priority', value: 20 }],
    ['photos all held already', { type: 'photos', photos: [photo('a.jpg')] }],
    ['removing a file not held', { type: 'remove', path: '/cache/z.jpg' }],
    ['the focus where it is', { type: 'focus', field: null }],
    ['no overlay to close', { type: 'processing', on: false }],
  ])('%s changes nothing', (_name, action) => {
    const state = opened();
    expect(entryFormReducer(state, action)).toBe(state);
  });
});
