import Constants from 'expo-constants';

/** The build's settings, read from config/settings.json and NAVELO_* variables at build time. */
export type Settings = {
  auth_api_url: string;
  client_id: string;
  grant_type: string;
  version_url: string;
  password_reset_url: string;
  support_url: string;
  terms_url: string;
  android_store_link: string;
  ios_store_link: string;
  /** Domain of the service's web application; account addresses are on it or its subdomains. */
  web_domain: string;
  support_email: string;
  /** The service request time-out in milliseconds; empty for the usual 20000. */
  request_timeout_ms?: string;
  /** The photo upload's time-out in milliseconds; empty for the usual 120000. */
  upload_timeout_ms?: string;
};

function readBuildSettings(): Partial<Settings> {
  const extra = Constants.expoConfig?.extra as { settings?: Partial<Settings> } | undefined;
  return extra?.settings ?? {};
}

let current: Partial<Settings> = readBuildSettings();

/** Settings as the build gave them; a missing value reads as an empty text. */
export const settings: Settings = new Proxy({} as Settings, {
  get: (_target, name: string) => (current as Record<string, string | undefined>)[name] ?? '',
});

/** An empty configuration means the build has no settings file: the client cannot run. */
export function isConfigurationEmpty(): boolean {
  return Object.keys(current).length === 0;
}

/** For tests: replace the settings the build gave. */
export function overrideSettings(next: Partial<Settings>): void {
  current = next;
}
