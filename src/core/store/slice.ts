import type { SliceReducer } from './createReducer';

export type SliceName =
  | 'session'
  | 'notifications'
  | 'filters'
  | 'push_notification_filters'
  | 'briefing'
  | 'device'
  | 'books'
  | 'entries'
  | 'files';

/** A slice declares, next to its initial value, whether it is persisted; persistence reads this. */
export type SliceDefinition<S> = {
  name: SliceName;
  initial: () => S;
  persisted: boolean;
  reducer: SliceReducer<S>;
};

export function defineSlice<S>(definition: SliceDefinition<S>): SliceDefinition<S> {
  return definition;
}
