// Checks the native side as far as a machine without the Android SDK can:
// 1. exports the Android and iOS bundles, so an import that resolves only on the web, or a native module
//    missing from package.json, fails here;
// 2. generates the Android project into a temporary copy (`expo prebuild --no-install`) and checks what
//    the app promises the store and the system: package, version name and code, permissions, launcher
//    icon and splash; once as a plain build and once as a store build given a Firebase file;
// 3. generates the iOS project the same way (it needs neither a Mac nor CocoaPods without the install
//    step) and checks the bundle identifier, version and build number, name, the reasons shown before
//    the camera and the photo library open, and the background delivery of push messages.
// Prints the cost of each step. Nothing is written into the working tree but the bundler's cache.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const { versionCode } = require('../config/version.js');
const { version } = require('../package.json');
const cli = path.join(root, 'node_modules/expo/bin/cli');
const work = mkdtempSync(path.join(os.tmpdir(), 'navelo-native-'));
const failures = [];
const costs = [];

const PACKAGE = 'pro.navelo.mobile';
// The permissions of the final app, by what needs them. VIBRATE belongs to the notices: Android 7
// (the lowest the app runs on) asks for it before a notice may vibrate; later versions use the channel.
// WAKE_LOCK lets a push message, or a report upload, finish while the screen is off.
// Libraries that Gradle fetches from Maven (the push messaging library's receive permission) are
// merged only by the Gradle build and are not seen here.
const PERMISSIONS = {
  'android.permission.POST_NOTIFICATIONS': 'notifications',
  'android.permission.VIBRATE': 'notifications',
  'android.permission.WAKE_LOCK': 'notifications (push delivery) and report uploads',
  'android.permission.CAMERA': 'camera',
  'android.permission.READ_MEDIA_IMAGES': 'photos',
  'android.permission.READ_EXTERNAL_STORAGE': 'photos (Android 12 and lower)',
  'android.permission.INTERNET': 'internet',
  'android.permission.ACCESS_NETWORK_STATE': 'internet (waiting for a connection before sending)',
};
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const ICON_BACKGROUND = '#24343B';
const SPLASH_BACKGROUND = '#FFFFFF';

function check(condition, message) {
  if (!condition) failures.push(message);
}

function step(name, run) {
  const started = Date.now();
  run();
  costs.push([name, (Date.now() - started) / 1000]);
}

