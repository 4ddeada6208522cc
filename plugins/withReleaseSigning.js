// The generated Android project signs its release builds with the template's debug key, whose
// password is public. This plugin signs them with the upload key named by Gradle properties
// (NAVELO_UPLOAD_STORE_FILE, NAVELO_UPLOAD_STORE_PASSWORD, NAVELO_UPLOAD_KEY_ALIAS,
// NAVELO_UPLOAD_KEY_PASSWORD, from ~/.gradle/gradle.properties or ORG_GRADLE_PROJECT_* variables),
// and leaves a release without them unsigned: it cannot be installed or uploaded by mistake.
// EAS Build replaces the signing with the credentials it keeps, so it needs none of these.
const { withAppBuildGradle } = require('@expo/config-plugins');

const RELEASE_SIGNING = `
        release {
            if (findProperty('NAVELO_UPLOAD_STORE_FILE')) {
                storeFile file(findProperty('NAVELO_UPLOAD_STORE_FILE'))
                storePassword findProperty('NAVELO_UPLOAD_STORE_PASSWORD')
                keyAlias findProperty('NAVELO_UPLOAD_KEY_ALIAS')
                keyPassword findProperty('NAVELO_UPLOAD_KEY_PASSWORD')
            }
        }`;

function signReleaseWithUploadKey(gradle) {
  if (gradle.includes('NAVELO_UPLOAD_STORE_FILE')) return gradle;
  const signingConfigs = /signingConfigs \{\n/;
  const releaseWithDebugKey = /(release \{\n(?:\s*\/\/.*\n)*\s*)signingConfig signingConfigs\.debug/;
  if (!signingConfigs.test(gradle) || !releaseWithDebugKey.test(gradle)) {
    throw new Error('withReleaseSigning: the release signing of app/build.gradle is not where it was expected.');
  }
  return gradle
    .replace(signingConfigs, (start) => start + RELEASE_SIGNING.slice(1) + '\n')
    .replace(
      releaseWithDebugKey,
      (_all, start) => `${start}signingConfig findProperty('NAVELO_UPLOAD_STORE_FILE') ? signingConfigs.release : null`,
    );
}

const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (gradleConfig) => {
    gradleConfig.modResults.contents = signReleaseWithUploadKey(gradleConfig.modResults.contents);
    return gradleConfig;
  });

module.exports = withReleaseSigning;
module.exports.signReleaseWithUploadKey = signReleaseWithUploadKey;
