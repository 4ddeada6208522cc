import * as v from '../../lib/schema';
import { parserOf } from '../client/outcomes';
import { settings } from '../../config/settings';
import { logFailedReply } from '../client/apiClient';
import { createClient } from '../client/http';

export const VERSION_TIMEOUT_MS = 20000;

/**
 * The version document: the lowest client version the service still accepts, as dotted text (a
 * version written as a JSON number, 2.4, reads as its text).
 */
export const versionDocumentSchema = v.object({
  minimum_version: v.pipe(
    v.union([v.string(), v.number()]),
    v.transform((version) => String(version).trim()),
    v.nonEmpty(),
  ),
});
export type VersionInfos = v.InferOutput<typeof versionDocumentSchema>;
export const parseVersionDocument = parserOf(versionDocumentSchema);

/**
 * Reads the version document at its own absolute address, past any cache, with a client of its own
 * (no base address, no token); failed replies are logged as the service client logs them.
 */
export function getVersionInfos() {
  const client = createClient({
    timeout: VERSION_TIMEOUT_MS,
    headers: { Accept: 'application/json, text/plain, */*', 'Cache-Control': 'no-cache' },
    onFailedReply: logFailedReply,
  });
  return client.get<unknown>(settings.version_url);
}
