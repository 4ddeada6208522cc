const { versionCode, buildNumberFromEnv } = require('./version');

describe('versionCode', () => {
  it.each([
    ['2.4.0', 0, 2040000],
    ['2.4.0', 3, 2040003],
    ['2.10.1', 0, 2100100],
    ['0.0.1', 99, 199],
  ])('%s, rebuild %i, gives %i', (version, build, code) => {
    expect(versionCode(version, build)).toBe(code);
  });

  it('grows with every later version and rebuild', () => {
    const ordered = [
      ['2.4.0', 0],
      ['2.4.0', 1],
      ['2.4.1', 0],
      ['2.5.0', 0],
      ['3.0.0', 0],
    ].map(([v, b]) => versionCode(v, b));
    expect([...ordered].sort((a, b) => a - b)).toEqual(ordered);
    expect(new Set(ordered).size).toBe(ordered.length);
  });

  it.each([
    ['2.4', 0],
    ['2.4.0-beta', 0],
    ['2.100.0', 0],
    ['2.4.0', 100],
    ['2.4.0', 1.5],
    ['2.4.0', Number.NaN],
    ['2101.0.0', 0],
  ])('refuses %s with rebuild %s', (version, build) => {
    expect(() => versionCode(version, build)).toThrow();
  });

  it('reads the rebuild from NAVELO_BUILD_NUMBER, 0 when unset', () => {
    expect(buildNumberFromEnv({})).toBe(0);
    expect(buildNumberFromEnv({ NAVELO_BUILD_NUMBER: '7' })).toBe(7);
  });
});
