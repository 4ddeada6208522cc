import { endedShiftNavigation, startedShiftNavigation } from '../../core/navigation/resets';
import type { AppDispatch, RootState } from '../../core/store/rootState';
import { analytics } from '../../platform/analytics';
import { badge } from '../../platform/badge';
import type { PushMessage } from '../../platform/push';
import { logger } from '../../platform/logger';
import { accountsDesynchronized, isShiftStarted, resynchronizeShifts, runSessionExpiry } from '../../service';
import { newNotificationAvailable, pushMessageReceived } from './creators';

const SHIFT_EVENTS = ['user.shift_started', 'user.shift_ended'];

/**
 * Acts on one push message for the signed-in user: shift events re-synchronise the accounts and move
 * to the home area or the shift screen; notifications raise the feed's banner flag and count.
 * Messages for anyone else are dropped.
 */
export async function handlePushMessage(
  dispatch: AppDispatch,
  getState: () => RootState,
  message: PushMessage,
): Promise<void> {
  const data = message.data ?? {};
  const userId = getState().session.user?.id;
  // The payload and the user stay out of the log: the type and the ids say enough to follow a message.
  logger.info(
    `Notification received: type ${data.type ?? '-'}, intended for ${data.intended_to ?? '-'}, user ${userId ?? '-'}`,
  );
  // The service names the recipient as text; a device that changed hands must not act on it.
  if (data.intended_to === undefined || userId === undefined || data.intended_to !== String(userId)) {
    if (data.intended_to !== undefined) {
      void analytics.logEvent('notification_bad_recipient', {
        notification_intended_to: data.intended_to,
        recipient_id: userId,
      });
    }
    return;
  }
  const handled = data.type === 'notification' || (data.type === 'event' && SHIFT_EVENTS.includes(data.name ?? ''));
  if (!handled) return;
  // Kept for the push settings' diagnostics: a message for this user proves the way to this device works
  // (a tapped notice is one that arrived before).
  if (!data.opened_from_tray) dispatch(pushMessageReceived());
  if (data.type === 'event') {
    logger.info('Synchronized accounts');
    dispatch(accountsDesynchronized());
    const outcome = await resynchronizeShifts(dispatch);
    // Any other failure keeps the flag: the notifications screen synchronises when the app is active again.
    if (outcome.kind === 'expired') runSessionExpiry(dispatch);
    if (outcome.kind !== 'ok') return;
    if (isShiftStarted(outcome.data.accounts)) startedShiftNavigation();
    else endedShiftNavigation();
    return;
  }
  if (data.type === 'notification') {
    dispatch(newNotificationAvailable());
    badge.setNotificationBadge(getState().notifications.unread).catch(() => undefined);
    if (data.opened_from_tray) startedShiftNavigation();
  }
}