function expo(args, cwd, env = {}) {
  const result = spawnSync(process.execPath, [cli, ...args], {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  if (result.status !== 0) {
    process.stdout.write(result.stdout);
    process.stderr.write(result.stderr);
    console.error(`check-native: expo ${args.join(' ')} failed (exit ${result.status}).`);
    process.exit(1);
  }
  return result.stdout;
}

function exportBundles() {
  const out = path.join(work, 'export');
  // Its own bundler cache, apart from the web builds', and kept between runs on one machine.
  const cache = path.join(root, '.expo', 'build-cache', 'native');
  mkdirSync(cache, { recursive: true });
  expo(['export', '--platform', 'android', '--platform', 'ios', '--output-dir', out], root, {
    TMPDIR: cache,
    NODE_ENV: 'production',
  });
  for (const platform of ['android', 'ios']) {
    const folder = path.join(out, '_expo/static/js', platform);
    const bundles = existsSync(folder) ? readdirSync(folder).filter((name) => name.endsWith('.hbc')) : [];
    check(bundles.length === 1, `${platform}: expected one Hermes bytecode bundle, found ${bundles.length}`);
  }
}

/** A copy of the project without its generated folders; node_modules is shared through a link. */
function projectCopy(name) {
  const copy = path.join(work, name);
  const skipped = new Set(['node_modules', '.git', '.expo', 'android', 'ios', 'coverage', '.e2e-artifacts']);
  cpSync(root, copy, {
    recursive: true,
    filter: (source) => {
      const relative = path.relative(root, source);
      const top = relative.split(path.sep)[0];
      return !skipped.has(top) && !top.startsWith('dist') && !relative.startsWith(path.join('server', 'data'));
    },
  });
  symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

function read(file) {
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

function permissionsOf(manifest) {
  const asked = new Set();
  const removed = new Set();
  for (const [tag] of manifest.matchAll(/<uses-permission[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (!name) continue;
    (/tools:node="remove"/.test(tag) ? removed : asked).add(name);
  }
  return { asked, removed };
}

/** Manifests of the native libraries that the build links, which Gradle merges into the app's. */
function libraryManifests() {
  const dependencies = Object.keys(require('../package.json').dependencies);
  const linked = new Set(dependencies);
  // Expo modules pull in further modules of their own (expo-file-system, expo-asset, …).
  for (const name of readdirSync(path.join(root, 'node_modules'))) {
    if (name.startsWith('expo-')) linked.add(name);
  }
  return [...linked]
    .map((name) => path.join(root, 'node_modules', name, 'android/src/main/AndroidManifest.xml'))
    .filter(existsSync);
}

function checkAndroidProject(name, env, firebase) {
  const copy = projectCopy(name);
  expo(['prebuild', '--platform', 'android', '--no-install'], copy, env);
  const android = path.join(copy, 'android');
  const app = path.join(android, 'app');
  const label = `${name}:`;

  const gradle = read(path.join(app, 'build.gradle'));
  check(gradle.includes(`applicationId '${PACKAGE}'`), `${label} applicationId is not ${PACKAGE}`);
  check(gradle.includes(`namespace '${PACKAGE}'`), `${label} namespace is not ${PACKAGE}`);
  check(gradle.includes(`versionName "${version}"`), `${label} versionName is not ${version}`);
  const code = Number(/versionCode (\d+)/.exec(gradle)?.[1]);
  const expectedCode = versionCode(version, Number(env.NAVELO_BUILD_NUMBER ?? 0));
  check(code === expectedCode, `${label} versionCode is ${code}, expected ${expectedCode} from ${version}`);

  const release = /release \{[^}]*signingConfig ([^\n]+)/.exec(gradle.slice(gradle.indexOf('buildTypes')))?.[1] ?? '';
  check(
    release === "findProperty('NAVELO_UPLOAD_STORE_FILE') ? signingConfigs.release : null",
    `${label} release builds are signed with "${release}", not the upload key`,
  );

  const manifest = read(path.join(app, 'src/main/AndroidManifest.xml'));
  const own = permissionsOf(manifest);
  const granted = new Set(own.asked);
  for (const file of libraryManifests())
    for (const permission of permissionsOf(read(file)).asked) granted.add(permission);
  for (const permission of own.removed) granted.delete(permission);
  const extra = [...granted].filter((permission) => !(permission in PERMISSIONS));
  const missing = Object.keys(PERMISSIONS).filter((permission) => !granted.has(permission));
  check(extra.length === 0, `${label} permissions nobody needs: ${extra.join(', ')}`);
  check(missing.length === 0, `${label} permissions missing: ${missing.join(', ')}`);
  check(own.removed.has('com.google.android.gms.permission.AD_ID'), `${label} the advertising id is not removed`);

  check(
    /android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="default"/.test(
      manifest,
    ),
    `${label} pushes without a channel do not go to the app's channel`,
  );
  check(/android:icon="@mipmap\/ic_launcher"/.test(manifest), `${label} the launcher icon is not ic_launcher`);
  const res = path.join(app, 'src/main/res');
  for (const density of DENSITIES) {
    for (const file of ['ic_launcher.webp', 'ic_launcher_round.webp', 'ic_launcher_foreground.webp']) {
      check(existsSync(path.join(res, `mipmap-${density}`, file)), `${label} mipmap-${density}/${file} missing`);
    }
    check(
      existsSync(path.join(res, `drawable-${density}`, 'splashscreen_logo.png')),
      `${label} drawable-${density}/splashscreen_logo.png missing`,
    );
  }
  const colors = read(path.join(res, 'values/colors.xml'));
  check(colors.includes(`<color name="iconBackground">${ICON_BACKGROUND}</color>`), `${label} icon background`);
  check(
    colors.includes(`<color name="splashscreen_background">${SPLASH_BACKGROUND}</color>`),
    `${label} splash background is not white`,
  );
  check(
    /android:theme="@style\/Theme.App.SplashScreen"/.test(manifest),
    `${label} the launch activity does not show the splash`,
  );
  check(read(path.join(res, 'values/strings.xml')).includes('>Navelo Pro<'), `${label} app name`);

  const projectGradle = read(path.join(android, 'build.gradle'));
  const wired = {
    'google-services.json copied': existsSync(path.join(app, 'google-services.json')),
    'google-services plugin applied': gradle.includes("apply plugin: 'com.google.gms.google-services'"),
    'crashlytics plugin applied': gradle.includes("apply plugin: 'com.google.firebase.crashlytics'"),
    'crashlytics gradle classpath': projectGradle.includes('firebase-crashlytics-gradle'),
  };
  for (const [what, present] of Object.entries(wired)) {
    check(present === firebase, `${label} ${what}: ${present}, expected ${firebase}`);
  }
}

function checkIosProject(name) {
  const copy = projectCopy(name);
  expo(['prebuild', '--platform', 'ios', '--no-install'], copy);
  const ios = path.join(copy, 'ios');
  const label = `${name}:`;
  const project = read(path.join(ios, 'NaveloPro.xcodeproj/project.pbxproj'));
  check(
    project.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${PACKAGE}";`),
    `${label} the bundle identifier is not ${PACKAGE}`,
  );
  const plist = read(path.join(ios, 'NaveloPro/Info.plist'));
  const value = (key) => new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
  check(value('CFBundleShortVersionString') === version, `${label} the version is not ${version}`);
  const build = String(versionCode(version, 0));
  check(value('CFBundleVersion') === build, `${label} the build number is ${value('CFBundleVersion')}, not ${build}`);
  check(value('CFBundleDisplayName') === 'Navelo Pro', `${label} app name`);
  for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription']) {
    check(Boolean(value(key)?.trim()), `${label} ${key} is missing: the picker would close the app`);
  }
  const modes = /<key>UIBackgroundModes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
  check(
    modes.includes('<string>remote-notification</string>'),
    `${label} push messages are not delivered in the background`,
  );
}

step('export android + ios bundles', exportBundles);
step('prebuild android, plain build', () => checkAndroidProject('plain', {}, false));
step('prebuild android, Firebase build', () =>
  checkAndroidProject(
    'firebase',
    { GOOGLE_SERVICES_JSON: path.join(root, 'scripts/fixtures/google-services.ci.json'), NAVELO_BUILD_NUMBER: '3' },
    true,
  ),
);
step('prebuild ios', () => checkIosProject('ios'));
rmSync(work, { recursive: true, force: true });

for (const [name, seconds] of costs) console.log(`check-native: ${name}: ${seconds.toFixed(1)} s`);
if (failures.length > 0) {
  for (const failure of failures) console.error(`check-native: ${failure}`);
  process.exit(1);
}
console.log('check-native: bundles, Android and iOS projects as promised.');
