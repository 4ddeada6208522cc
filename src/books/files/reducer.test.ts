import type { Action } from '../../core/store/actionTypes';
import { signOut } from '../../service/session/creators';
import { imageFile, makeEntry } from '../../books/testing/factories';
import {
  missingThumbnailIds,
  postThumbnailsError,
  postThumbnailsRequesting,
  postThumbnailsSuccess,
  staleThumbnails,
  uncacheThumbnails,
} from './creators';
import { filesReducer, initialFiles, type FilesState } from './reducer';

const reduce = (state: FilesState, ...actions: Action[]) => actions.reduce((s, a) => filesReducer(s, a), state);

const item = (id: number) => ({ id, thumbnail: `base64-${id}`, mime_type: 'image/png' });
const HOUR = 3600 * 1000;

describe('thumbnails', () => {
  it('a request marks each id loading; its reply stores the items and marks the ids it left out failed', () => {
    const asked = reduce(initialFiles(), postThumbnailsRequesting([1, 2, 3], 1));
    expect(asked.thumbnails[2]).toMatchObject({ id: 2, loading: true, error: false });
    const next = reduce(asked, postThumbnailsSuccess([item(1), item(3)], [1, 2, 3], 5000, 1));
    expect(next.thumbnails[1]).toMatchObject({ thumbnail: 'base64-1', loading: false, error: false, request_at: 5000 });
    expect(next.thumbnails[2]).toMatchObject({ loading: false, error: true });
    expect(next.thumbnails[2].thumbnail).toBeUndefined();
  });

  it('a failed batch marks its ids failed and not loading, keeping an earlier preview', () => {
    const held = reduce(
      initialFiles(),
      postThumbnailsRequesting([1], 1),
      postThumbnailsSuccess([item(1)], [1], 5000, 1),
    );
    const failed = reduce(held, postThumbnailsRequesting([1, 2], 2), postThumbnailsError([1, 2], 2));
    expect(failed.thumbnails[1]).toMatchObject({ thumbnail: 'base64-1', loading: false, error: true });
    expect(failed.thumbnails[2]).toMatchObject({ loading: false, error: true });
  });

  it('a reply after a sign-out, or for a file asked again since, changes nothing', () => {
    const signedOut = reduce(initialFiles(), postThumbnailsRequesting([1], 1), signOut());
    expect(signedOut).toEqual(initialFiles());
    expect(reduce(signedOut, postThumbnailsSuccess([item(1)], [1], 5000, 1))).toBe(signedOut);
    const again = reduce(initialFiles(), postThumbnailsRequesting([1], 1), postThumbnailsRequesting([1], 2));
    expect(reduce(again, postThumbnailsError([1], 1))).toBe(again);
  });

  it('forgets the listed ids, and only previews delivered more than a day ago are stale', () => {
    const now = 100 * HOUR;
    let state = reduce(initialFiles(), postThumbnailsRequesting([1, 2, 3], 1));
    state = reduce(state, postThumbnailsSuccess([item(1), item(2)], [1, 2], now - 25 * HOUR, 1));
    state = reduce(state, postThumbnailsRequesting([4], 2), postThumbnailsSuccess([item(4)], [4], now - 23 * HOUR, 2));
    expect(staleThumbnails(state, now)).toEqual([1, 2]);
    const next = reduce(state, uncacheThumbnails([1, 2]));
    expect(Object.keys(next.thumbnails)).toEqual(['3', '4']);
    expect(reduce(next, uncacheThumbnails([9]))).toBe(next);
  });
});

describe('missing thumbnails of entries', () => {
  it('takes image files in order without a delivered preview, never other types', () => {
    const entries = [
      makeEntry({ files: [imageFile(1), { id: 2, name: 'menu.pdf', mime_type: 'application/pdf' }] }),
      makeEntry({ files: [imageFile(3), imageFile(4), { id: 5, name: 'x', mime_type: 'imagery/x' }] }),
    ];
    const state = reduce(
      initialFiles(),
      postThumbnailsRequesting([3, 4], 1),
      postThumbnailsSuccess([item(3)], [3, 4], 1, 1),
    );
    // 3 is delivered; 4 failed and is asked again.
    expect(missingThumbnailIds(entries, state)).toEqual([1, 4]);
  });
});
