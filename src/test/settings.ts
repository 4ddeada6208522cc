import type { Settings } from '../config/settings';

export const DEMO_PASSWORD = 'navelo-demo';
export const CLIENT_ID = 'navelo-pro-mobile';
export const SUPPORT_EMAIL = 'support@navelo.example';

/** The build's settings pointed at a service address. */
export function settingsFor(url: string): Settings {
  return {
    auth_api_url: url,
    client_id: CLIENT_ID,
    grant_type: 'password',
    version_url: `${url}/version.json`,
    password_reset_url: `${url}/password/reset`,
    support_url: `${url}/help`,
    terms_url: `${url}/terms`,
    android_store_link: 'https://play.google.com/store/apps/details?id=pro.navelo.mobile',
    ios_store_link: 'https://apps.apple.com/app/id0000000000',
    web_domain: 'localhost',
    support_email: SUPPORT_EMAIL,
  };
}
