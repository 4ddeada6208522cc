import { createConsoleCrashReports } from './console';
import { diagnosticsLog } from '../diagnosticsLog';

export const crashReports = createConsoleCrashReports(true);

// Browser tests read what the diagnostics services received.
(globalThis as { __naveloDiagnostics?: unknown }).__naveloDiagnostics = diagnosticsLog;
