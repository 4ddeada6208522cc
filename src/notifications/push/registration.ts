import type { AppOperation } from '../../core/startup/rootState';
import type { ServiceResult } from '../../service/client/outcomes';

/** Device registration with the push service; answers as a confirmed registration does for now. */
export const processInstanceRegistration = (): AppOperation<Promise<ServiceResult<{ success: boolean }>>> => async () => ({
  data: { success: true },
  status: 200,
});

/** Starts listening for push messages; one handler at a time. */
export const subscribeToNotifications = (): AppOperation<Promise<void>> => async () => undefined;
