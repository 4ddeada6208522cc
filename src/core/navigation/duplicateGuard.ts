import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

/** A navigate request for the route already on top of the stack. */
export function isRepeatedNavigate(state: NavigationState, action: NavigationAction): boolean {
  if (action.type !== 'NAVIGATE') return false;
  const name = (action.payload as { name?: unknown } | undefined)?.name;
  const last = state.routes[state.routes.length - 1];
  return typeof name === 'string' && last !== undefined && last.name === name;
}

/**
 * Router overrides for the stacks that drop a navigate request naming the route on their top: a second
 * quick tap on a row or a link leaves one copy of its screen, and the screen keeps the state it has.
 */
export function dropRepeatedNavigate<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (isRepeatedNavigate(state, action)) return state;
      return original.getStateForAction(state, action, options);
    },
  };
}
