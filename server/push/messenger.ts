import type { ServerContext } from '../context';
import { includedTypes } from '../db/pushInstances';
import type { PushMessage } from './relay';

/**
 * Sends a message to every device of the user whose session is still live; with a notification type,
 * only to the devices whose filter lets that type through. Every message names its recipient in
 * `intended_to`, so a device that changed hands drops what is not meant for its user. Returns the
 * number of devices it went to.
 */
export function pushToUser(
  ctx: ServerContext,
  userId: number,
  message: PushMessage,
  notificationType?: string,
): number {
  const { relay } = ctx;
  let sent = 0;
  for (const instance of ctx.data.pushInstances.liveOfUser(userId, ctx.nowIso())) {
    const types = includedTypes(instance);
    if (notificationType !== undefined && types.length > 0 && !types.includes(notificationType)) continue;
    const data = { ...message.data, intended_to: String(userId) };
    if (relay.send(instance.fcm_registration_token, { ...message, data })) sent += 1;
  }
  return sent;
}
