/**
 * In-memory record of what was sent to the analytics and crash-report services where they stay on
 * the console (the web build, and device builds without a Firebase project); tests read it.
 */
export type DiagnosticsEntry = { service: 'analytics' | 'crash'; kind: string; value: unknown; at: number };

export const diagnosticsLog: DiagnosticsEntry[] = [];

const LIMIT = 500;

export function recordDiagnostic(service: DiagnosticsEntry['service'], kind: string, value: unknown): void {
  diagnosticsLog.push({ service, kind, value, at: Date.now() });
  if (diagnosticsLog.length > LIMIT) diagnosticsLog.splice(0, diagnosticsLog.length - LIMIT);
}

export function clearDiagnostics(): void {
  diagnosticsLog.length = 0;
}
