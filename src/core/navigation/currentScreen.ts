import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState> | undefined;
export type ActiveRoute = { name: string; params?: Record<string, unknown> };

/** Descends through the active child of each nested navigator down to a route without children. */
export function findActiveRoute(state: AnyState): ActiveRoute | undefined {
  let current: AnyState = state;
  while (current && current.routes && current.routes.length) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) return undefined;
    if (route.state) {
      current = route.state as AnyState;
      continue;
    }
    return { name: route.name, params: route.params as Record<string, unknown> | undefined };
  }
  return undefined;
}

/** The payload to record when the active route's name changed, or nothing. */
export function screenChange(
  previous: AnyState,
  next: AnyState,
): { screen_name: string; active_webview_account?: number } | undefined {
  const before = findActiveRoute(previous);
  const after = findActiveRoute(next);
  if (!after) return undefined;
  const accountId = webviewAccount(after);
  // Another account's pages on the same route (the side menu opening a second account) are a change of
  // screen too: the menu must mark the account on display.
  const otherAccount = accountId !== undefined && before !== undefined && accountId !== webviewAccount(before);
  if (after.name === before?.name && !otherAccount) return undefined;
  const payload: { screen_name: string; active_webview_account?: number } = { screen_name: after.name };
  if (accountId !== undefined) payload.active_webview_account = accountId;
  return payload;
}

function webviewAccount(route: ActiveRoute): number | undefined {
  const accountId = route.params?.account_id;
  return route.name === 'WebviewScreen' && accountId !== undefined && accountId !== null
    ? (accountId as number)
    : undefined;
}
