import { formatShiftDate, zonedDate, type DateInput } from '../../core/ui/dates';

/** What this device knows of its way to receive push messages. Nothing of it leaves the device. */
export interface PushDiagnosticsInput {
  /** Whether the system lets the application show notifications; null until the first check answers. */
  allowed: boolean | null;
  /** The session's `instance_registered`: the token the service confirmed, or false. */
  registered: string | false | undefined;
  registeredAt: string | undefined;
  /** Whether the live connection is up; null until the first check answers. */
  connected: boolean | null;
  lastMessageAt: string | undefined;
}

/** The one thing to do first when something is wrong. */
export type PushAdvice = 'allow_notifications' | 'start_shift' | 'check_connection';

/**
 * The first fault on the way of a message decides the advice: a message needs the permission to show,
 * then a device the service knows (it registers when a shift starts), then a connection that carries it.
 * A check that has not answered yet gives no advice.
 */
export function pushAdvice({ allowed, registered, connected }: PushDiagnosticsInput): PushAdvice | null {
  if (allowed === false) return 'allow_notifications';
  if (!registered) return 'start_shift';
  if (connected === false) return 'check_connection';
  return null;
}

/** The time of day for today ("10:42"), with the date for an earlier day. */
export function formatMessageInstant(now: DateInput, at: DateInput, tag: string | null | undefined): string {
  const zoned = zonedDate(at, tag);
  if (!zoned.isValid()) return '';
  return zoned.isSame(zonedDate(now, tag), 'day') ? zoned.format('LT') : formatShiftDate(at, tag);
}
