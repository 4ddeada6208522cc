import { createConsoleCrashReports } from './console';
import { diagnosticsLog } from '../logger/diagnostics';

export const crashReports = createConsoleCrashReports();

// Browser tests read what the diagnostics services received.
(globalThis as { __naveloDiagnostics?: unknown }).__naveloDiagnostics = diagnosticsLog;
