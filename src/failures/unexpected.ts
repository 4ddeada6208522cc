import { logger } from '../platform/logger';

/**
 * The logger of a screen or an operation for faults of the client itself, which no outcome class
 * covers (a rejected step, a failed render callback): each is recorded for support, as a warning and a
 * non-fatal crash report named after `where`, and never shown; what the user sees is the caller's.
 */
export function failureLogger(where: string): (error: unknown) => void {
  return (error) => logger.nonFatal(where + ': unexpected failure', error);
}
