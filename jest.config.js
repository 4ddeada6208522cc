const esm = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-redux',
  'redux',
  'react-native-svg',
  'react-native-toast-message',
  'i18n-js',
  '@noble/.*',
  'jose',
  // The Markdown renderer ships JSX in its built files.
  '@ronradtke/.*',
  '@react-native-firebase/.*',
].join('|');

// The platform layer's device implementations, and screens' device-only behaviour (the back button),
// run under each native preset with the device libraries mocked at their edge.
const nativeProject = (platform) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  rootDir: __dirname,
  testMatch: [`<rootDir>/src/**/*.native.test.ts?(x)`, `<rootDir>/src/**/*.${platform}.test.ts?(x)`],
  setupFiles: ['<rootDir>/jest/setup.native.ts'],
  transformIgnorePatterns: [`node_modules/(?!(${esm}))`],
});

module.exports = {
  // Tests talk to the reference service over real HTTP; a loaded machine must not turn them red.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      rootDir: __dirname,
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.(native|android|ios)\\.test\\.tsx?$'],
      testEnvironment: '<rootDir>/jest/environment.js',
      setupFiles: ['<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
      transformIgnorePatterns: [`node_modules/(?!(${esm}))`],
    },
    nativeProject('android'),
    nativeProject('ios'),
    {
      displayName: 'server',
      testEnvironment: 'node',
      rootDir: __dirname,
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/config/**/*.test.js'],
      transform: { '\\.[jt]s$': ['babel-jest', { configFile: './jest/babel.server.js' }] },
    },
  ],
};
