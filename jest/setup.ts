// Every platform interface is replaced by its test double, so tests never reach a device library.
jest.mock('../src/platform/storage', () => jest.requireActual('../src/platform/storage/index.fake'));
jest.mock('../src/platform/secureStorage', () => jest.requireActual('../src/platform/secureStorage/index.fake'));
jest.mock('../src/platform/deviceInfo', () => jest.requireActual('../src/platform/deviceInfo/index.fake'));
jest.mock('../src/platform/localization', () => jest.requireActual('../src/platform/localization/index.fake'));
jest.mock('../src/platform/analytics', () => jest.requireActual('../src/platform/analytics/index.fake'));
jest.mock('../src/platform/crashReports', () => jest.requireActual('../src/platform/crashReports/index.fake'));
jest.mock('../src/platform/badge', () => jest.requireActual('../src/platform/badge/index.fake'));
jest.mock('../src/platform/linkOpener', () => jest.requireActual('../src/platform/linkOpener/index.fake'));
jest.mock('../src/platform/dialogs', () => jest.requireActual('../src/platform/dialogs/index.fake'));
jest.mock('../src/platform/imagePicker', () => jest.requireActual('../src/platform/imagePicker/index.fake'));
jest.mock('../src/platform/dateTimeInput', () => jest.requireActual('../src/platform/dateTimeInput/index.fake'));
jest.mock('../src/platform/pointer', () => jest.requireActual('../src/platform/pointer/index.fake'));
jest.mock('../src/platform/webView', () => jest.requireActual('../src/platform/webView/index.fake'));
jest.mock('../src/platform/push', () => jest.requireActual('../src/platform/push/index.fake'));
jest.mock('../src/platform/systemSettings', () => jest.requireActual('../src/platform/systemSettings/index.fake'));
jest.mock('../src/platform/datePicker', () => jest.requireActual('../src/platform/datePicker/index.fake'));
jest.mock('../src/platform/upload', () => jest.requireActual('../src/platform/upload/index.fake'));
jest.mock('../src/platform/http', () => jest.requireActual('../src/platform/http/index.fake'));
jest.mock('../src/platform/keyboardInset', () => jest.requireActual('../src/platform/keyboardInset/index.fake'));
jest.mock('../src/platform/uniqueIds', () => jest.requireActual('../src/platform/uniqueIds/index.fake'));
jest.mock('../src/platform/network', () => jest.requireActual('../src/platform/network/index.fake'));
jest.mock('../src/platform/draftFiles', () => jest.requireActual('../src/platform/draftFiles/index.fake'));
// Icon fonts count as loaded, so icons draw at once instead of updating after a test has moved on.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The preset's fetch is a stand-in without a network; creator tests talk to the reference service
// over real HTTP through Node's own (kept aside by jest/environment.js).
globalThis.fetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;
// Animation and gesture libraries run natively on a device; tests use their own doubles.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the library's own test set-up
require('react-native-gesture-handler/jestSetup');
// Tests read what was logged from the logger's records; the console stays for the test runner's own.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('../src/platform/logger').configureLogger({ console: false });
