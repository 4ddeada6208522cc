import { ActionTypes, type Action } from '../../core/store/actionTypes';
import type { ActiveFilters } from './reducer';

declare module '../../core/store/actionTypes' {
  interface ActionPayloads {
    SET_NOTIFICATION_FILTERS: { filters: ActiveFilters };
    RESET_NOTIFICATIONS_FILTERS: undefined;
  }
}

export const setNotificationFilters = (filters: ActiveFilters): Action<'SET_NOTIFICATION_FILTERS'> => ({
  type: ActionTypes.SET_NOTIFICATION_FILTERS,
  payload: { filters: { ...filters } },
});

export const resetFilters = (): Action<'RESET_NOTIFICATIONS_FILTERS'> => ({
  type: ActionTypes.RESET_NOTIFICATIONS_FILTERS,
});

export const filterCreators = { setNotificationFilters, resetFilters };
