import { isFirebaseBuild } from '../firebaseBuild';
import { createConsoleCrashReports } from './console';
import { createFirebaseCrashReports } from './firebase';

export const crashReports = isFirebaseBuild() ? createFirebaseCrashReports() : createConsoleCrashReports(true);
