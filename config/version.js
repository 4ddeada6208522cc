// The store version code follows the version name, so a release can never be uploaded with a code
// lower than the one before it: major, minor and patch take two decimal places each below the major,
// and the last two places count rebuilds of the same version (NAVELO_BUILD_NUMBER, 0 to 99).
// 2.4.0 gives 2040000; its third rebuild 2040003. Google Play accepts codes up to 2100000000.
const MAX_PART = 99;

function versionCode(version, build = 0) {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!match) throw new Error(`The version "${version}" is not major.minor.patch.`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > MAX_PART || patch > MAX_PART) {
    throw new Error(`The version "${version}" has a minor or patch number above ${MAX_PART}.`);
  }
  if (!Number.isInteger(build) || build < 0 || build > MAX_PART) {
    throw new Error(`The build number ${build} is not a whole number from 0 to ${MAX_PART}.`);
  }
  const code = major * 1000000 + minor * 10000 + patch * 100 + build;
  if (code > 2100000000) throw new Error(`The version "${version}" gives a version code above 2100000000.`);
  return code;
}

function buildNumberFromEnv(env = process.env) {
  const text = env.NAVELO_BUILD_NUMBER;
  return text === undefined || text === '' ? 0 : Number(text);
}

module.exports = { versionCode, buildNumberFromEnv };
