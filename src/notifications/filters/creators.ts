import { ActionTypes, type Action } from '../../core/store/actionTypes';
import type { ActiveFilters } from './reducer';

export const setNotificationFilters = (filters: ActiveFilters): Action<{ filters: ActiveFilters }> => ({
  type: ActionTypes.SET_NOTIFICATION_FILTERS,
  payload: { filters: { ...filters } },
});

export const resetFilters = (): Action => ({ type: ActionTypes.RESET_NOTIFICATIONS_FILTERS });

export const filterCreators = { setNotificationFilters, resetFilters };
