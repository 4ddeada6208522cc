import { crashReports } from '../crashReports';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/** One line of the log as it was written, for tests and for a support screen to read. */
export type LogRecord = { level: LogLevel; message: string; detail?: string; at: number };

export const logRecords: LogRecord[] = [];

const LIMIT = 500;

// Browser tests read what the web build logged.
(globalThis as { __naveloLog?: unknown }).__naveloLog = logRecords;

const output = { console: true };

/** Tests read the records instead of the console; the device and web builds write both. */
export function configureLogger(options: { console: boolean }): void {
  output.console = options.console;
}

export function clearLog(): void {
  logRecords.length = 0;
}

/**
 * What a line may say about a value it was given. A failure is written as its message; a text, a
 * number or a flag as it is. Records (push payloads, users, replies) are never written whole: they
 * carry personal data, and a line that needs one of their fields names it in its message.
 */
function describe(detail: unknown): string | undefined {
  if (detail === undefined) return undefined;
  if (detail instanceof Error) return detail.message;
  if (detail === null || ['string', 'number', 'boolean'].includes(typeof detail)) return String(detail);
  return Array.isArray(detail) ? '[list]' : '[record]';
}

function write(level: LogLevel, message: string, detail?: unknown): void {
  const described = describe(detail);
  logRecords.push(
    described === undefined
      ? { level, message, at: Date.now() }
      : { level, message, detail: described, at: Date.now() },
  );
  if (logRecords.length > LIMIT) logRecords.splice(0, logRecords.length - LIMIT);
  if (!output.console) return;
  const line = described === undefined ? [message] : [message, described];
  if (level === 'error') console.error(...line);
  else if (level === 'warn') console.warn(...line);
  else if (level === 'info') console.info(...line);
  else console.debug(...line);
}

/** The one way the client writes diagnostics. */
export const logger = {
  debug: (message: string, detail?: unknown) => write('debug', message, detail),
  info: (message: string, detail?: unknown) => write('info', message, detail),
  warn: (message: string, detail?: unknown) => write('warn', message, detail),
  error: (message: string, detail?: unknown) => write('error', message, detail),
  /** A fault that support must be able to find: a warning here and a non-fatal crash report. */
  nonFatal(message: string, detail?: unknown): void {
    const described = describe(detail);
    const line = described === undefined ? message : `${message}: ${described}`;
    write('warn', line);
    crashReports.recordError(new Error(line));
  },
};
