import { isFirebaseBuild } from '../firebaseBuild';
import { createConsoleCrashReports } from './console';
import type { CrashReports } from './index';

function create(): CrashReports {
  if (!isFirebaseBuild()) return createConsoleCrashReports();
  // Loaded only in a build with a Firebase project: without one its native side has nothing to start.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createFirebaseCrashReports } = require('./firebase') as typeof import('./firebase');
  return createFirebaseCrashReports();
}

export const crashReports = create();
