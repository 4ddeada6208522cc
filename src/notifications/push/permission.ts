import { logger } from '../../platform/logger';
import { push } from '../../platform/push';

/** Asks for permission to show notifications, once at load; a refusal or a failure never stops the start. */
export async function requestPushPermission(): Promise<void> {
  try {
    await push.requestPermission();
  } catch (error) {
    logger.info('Push permission request failed', error);
  }
}
