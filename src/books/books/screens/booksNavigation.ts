import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import type { ListedType } from '../components/BookList';

export const DETAILS_ROUTE: Record<ListedType, 'LogBookDetails' | 'ChecklistDetails' | 'TicketDetails'> = {
  log: 'LogBookDetails',
  checklist: 'ChecklistDetails',
  ticket: 'TicketDetails',
};

export const BOOKS_ROUTE: Record<ListedType, 'LogBooks' | 'ChecklistBooks' | 'TicketBooks'> = {
  log: 'LogBooks',
  checklist: 'ChecklistBooks',
  ticket: 'TicketBooks',
};

/** The book types that have a books screen; anything else is shown as a checklist, as the service's lists are. */
export const listedType = (type: unknown): ListedType => (type === 'log' || type === 'ticket' ? type : 'checklist');

/** The home area's first entry, from any stack of it. */
export function goToNotifications(navigation: NavigationProp<ParamListBase>): void {
  navigation.dispatch(CommonActions.navigate({ name: 'Notifications' }));
}

/** While `active`, the device's back key runs `onBack` and goes no further. */
export function useBackKey(active: boolean, onBack: () => void): void {
  useEffect(() => {
    if (!active) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [active, onBack]);
}
