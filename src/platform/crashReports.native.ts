/*
 * Exports console-backed crash reports, created with true when the module loads.
 */
import { createConsoleCrashReports } from './crashReports.console';

export const crashReports = createConsoleCrashReports(true);
