import axios from 'axios';
import { settings } from '../../config/settings';
import { installErrorLogging } from '../client/apiClient';

export const VERSION_TIMEOUT_MS = 20000;

/** The version document: the lowest client version the service still accepts. */
export type VersionInfos = { minimum_version?: unknown };

/**
 * Reads the version document at its own absolute address, past any cache, with a client of its own
 * (no base address, no token); failed replies are logged as the service client logs them.
 */
export function getVersionInfos() {
  const client = installErrorLogging(
    axios.create({ timeout: VERSION_TIMEOUT_MS, headers: { 'Cache-Control': 'no-cache' } }),
  );
  return client.get<VersionInfos>(settings.version_url);
}
