/*
 * Checks the form's reducer as a pure function: uploads and send keys are tied to the book, photos
 * are held once per path, and an action without effect returns the very same state. The key tests
 * join it with `withSendKeys`, whose result is fed back in as an action.
 */
import type { Attachment } from '../../books';
import { withSendKeys } from './entryForm';
import { entryFormReducer, initialFormState, type EntryFormAction, type EntryFormState } from './formState';

const photo = (name: string, server_id: number | false = false): Attachment => ({
  path: `/cache/${name}`,
  mime: 'image/jpeg',
  filename: name,
  size: 1000,
  server_id,
});

/**
 * One file is uploaded and one is not, so a single state shows both treatments.
 */
const opened = (more: Partial<EntryFormState> = {}): EntryFormState => ({
  ...initialFormState({ accountId: 1, day: '2026-12-23', time: '14:05', errors: {} }),
  bookId: 101,
  attachments: [photo('a.jpg', 71), photo('b.jpg')],
  ...more,
});

describe('the entry form state', () => {
  it('another book sends every file again; the same book keeps the uploads', () => {
    const state = opened();
    // Choosing the same book must not cost the upload, so the state itself comes back.
    expect(entryFormReducer(state, { type: 'book', id: 101 })).toBe(state);
    const moved = entryFormReducer(state, { type: 'book', id: 102 });
    expect(moved.bookId).toBe(102);
    expect(moved.attachments.map((held) => held.server_id)).toEqual([false, false]);
  });

  it('picked photos are added once each, not yet uploaded, after the ones held', () => {
    const state = opened();
    // The picked records claim id 9, but the new one enters as not uploaded and the b.jpg already
    // held is not doubled.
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

  it('a confirm keeps its keys until the service answers each write for good; another book drops them', () => {
    // The counter makes the order of calls visible: files are given keys before the entry, so
    // b.jpg gets key-1 and the entry key-2.
    let count = 0;
    const newKey = () => `key-${(count += 1)}`;
    const first = withSendKeys(undefined, opened().attachments, newKey);
    // The uploaded file needs no key; the other gets one, and so does the entry.
    expect([first.entryKey, ...first.attachments.map((held) => held.upload_key)]).toEqual([
      'key-2',
      undefined,
      'key-1',
    ]);
    let state = entryFormReducer(opened(), { type: 'sendKeys', ...first });
    // A second confirm finds every key in place, so `newKey` is not called and the same list is
    // returned; a retry thus repeats the earlier keys.
    const again = withSendKeys(state.entryKey, state.attachments, newKey);
    expect(again).toEqual({ entryKey: 'key-2', attachments: state.attachments });
    expect(again.attachments).toBe(state.attachments);

    // An answer for one file clears that file's key alone; the entry's key is cleared by its own
    // answer.
    state = entryFormReducer(state, { type: 'answered', what: { path: '/cache/b.jpg' } });
    expect(state.attachments.map((held) => held.upload_key)).toEqual([undefined, undefined]);
    expect(entryFormReducer(state, { type: 'answered', what: 'entry' }).entryKey).toBeUndefined();

    // Starts again from a state with keys, since the answer above has already removed the file's
    // key.
    const keyed = entryFormReducer(opened(), { type: 'sendKeys', ...first });
    const moved = entryFormReducer(keyed, { type: 'book', id: 102 });
    expect(moved.attachments.map((held) => [held.server_id, held.upload_key])).toEqual([
      [false, undefined],
      [false, undefined],
    ]);
  });

  // Each action repeats what `opened` already holds or aims at something absent.
  it.each<[string, EntryFormAction]>([
    ['the content already typed', { type: 'edit', field: 'content', value: '' }],
    ['the priority already chosen', { type: 'edit', field: 'priority', value: 20 }],
    ['photos all held already', { type: 'photos', photos: [photo('a.jpg')] }],
    ['removing a file not held', { type: 'remove', path: '/cache/z.jpg' }],
    ['the focus where it is', { type: 'focus', field: null }],
    ['no overlay to close', { type: 'processing', on: false }],
  ])('%s changes nothing', (_name, action) => {
    const state = opened();
    // Identity matters here: an equal copy would pass `toEqual` but still cause needless redraws.
    expect(entryFormReducer(state, action)).toBe(state);
  });
});
