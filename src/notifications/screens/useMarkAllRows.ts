import { useCallback, useRef, useState } from 'react';
import { Animated, Platform } from 'react-native';
import { useStore } from 'react-redux';
import type { RootState } from '../../core/store/rootState';
import type { SwipeRow } from '../components/NotificationRow';
import type { ShownNotification } from '../feed/decorate';
import { rowStatus } from '../feed/selectors';

const CROSS_FADE_MS = 500;

/**
 * The rows swiped open, and the cross-fade between the write button and "Mark all as read": the
 * latter shows while at least one open row is unread among several unread notifications.
 */
export function useMarkAllRows() {
  const store = useStore<RootState>();
  const [addEntryDisplay, setAddEntryDisplay] = useState(true);
  const [markAllDisplay, setMarkAllDisplay] = useState(false);
  const crossFade = useRef(new Animated.Value(0)).current;
  // Rows swiped open that count for "Mark all as read", and every open row (to close them all).
  const markAllRows = useRef(new Set<string>());
  const openRows = useRef(new Map<string, SwipeRow>());

  const closeOpenRows = useCallback(() => {
    for (const row of [...openRows.current.values()]) row.close();
  }, []);

  const crossFadeTo = useCallback(
    (value: 0 | 100) => {
      setAddEntryDisplay(true);
      setMarkAllDisplay(true);
      Animated.timing(crossFade, {
        toValue: value,
        duration: CROSS_FADE_MS,
        useNativeDriver: Platform.OS !== 'web',
      }).start(({ finished }) => {
        if (!finished) return;
        if (value === 100) setAddEntryDisplay(false);
        else setMarkAllDisplay(false);
      });
    },
    [crossFade],
  );

  const onRest = useCallback(
    (record: ShownNotification, open: boolean, row: SwipeRow) => {
      if (open) {
        openRows.current.set(record.key, row);
        const counts = rowStatus(record) !== 'read' && store.getState().notifications.unread > 1;
        if (!counts || markAllRows.current.has(record.key)) return;
        markAllRows.current.add(record.key);
        if (markAllRows.current.size === 1) crossFadeTo(100);
        return;
      }
      openRows.current.delete(record.key);
      if (markAllRows.current.delete(record.key) && markAllRows.current.size === 0) crossFadeTo(0);
    },
    [crossFadeTo, store],
  );

  const addEntryOpacity = crossFade.interpolate({ inputRange: [0, 100], outputRange: [1, 0] });
  const markAllOpacity = crossFade.interpolate({ inputRange: [0, 100], outputRange: [0, 1] });
  return { addEntryDisplay, markAllDisplay, addEntryOpacity, markAllOpacity, closeOpenRows, onRest };
}
