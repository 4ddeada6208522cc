import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { bodyRecord, requiredText, textField } from '../http/body';
import { ApiError } from '../http/errors';
import { queryText } from '../http/query';
import { includedTypes } from '../db/pushInstances';
import { pushToUser } from '../push/messenger';

const MAX_FIELD_LENGTH = 200;
const MAX_TOKEN_LENGTH = 4096;
const MAX_FILTER_TYPES = 20;
const TYPE_NAME = /^[a-z][a-z0-9_.]{0,63}$/;

function field(body: Record<string, unknown>, name: string): string {
  const value = textField(body, name) ?? '';
  if (value.length > MAX_FIELD_LENGTH) throw new ApiError(400, 'invalid_request', `"${name}" is too long.`);
  return value;
}

function includeOnly(body: Record<string, unknown>): string[] {
  const list = body.include_only;
  if (
    !Array.isArray(list) ||
    list.length > MAX_FILTER_TYPES ||
    !list.every((type) => typeof type === 'string' && TYPE_NAME.test(type))
  ) {
    throw new ApiError(400, 'invalid_request', '"include_only" must be a list of notification types.');
  }
  return [...new Set(list as string[])];
}

export function register(app: FastifyInstance, ctx: ServerContext): void {
  const instances = ctx.data.pushInstances;

  /**
   * Registers this device for push messages under the caller's session, and answers the token and the
   * version it stored, which the client keeps as its confirmed registration.
   */
  app.post('/v1/cloud-messenger/instance', async (request) => {
    const caller = ctx.auth.requireCaller(request);
    const body = bodyRecord(request);
    const token = requiredText(body, 'fcm_registration_token');
    if (token.length > MAX_TOKEN_LENGTH) throw new ApiError(400, 'invalid_request', 'The push token is too long.');
    requiredText(body, 'app_version');
    const record = {
      fcm_registration_token: token,
      device_model: field(body, 'device_model'),
      device_brand: field(body, 'device_brand'),
      os_name: field(body, 'os_name'),
      os_version: field(body, 'os_version'),
      app_version: field(body, 'app_version'),
    };
    instances.register({
      token,
      userId: caller.user.id,
      tokenId: caller.session.tokenId,
      deviceModel: record.device_model,
      deviceBrand: record.device_brand,
      osName: record.os_name,
      osVersion: record.os_version,
      appVersion: record.app_version,
      registeredAt: ctx.nowIso(),
    });
    return { success: true, data: record };
  });

  /**
   * The notification types the caller's session receives by push; an empty list means all of them. The
   * body repeats the access token, which must be the bearer's own.
   */
  app.post('/v1/cloud-messenger/filters', async (request) => {
    const caller = ctx.auth.requireCaller(request);
    const body = bodyRecord(request);
    const repeated = body.access_token;
    if (repeated !== undefined && repeated !== caller.accessToken) {
      throw new ApiError(400, 'invalid_request', '"access_token" is not the token of this request.');
    }
    const types = includeOnly(body);
    instances.setFilter(caller.session.tokenId, types, ctx.nowIso());
    return { success: true, include_only: types };
  });

  ctx.registerDemoRoutes(app, (demo) => {
    /** The user's registered devices and the filter of each, for tests and demos; push tokens are cut short. */
    demo.get('/push/instances', async (request) => {
      const user = ctx.data.users.findByEmail(queryText(request, 'email') ?? '');
      if (!user) throw new ApiError(404, 'not_found', 'No user has this e-mail address.');
      return {
        data: instances.ofUser(user.id).map((row) => ({
          token_end: row.fcm_registration_token.slice(-6),
          app_version: row.app_version,
          os_name: row.os_name,
          device_model: row.device_model,
          include_only: includedTypes(row),
          registered_at: row.registered_at,
        })),
      };
    });
  });

  // A shift started or ended elsewhere: the user's devices re-synchronise their accounts.
  ctx.hooks.shiftChangedElsewhere.add((userId, kind) => {
    pushToUser(ctx, userId, {
      data: { type: 'event', name: kind === 'started' ? 'user.shift_started' : 'user.shift_ended' },
    });
  });
}
