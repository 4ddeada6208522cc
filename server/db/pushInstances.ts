import type { Db } from './database';

export interface InstanceRow {
  id: number;
  fcm_registration_token: string;
  user_id: number;
  token_id: number;
  device_model: string;
  device_brand: string;
  os_name: string;
  os_version: string;
  app_version: string;
  registered_at: string;
  /** JSON text of the session's filter, null when the session never chose one. */
  include_only: string | null;
}

export interface NewInstance {
  token: string;
  userId: number;
  tokenId: number;
  deviceModel: string;
  deviceBrand: string;
  osName: string;
  osVersion: string;
  appVersion: string;
  registeredAt: string;
}

const SELECTED = `i.id, i.fcm_registration_token, i.user_id, i.token_id, i.device_model, i.device_brand, i.os_name,
  i.os_version, i.app_version, i.registered_at, f.include_only`;

export function createPushInstancesTable(db: Db) {
  // A push token belongs to one device: registering it again (another sign-in, a new version) moves it.
  const upsert = db.prepare<[NewInstance]>(
    `INSERT INTO push_instances (fcm_registration_token, user_id, token_id, device_model, device_brand, os_name,
       os_version, app_version, registered_at)
     VALUES (@token, @userId, @tokenId, @deviceModel, @deviceBrand, @osName, @osVersion, @appVersion, @registeredAt)
     ON CONFLICT (fcm_registration_token) DO UPDATE SET
       user_id = excluded.user_id, token_id = excluded.token_id, device_model = excluded.device_model,
       device_brand = excluded.device_brand, os_name = excluded.os_name, os_version = excluded.os_version,
       app_version = excluded.app_version, registered_at = excluded.registered_at`,
  );
  // Devices whose registering session is still live: revoked or expired sessions receive nothing.
  const liveOfUser = db.prepare<[{ userId: number; now: string }], InstanceRow>(
    `SELECT ${SELECTED}
     FROM push_instances i
     JOIN access_tokens t ON t.id = i.token_id AND t.revoked_at IS NULL AND t.expires_at > @now
     LEFT JOIN push_filters f ON f.token_id = i.token_id
     WHERE i.user_id = @userId
     ORDER BY i.id`,
  );
  const ofUser = db.prepare<[number], InstanceRow>(
    `SELECT ${SELECTED}
     FROM push_instances i LEFT JOIN push_filters f ON f.token_id = i.token_id
     WHERE i.user_id = ? ORDER BY i.id`,
  );
  const setFilter = db.prepare<[number, string, string]>(
    `INSERT INTO push_filters (token_id, include_only, updated_at) VALUES (?, ?, ?)
     ON CONFLICT (token_id) DO UPDATE SET include_only = excluded.include_only, updated_at = excluded.updated_at`,
  );
  return {
    register: (instance: NewInstance): void => {
      upsert.run(instance);
    },
    liveOfUser: (userId: number, now: string): InstanceRow[] => liveOfUser.all({ userId, now }),
    ofUser: (userId: number): InstanceRow[] => ofUser.all(userId),
    setFilter: (tokenId: number, includeOnly: string[], at: string): void => {
      setFilter.run(tokenId, JSON.stringify(includeOnly), at);
    },
  };
}

export type PushInstancesTable = ReturnType<typeof createPushInstancesTable>;

/** The types a device lets through: every type when its session chose none. */
export function includedTypes(row: InstanceRow): string[] {
  if (!row.include_only) return [];
  try {
    const parsed: unknown = JSON.parse(row.include_only);
    return Array.isArray(parsed) ? parsed.filter((t): t is string => typeof t === 'string') : [];
  } catch {
    return [];
  }
}
