import { translate } from '../../core/texts';
import { showPlatformAlert } from '../../core/ui/messages';
import { deviceInfo } from '../../platform/deviceInfo';
import { linkOpener } from '../../platform/linkOpener';
import { logger } from '../../platform/logger';
import { compareVersions, parseDottedVersion } from './dottedVersion';
import { storeLink } from './storeLink';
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
 * Sends the version document's request at once, to be judged later by `checkAppVersion`: at start the
 * request travels while the stored state is read back, instead of after it.
 */
export function startVersionCheck(): Promise<boolean> {
  const required = isUpdateRequired();
  // Judged (and any failure logged) once handed to `checkAppVersion`; until then it must not count as
  // an unhandled rejection.
  required.catch(() => undefined);
  return required;
}

/**
 * The minimum-version check. The continuation runs exactly once, when the user may go on: at once
 * when the client is recent enough or the check cannot be made, else after the update button of the
 * blocking alert has handed the store page over (or failed to). `started` is a check begun earlier
 * by `startVersionCheck`; without it the document is read now.
 */
export function checkAppVersion(continuation?: () => void, started?: Promise<boolean>): void {
  let continued = false;
  const goOn = () => {
    if (continued) return;
    continued = true;
    continuation?.();
  };
  (started ?? isUpdateRequired())
    .then((required) => {
      if (!required) {
        goOn();
        return;
      }
      showPlatformAlert(translate('update_title'), translate('update_blocking_message'), [
        {
          text: translate('update'),
          onPress: () => {
            linkOpener
              .openURL(storeLink())
              .catch((error: unknown) => logger.warn('The store page could not be opened', error))
              .finally(goOn);
          },
        },
      ]);
    })
    .catch((error: unknown) => {
      // The check never blocks the start: the failure has been logged by the version client already.
      logger.info('Version check skipped', error);
      goOn();
    });
}
