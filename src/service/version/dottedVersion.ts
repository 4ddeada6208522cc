/** A version read for precedence: three numbers and the pre-release identifiers ("2.4.0-rc.1"). */
export interface DottedVersion {
  numbers: [number, number, number];
  prerelease: string[];
}

const NUMBER = '0|[1-9]\\d*';
const IDENTIFIER = `(?:${NUMBER}|\\d*[a-zA-Z-][0-9a-zA-Z-]*)`;
const FULL = new RegExp(
  `^v?(${NUMBER})\\.(${NUMBER})\\.(${NUMBER})(?:-(${IDENTIFIER}(?:\\.${IDENTIFIER})*))?(?:\\+[0-9a-zA-Z-]+(?:\\.[0-9a-zA-Z-]+)*)?$`,
);
// The first run of up to three dotted numbers anywhere in the text: "2.4" is 2.4.0, "v3" is 3.0.0.
const LOOSE = /(?:^|[^\d])(\d{1,16})(?:\.(\d{1,16}))?(?:\.(\d{1,16}))?(?:$|[^\d])/;

/**
 * Reads a semantic version ("2.4.0", "v2.4.0-rc.1+build"); failing that, the first dotted numbers
 * in the text, missing parts as 0. Null when there are none.
 */
export function parseDottedVersion(value: unknown): DottedVersion | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const full = FULL.exec(text);
  if (full) {
    return { numbers: [Number(full[1]), Number(full[2]), Number(full[3])], prerelease: full[4]?.split('.') ?? [] };
  }
  const loose = LOOSE.exec(text);
  if (!loose) return null;
  return { numbers: [Number(loose[1]), Number(loose[2] ?? 0), Number(loose[3] ?? 0)], prerelease: [] };
}

const isNumeric = (identifier: string) => /^\d+$/.test(identifier);

function compareIdentifiers(a: string, b: string): number {
  if (isNumeric(a) && isNumeric(b)) return Math.sign(Number(a) - Number(b));
  if (isNumeric(a) !== isNumeric(b)) return isNumeric(a) ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Semantic-versioning precedence: negative when `a` comes before `b`, 0 when equal, positive after. */
export function compareVersions(a: DottedVersion, b: DottedVersion): number {
  for (let i = 0; i < 3; i += 1) {
    if (a.numbers[i] !== b.numbers[i]) return Math.sign(a.numbers[i] - b.numbers[i]);
  }
  // A pre-release comes before its release.
  if (!a.prerelease.length || !b.prerelease.length) return b.prerelease.length - a.prerelease.length;
  for (let i = 0; i < Math.min(a.prerelease.length, b.prerelease.length); i += 1) {
    const order = compareIdentifiers(a.prerelease[i], b.prerelease[i]);
    if (order) return order;
  }
  return Math.sign(a.prerelease.length - b.prerelease.length);
}
