import { isFirebaseBuild } from '../firebaseBuild';
import { createConsoleAnalytics } from './console';
import type { Analytics } from './index';

function create(): Analytics {
  if (!isFirebaseBuild()) return createConsoleAnalytics(true);
  // Loaded only in a build with a Firebase project: without one its native side has nothing to start.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createFirebaseAnalytics } = require('./firebase') as typeof import('./firebase');
  return createFirebaseAnalytics();
}

export const analytics = create();
