const { loadSettings } = require('./config/load');
const { versionCode: versionCodeOf, buildNumberFromEnv } = require('./config/version');
const { version } = require('./package.json');

const versionCode = versionCodeOf(version, buildNumberFromEnv());

// Crash reports and analytics reach Firebase only in builds given the project's configuration files;
// every other build keeps them on the console. The files are build settings, never committed.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON || undefined;
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST || undefined;
const firebasePlugins =
  googleServicesFile || googleServiceInfoPlist
    ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics', '@react-native-firebase/analytics']
    : [];

module.exports = () => ({
  name: 'Navelo Pro',
  slug: 'navelo-pro',
  version,
  orientation: 'default',
  icon: './app/images/icon.png',
  userInterfaceStyle: 'light',
  splash: { image: './app/images/launch-logo.png', resizeMode: 'contain', backgroundColor: '#ffffff' },
  android: {
    package: 'pro.navelo.mobile',
    versionCode,
    adaptiveIcon: { foregroundImage: './app/images/icon.png', backgroundColor: '#24343B' },
    permissions: [
      'android.permission.CAMERA',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.INTERNET',
    ],
    // What the template and the libraries ask for beyond that, and the app never uses: the overlay and
    // file writing of the template, the reboot receiver for scheduled local notices (the app posts none),
    // the microphone (photos only), the advertising id that the analytics library would add, and the
    // Wi-Fi details of the network library (the app asks only whether there is a network; the library
    // reads those details only when allowed).
    blockedPermissions: [
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.RECORD_AUDIO',
      'com.google.android.gms.permission.AD_ID',
    ],
    // The Firebase file of the push service is a build setting, never committed.
    googleServicesFile,
  },
  ios: {
    bundleIdentifier: 'pro.navelo.mobile',
    buildNumber: String(versionCode),
    supportsTablet: true,
    googleServicesFile: googleServiceInfoPlist,
    infoPlist: {
      NSCameraUsageDescription: 'Navelo Pro uses the camera to attach photos to entries.',
      NSPhotoLibraryUsageDescription: 'Navelo Pro attaches photos from your library to entries.',
    },
  },
  web: { bundler: 'metro', output: 'single', favicon: './app/images/icon.png' },
  plugins: [
    'expo-secure-store',
    'expo-localization',
    // Pushes that name no channel go to the one the app creates at start; iOS wakes the app for the
    // data messages of shift changes (remote-notification background mode).
    [
      'expo-notifications',
      {
        icon: './app/images/icon.png',
        color: '#24343B',
        defaultChannel: 'default',
        enableBackgroundRemoteNotifications: true,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Navelo Pro attaches photos from your library to entries.',
        cameraPermission: 'Navelo Pro uses the camera to attach photos to entries.',
        microphonePermission: false,
      },
    ],
    // The Firebase pods are linked in every iOS build and build only as static frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ...firebasePlugins,
    './plugins/withReleaseSigning',
  ],
  extra: {
    settings: loadSettings(),
    buildNumber: String(versionCode),
    firebase: { android: Boolean(googleServicesFile), ios: Boolean(googleServiceInfoPlist) },
    // The app has no file-based router, but Expo's command line takes a src/app folder for one and
    // says so on every build; naming the router's folder explicitly (its default when there is no
    // src/app) keeps it quiet. Nothing reads it: the package that would is not installed.
    router: { root: 'app' },
  },
});
