import { deviceInfo } from '../../platform/deviceInfo';
import { compareVersions, parseDottedVersion } from './dottedVersion';
import { ParseFailure } from '../client/outcomes';
import { getVersionInfos, parseVersionDocument } from './versionInfos';

/** Whether the service asks for a newer client than this one; raises when a version cannot be read. */
export async function isUpdateRequired(): Promise<boolean> {
  const current = parseDottedVersion(deviceInfo.getVersion());
  const reply = await getVersionInfos();
  const document = parseVersionDocument(reply.data);
  if (document instanceof ParseFailure) throw new Error('The version document cannot be read: ' + document.reason);
  const minimum = parseDottedVersion(document.minimum_version);
  if (!current || !minimum) throw new Error('The version document holds no usable minimum version.');
  return compareVersions(minimum, current) > 0;
}

/**
 * Sends the version document's request at once, to be judged later by the root's `checkAppVersion`: at start the
 * request travels while the stored state is read back, instead of after it.
 */
export function startVersionCheck(): Promise<boolean> {
  const required = isUpdateRequired();
  // Judged (and any failure logged) once handed to `checkAppVersion`; until then it must not count as
  // an unhandled rejection.
  required.catch(() => undefined);
  return required;
}

let sentAtLoad: Promise<boolean> | undefined;

/** Sends the version check as the start script begins (see `src/app/versionAtLoad.ts`). */
export function sendVersionCheckAtLoad(): void {
  sentAtLoad ??= startVersionCheck();
}

/** The check sent at load, handed over once; a start without one (or a later start) sends its own. */
export function takeVersionCheck(): Promise<boolean> {
  const taken = sentAtLoad ?? startVersionCheck();
  sentAtLoad = undefined;
  return taken;
}
