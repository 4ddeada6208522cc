import { useMemo } from 'react';
import { useDispatch } from 'react-redux';
import { deviceCreators } from '../core/store/device';
import { sessionCreators } from '../service';
import { shiftCreators } from '../shifts';
import { briefingCreators } from '../briefing';
import { notificationCreators, filterCreators, pushCreators } from '../notifications';
import { booksCreators, entriesCreators, filesCreators } from '../books/creators';
import type { AppDispatch } from '../core/store/rootState';

/** One table merging every creator group. */
export const ActionCreators = {
  ...sessionCreators,
  ...shiftCreators,
  ...briefingCreators,
  ...notificationCreators,
  ...filterCreators,
  ...pushCreators,
  ...deviceCreators,
  ...booksCreators,
  ...entriesCreators,
  ...filesCreators,
};

type Creators = typeof ActionCreators;
type Bound = {
  [K in keyof Creators]: (
    ...args: Parameters<Creators[K]>
  ) => ReturnType<Creators[K]> extends (...a: never[]) => infer R ? R : ReturnType<Creators[K]>;
};

export function bindActionCreators(dispatch: AppDispatch): Bound {
  const bound: Record<string, unknown> = {};
  for (const [name, creator] of Object.entries(ActionCreators)) {
    bound[name] = (...args: unknown[]) => dispatch((creator as (...a: unknown[]) => never)(...args));
  }
  return bound as Bound;
}

/** The whole creator table bound to the store's dispatch, for screens. */
export function useActionCreators(): Bound {
  const dispatch = useDispatch() as AppDispatch;
  return useMemo(() => bindActionCreators(dispatch), [dispatch]);
}
