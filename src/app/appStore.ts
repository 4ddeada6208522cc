import { Dimensions } from 'react-native';
import { deviceInfo } from '../platform/deviceInfo';
import { createAppStore, type AppStore } from '../core/store/store';
import { deviceSlice, deviceStateFor } from '../core/store/device';
import type { SliceDefinition } from '../core/store/slice';
// The slices come from their own modules, not the features' entries, so that building a store (as the
// tests do) loads no screen.
import { sessionSlice } from '../service/session/reducer';
import { notificationsSlice } from '../notifications/feed/reducer';
import { filtersSlice } from '../notifications/filters/reducer';
import { pushFiltersSlice } from '../notifications/push/reducer';
import { briefingSlice } from '../briefing/summary/reducer';
import { booksSlice } from '../books/books/reducer';
import { entriesSlice } from '../books/entries/reducer';
import { filesSlice } from '../books/files/reducer';
import { connectionSlice } from '../service/offline/connection';
import type { RootState } from '../core/store/rootState';

/** Every slice of the state record, in one table. */
export function sliceDefinitions(device = deviceStateFromWindow()): SliceDefinition<unknown>[] {
  return [
    sessionSlice,
    notificationsSlice,
    filtersSlice,
    pushFiltersSlice,
    briefingSlice,
    deviceSlice(device),
    booksSlice,
    entriesSlice,
    filesSlice,
    connectionSlice,
  ] as SliceDefinition<unknown>[];
}

export function deviceStateFromWindow() {
  const { width, height } = Dimensions.get('window');
  return deviceStateFor(width, height, deviceInfo.isTablet());
}

/** Creates the application's one store. */
export function createRootStore(): AppStore<RootState> {
  return createAppStore<RootState>(sliceDefinitions());
}
