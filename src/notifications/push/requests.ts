import type { ServiceClient } from '../../service';

/** This installation as the service registers it; every field is text. */
export type InstanceRecord = {
  fcm_registration_token: string;
  device_model: string;
  os_name: string;
  os_version: string;
  app_version: string;
  device_brand: string;
};

export function registerActiveInstanceRequest(client: ServiceClient, instance: InstanceRecord) {
  return client.post<unknown>('/v1/cloud-messenger/instance', instance);
}

/** `include_only` lists the notification types to push; an empty list means all of them. */
export function filterPushNotificationRequest(client: ServiceClient, accessToken: string, includeOnly: string[]) {
  return client.post<unknown>('/v1/cloud-messenger/filters', {
    access_token: accessToken,
    include_only: includeOnly,
  });
}
