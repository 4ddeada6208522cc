import type { GenericSchema } from '../../lib/schema';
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
  | 'files'
  | 'connection';

/**
 * Where a slice keeps a "request running" flag: dot-separated keys, `*` for every key of a record
 * (`'list.*.is_requesting'`). A restore sets each flag found there to false: no request of the
 * previous run is still running after a restart.
 */
export type RequestFlagPath = string;

type Common<S> = {
  name: SliceName;
  initial: () => S;
  reducer: SliceReducer<S>;
};

/**
 * A slice declares, next to its initial value, whether it is persisted. A persisted slice also
 * declares how its stored value must look (`stored`, checked on every restore: a value that does not
 * parse is logged and the slice starts from its initial value) and where it keeps request flags.
 */
export type SliceDefinition<S> =
  | (Common<S> & { persisted: false })
  | (Common<S> & {
      persisted: true;
      /** The stored value's shape; loose object schemas keep the fields they do not name. */
      stored: GenericSchema;
      requestFlags?: readonly RequestFlagPath[];
    });

export function defineSlice<S>(definition: SliceDefinition<S>): SliceDefinition<S> {
  return definition;
}
