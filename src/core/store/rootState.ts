import type { Dispatch, Operation } from './operations';
import type { DeviceState } from './device';
import type { Session } from '../../service/session/types';
import type { NotificationsState } from '../../notifications/feed/reducer';
import type { FiltersState } from '../../notifications/filters/reducer';
import type { PushFiltersState } from '../../notifications/push/reducer';
import type { BriefingState } from '../../briefing/summary/reducer';
import type { BooksState } from '../../books/books/reducer';
import type { EntriesState } from '../../books/entries/reducer';
import type { FilesState } from '../../writing/files/reducer';

/** The state record: nine named slices. */
export type RootState = {
  session: Session;
  notifications: NotificationsState;
  filters: FiltersState;
  push_notification_filters: PushFiltersState;
  briefing: BriefingState;
  device: DeviceState;
  books: BooksState;
  entries: EntriesState;
  files: FilesState;
};

export type AppDispatch = Dispatch<RootState>;
export type AppOperation<R> = Operation<R, RootState>;
