import { compareVersions, parseDottedVersion } from './dottedVersion';

describe('parseDottedVersion', () => {
  it.each([
    ['2.4.0', [2, 4, 0], []],
    ['v2.4.1-rc.1+build.7', [2, 4, 1], ['rc', '1']],
    [' 2.10.3 ', [2, 10, 3], []],
    ['2.4', [2, 4, 0], []],
    ['version 3', [3, 0, 0], []],
    ['01.2.3', [1, 2, 3], []],
  ])('reads %p', (text, numbers, prerelease) => {
    expect(parseDottedVersion(text)).toEqual({ numbers, prerelease });
  });

  it.each(['', 'soon', null, 42, undefined])('reads nothing from %p', (value) => {
    expect(parseDottedVersion(value)).toBeNull();
  });
});

describe('compareVersions', () => {
  // Each version comes before the next one, by semantic-versioning precedence.
  const ordered = [
    '1.0.0-alpha',
    '1.0.0-alpha.1',
    '1.0.0-alpha.beta',
    '1.0.0-beta',
    '1.0.0-beta.2',
    '1.0.0-beta.11',
    '1.0.0-rc.1',
    '1.0.0',
    '1.0.1',
    '1.2.0',
    '1.10.0',
    '2.0.0',
  ];
  const read = (text: string) => parseDottedVersion(text)!;

  it.each(ordered.slice(1).map((later, i) => [ordered[i], later]))('puts %s before %s', (earlier, later) => {
    expect(compareVersions(read(earlier), read(later))).toBeLessThan(0);
    expect(compareVersions(read(later), read(earlier))).toBeGreaterThan(0);
  });

  it.each([
    ['2.4', '2.4.0'],
    ['2.4.0+build.1', '2.4.0'],
  ])('takes %s and %s as equal', (a, b) => {
    expect(compareVersions(read(a), read(b))).toBe(0);
  });
});
