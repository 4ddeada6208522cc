import { translate } from '../core/texts';
import { showPlatformAlert } from '../core/ui/messages';
import { linkOpener } from '../platform/linkOpener';
import { logger } from '../platform/logger';
import { isUpdateRequired, storeLink } from '../service';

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
