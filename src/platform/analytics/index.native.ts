import { isFirebaseBuild } from '../firebaseBuild';
import { createConsoleAnalytics } from './console';
import { createFirebaseAnalytics } from './firebase';

export const analytics = isFirebaseBuild() ? createFirebaseAnalytics() : createConsoleAnalytics(true);
