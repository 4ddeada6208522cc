import type { ServerContext } from '../context';
import { createPushInstancesTable, includedTypes, type PushInstancesTable } from '../db/pushInstances';
import { relayOf, type PushMessage } from './relay';

const tables = new WeakMap<ServerContext, PushInstancesTable>();

/** The push instances table of a running service (one set of prepared statements per database). */
export function pushInstancesOf(ctx: ServerContext): PushInstancesTable {
  let table = tables.get(ctx);
  if (!table) {
    table = createPushInstancesTable(ctx.db);
    tables.set(ctx, table);
  }
  return table;
}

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
  const relay = relayOf(ctx);
  let sent = 0;
  for (const instance of pushInstancesOf(ctx).liveOfUser(userId, ctx.nowIso())) {
    const types = includedTypes(instance);
    if (notificationType !== undefined && types.length > 0 && !types.includes(notificationType)) continue;
    const data = { ...message.data, intended_to: String(userId) };
    if (relay.send(instance.fcm_registration_token, { ...message, data })) sent += 1;
  }
  return sent;
}
