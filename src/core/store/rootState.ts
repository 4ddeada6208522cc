import type { Dispatch, Operation } from './operations';
import type { DeviceState } from './device';

/**
 * The state record. Each feature adds its own slices to it from its public entry (`index.ts`), so that
 * the store names no feature; the slice table in `src/app/appStore.ts` gives every slice its value.
 */
export interface RootState {
  device: DeviceState;
}

export type AppDispatch = Dispatch<RootState>;
export type AppOperation<R> = Operation<R, RootState>;
