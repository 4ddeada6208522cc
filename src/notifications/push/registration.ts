import { Platform } from 'react-native';
import type { AppOperation } from '../../core/store/rootState';
import { deviceInfo } from '../../platform/deviceInfo';
import { push } from '../../platform/push';
import { logger } from '../../platform/logger';
import type { Outcome } from '../../service';
import { registerActiveInstance } from './creators';
import { handlePushMessage } from './handler';
import type { InstanceRecord } from './requests';

/**
 * The service knows two systems. The device's own name is no use here: some Android builds report a
 * build fingerprint, and iPads call themselves "iPadOS". The web build stands in for the Android client.
 */
export function pushOsName(platform: string): 'android' | 'ios' {
  return platform === 'ios' ? 'ios' : 'android';
}

/** The instance record of this installation; fails when the push service gives no token. */
export async function getDeviceInformations(): Promise<InstanceRecord> {
  const token = await push.getToken();
  if (!token) throw new Error('The push messaging service returned no token.');
  return {
    fcm_registration_token: token,
    device_model: deviceInfo.getModel(),
    os_name: pushOsName(Platform.OS),
    os_version: deviceInfo.getSystemVersion(),
    app_version: `${deviceInfo.getVersion()}.${deviceInfo.getBuildNumber()}`,
    device_brand: deviceInfo.getBrand(),
  };
}

/**
 * Registers this installation when the service has not confirmed its token and version yet (always
 * after a sign-in, which drops the confirmed registration). Answers the registration's result, or
 * nothing when the registration is current.
 */
export const processInstanceRegistration =
  (): AppOperation<Promise<Outcome<unknown> | undefined>> => async (dispatch, getState) => {
    const instance = await getDeviceInformations();
    const session = getState().session;
    if (
      session.instance_registered === instance.fcm_registration_token &&
      session.app_version !== undefined &&
      session.app_version === instance.app_version
    ) {
      return undefined;
    }
    logger.info('Process instance registration');
    return dispatch(registerActiveInstance(instance));
  };

let unsubscribe: (() => void) | null = null;

/**
 * Installs the message handler, replacing the one installed before (after every sign-in and at every
 * start with a stored session), so each message is handled once. The handler reads the store when a
 * message arrives. A new token from the push service is registered again at once.
 */
export const subscribeToNotifications = (): AppOperation<Promise<void>> => async (dispatch, getState) => {
  logger.info('Subscribe to notification');
  unsubscribe?.();
  const stopMessages = push.onMessage((message) => {
    handlePushMessage(dispatch, getState, message).catch((error: unknown) =>
      logger.warn('A push message could not be handled', error),
    );
  });
  const stopTokens = push.onTokenRefresh(() => {
    if (!getState().session.access_token) return;
    dispatch(processInstanceRegistration()).catch((error: unknown) => logger.warn('Device registration failed', error));
  });
  unsubscribe = () => {
    stopMessages();
    stopTokens();
  };
};
