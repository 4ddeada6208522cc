/*
 * Exports crash reports that are only kept in the diagnostics record.
 */
import { createConsoleCrashReports } from './console';

export const crashReports = createConsoleCrashReports();
