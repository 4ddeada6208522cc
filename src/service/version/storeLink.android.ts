import { settings } from '../../config/settings';

/** The client's page in the application store of Android. */
export function storeLink(): string {
  return settings.android_store_link;
}
