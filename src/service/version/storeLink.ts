import { settings } from '../../config/settings';

/** The client's page in the application store: the App Store everywhere but on Android. */
export function storeLink(): string {
  return settings.ios_store_link;
}
