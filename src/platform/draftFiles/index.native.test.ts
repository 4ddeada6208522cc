/*
 * Runs the device's draft store over a mocked file system, where a path exists as long as
 * `mockCache` holds it. One photo present in the cache and one absent go through keeping,
 * restoring and removal.
 */
import { draftFiles } from './index';

// The application's cache as the file system shows it: the picker's copies by path.
const mockCache = new Set<string>();
// Jest lifts this call above the imports, and its factory may use the outer set because the name
// begins with `mock`.
jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return mockCache.has(this.uri);
    }
    delete() {
      mockCache.delete(this.uri);
    }
  },
}));

const photo = (path: string) => ({ id: path, path, mime: 'image/jpeg', filename: 'a.jpg', size: 10 });

describe('the files of drafts on a device', () => {
  it('keeps the picker’s copy where it is, finds it again while the system leaves it, and deletes it at the end', async () => {
    mockCache.add('file:///cache/a.jpg');
    await expect(draftFiles.keep(photo('file:///cache/a.jpg'))).resolves.toBe(true);
    await expect(draftFiles.keep(photo('file:///cache/gone.jpg'))).resolves.toBe(false);
    await expect(draftFiles.restore(photo('file:///cache/a.jpg'))).resolves.toEqual({ path: 'file:///cache/a.jpg' });
    await expect(draftFiles.restore(photo('file:///cache/gone.jpg'))).resolves.toBeNull();
    // The absent file is in the list too: removal must not reject over it.
    await draftFiles.remove([photo('file:///cache/a.jpg'), photo('file:///cache/gone.jpg')]);
    expect(mockCache.size).toBe(0);
  });
});
