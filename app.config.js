const { loadSettings } = require('./config/load');
const { version } = require('./package.json');

const versionCode = Number(process.env.NAVELO_BUILD_NUMBER || 1);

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
    // The Firebase file of the push service is a build setting, never committed.
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON,
  },
  ios: {
    bundleIdentifier: 'pro.navelo.mobile',
    buildNumber: String(versionCode),
    supportsTablet: true,
    infoPlist: {
      NSCameraUsageDescription: 'Navelo Pro uses the camera to attach photos to entries.',
      NSPhotoLibraryUsageDescription: 'Navelo Pro attaches photos from your library to entries.',
    },
  },
  web: { bundler: 'metro', output: 'single', favicon: './app/images/icon.png' },
  plugins: [
    'expo-secure-store',
    'expo-localization',
    ['expo-notifications', { icon: './app/images/icon.png', color: '#24343B' }],
    [
      'expo-image-picker',
      {
        photosPermission: 'Navelo Pro attaches photos from your library to entries.',
        cameraPermission: 'Navelo Pro uses the camera to attach photos to entries.',
      },
    ],
  ],
  extra: { settings: loadSettings(), buildNumber: String(versionCode) },
});
