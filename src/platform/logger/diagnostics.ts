/**
 * In-memory record of what was sent to the analytics and crash-report services. Both services
 * write here (and to the console) until a vendor SDK implements their interfaces; tests read it.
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
