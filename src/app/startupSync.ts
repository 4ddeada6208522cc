import { getStateFromPath } from '@react-navigation/native';
import { endedShiftNavigation, startedShiftNavigation } from '../core/navigation/resets';
import { navigatorRef } from '../core/navigation/navigatorRef';
import { takeStartAddress } from '../platform/startAddress';
import { reopeningConfig } from './linking';
import { pageAt } from '../lib/webAddress';
import { translate } from '../core/texts';
import { showPlatformAlert } from '../core/ui/messages';
import { analytics } from '../platform/analytics';
import { logger } from '../platform/logger';
import {
  enterOfflineMode,
  failureName,
  fetchUser,
  isShiftStarted,
  offlineModeOffer,
  runSessionExpiry,
  shiftsSync,
  isNoAnswer,
} from '../service';
import { keptTime } from '../core/ui/keptTime';
import { failureMessage } from '../failures';
import { loadFeedForStartUp, processInstanceRegistration, subscribeToNotifications } from '../notifications';
import type { AppDispatch, RootState } from '../core/store/rootState';

/**
 * With a stored session: refresh the user, start push, synchronise the shifts and go to the home area
 * or the shift screen. Any failure but a session expiry leaves the splash with the message of its
 * class and a retry button, so the user is never left on the splash with nothing to press. Returns
 * false when the launcher stays on its splash.
 */
export async function runStartupSync(dispatch: AppDispatch, getState: () => RootState): Promise<boolean> {
  const outcome = await dispatch(fetchUser());
  if (outcome.kind === 'expired') {
    runSessionExpiry(dispatch);
    return false;
  }
  if (outcome.kind !== 'ok') {
    logger.warn('Start-up synchronisation failed: ' + failureName(outcome));
    const retry = () => {
      runStartupSync(dispatch, getState).catch((failure: unknown) => logger.warn('Start-up failed', failure));
    };
    const { title, text } = failureMessage(outcome);
    const buttons = [{ text: translate('retry').toUpperCase(), onPress: retry }];
    // Out of reach during a shift: what was kept of it can be read meanwhile.
    const keptSince = isNoAnswer(outcome) ? await offlineModeOffer(getState) : null;
    if (keptSince !== null) {
      const openKept = () => {
        dispatch(enterOfflineMode()).then(
          (entered) => (entered ? startedShiftNavigation() : retry()),
          (failure: unknown) => logger.warn('Offline mode failed', failure),
        );
      };
      buttons.push({ text: translate('open_kept', { time: keptTime(keptSince) }), onPress: openKept });
    }
    showPlatformAlert(title, text, buttons);
    return false;
  }
  const user = outcome.data;
  void analytics.setUserId(String(user.id));
  dispatch(subscribeToNotifications()).catch((error: unknown) => logger.warn('Push subscription failed', error));
  dispatch(processInstanceRegistration()).catch((error: unknown) => logger.warn('Device registration failed', error));
  dispatch(shiftsSync(user.accounts ?? []));
  const reopened = takeStartAddress();
  if (!isShiftStarted(getState().session.user?.accounts)) {
    if (!reopenPage(reopened, getState(), TOP_PAGE)) endedShiftNavigation();
  } else if (!reopenAddress(reopened) && !reopenPage(reopened, getState(), HOME_PAGE)) {
    // The home area opens on the feed: its first page is asked for now, while the area is drawn.
    dispatch(loadFeedForStartUp());
    startedShiftNavigation();
  } else if (reopened?.startsWith('/home/notifications')) {
    // A screen over the feed: the feed under it is asked for as on any start.
    dispatch(loadFeedForStartUp());
  }
  return true;
}

/**
 * The screens of the home area a browser comes back to once the shift is known to run: the book
 * lists (the address holds the chosen day) and a book's entries, the reminders, a ticket, the
 * briefing, the settings and the push settings, and the entry form with its parameters. The feed
 * itself, the web view and every other address start the home area afresh.
 */
const REOPENED =
  /^\/home\/((handover|checklists|tickets)(\/(book|new-entry))?|tickets\/ticket|reminders(\/new-entry)?|notifications\/(briefing|new-entry)|briefing|settings(\/push-notifications)?)\/?(\?|$)/;

/** A page of a web application: over the shift screen, or in the home area (the page of an entry's stack). */
const TOP_PAGE = /^\/web\/?\?/;
const HOME_PAGE = /^\/home\/((notifications|settings|briefing|handover|checklists|reminders|tickets)\/)?page\/?\?/;

type AnyState = NonNullable<ReturnType<typeof getStateFromPath>>;

/** The parameters of the deepest screen of a navigation state. */
function leafParams(state: AnyState): Record<string, unknown> | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route.state ? leafParams(route.state as AnyState) : (route.params as Record<string, unknown> | undefined);
}

/** The same navigation state with more parameters for its deepest screen. */
function withLeafParams(state: AnyState, more: Record<string, unknown>): AnyState {
  const at = state.index ?? state.routes.length - 1;
  const routes = state.routes.map((route, index) => {
    if (index !== at) return route;
    if (route.state) return { ...route, state: withLeafParams(route.state as AnyState, more) };
    return { ...route, params: { ...(route.params as Record<string, unknown> | undefined), ...more } };
  });
  return { ...state, routes } as AnyState;
}

/**
 * Reopens the web view at the page the address holds: the address keeps only the page's path and the
 * account (named by its id), and the page opened is that path on the web application of one of the
 * user's accounts: an address is outside input, and the web view signs the user on to the pages it
 * opens. Over the shift screen, the web view has the shift screen under it.
 */
function reopenPage(address: string | null, state: RootState, pattern: RegExp): boolean {
  if (!address || !pattern.test(address) || !navigatorRef.isReady()) return false;
  const opened = getStateFromPath(address, reopeningConfig);
  const params = opened && leafParams(opened);
  const account = state.session.user?.accounts?.find(
    (candidate) => String(candidate.id) === String(params?.account_id),
  );
  const url = pageAt(params?.path, account?.url);
  if (!opened || url === null) return false;
  const page = withLeafParams(opened, { url });
  const root = pattern === TOP_PAGE ? { index: 1, routes: [{ name: 'Shift' }, ...page.routes] } : page;
  navigatorRef.resetRoot(root as Parameters<typeof navigatorRef.resetRoot>[0]);
  return true;
}

/** Opens the address the browser was reloaded on when it names a screen that may be reopened. */
function reopenAddress(address: string | null): boolean {
  if (!address || !REOPENED.test(address)) return false;
  const state = getStateFromPath(address, reopeningConfig);
  if (!state || !navigatorRef.isReady()) return false;
  navigatorRef.resetRoot(state as Parameters<typeof navigatorRef.resetRoot>[0]);
  return true;
}
