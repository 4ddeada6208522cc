// Sends the version document's request before the rest of the start script is evaluated.
import './src/app/versionAtLoad';
import { startApplication } from './src/app/loadTime';

// Installs the loader of the web build's split chunks (`import()`); the app does not start through
// Expo's own entry, which would install it. A `require`, so that the type check stays out of Expo's
// sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

startApplication();
