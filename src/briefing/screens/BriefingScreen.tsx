import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { endedShiftNavigation } from '../../core/navigation/resets';
import type { StackScreenNavigation } from '../../core/navigation/routes';
import type { AppDispatch, RootState } from '../../core/store/rootState';
import { translate } from '../../core/texts';
import { zonedDate } from '../../core/ui/dates';
import { isDeskLayout, READABLE_COLUMN_WIDTH } from '../../core/ui/deskLayout';
import { LoadingModal } from '../../core/ui/LoadingModal';
import { showMessage } from '../../core/ui/messages';
import { palette } from '../../core/ui/palette';
import { RichText } from '../../core/ui/RichText';
import { textSize } from '../../core/ui/textSizes';
import { localization } from '../../platform/localization';
import {
  getActiveAccounts,
  isOfflineMode,
  noteServiceUnreachable,
  resynchronizeShifts,
  isNoAnswer,
} from '../../service';
import { failureLogger, handleFailure } from '../../failures';
import { getBriefing, isBriefingRequestRunning } from '../summary/creators';
import { BriefingView } from '../view/BriefingView';

const dateMarkup = { date: { fontSize: textSize('$small_text'), fontWeight: '300' as const } };

const activeIds = (state: RootState) => getActiveAccounts(state.session.user?.accounts).map((account) => account.id);

/** Failures no message fits: kept for the crash reports, the screen stays as it is. */
const recordFailure = failureLogger('The briefing request');

/** The latest briefing of the shift, with its time, pull to refresh and the re-synchronisation of a 422. */
export function BriefingScreen({ navigation }: { navigation: StackScreenNavigation<'Briefing'> }) {
  const briefing = useSelector((state: RootState) => state.briefing);
  const user = useSelector((state: RootState) => state.session.user);
  const device = useSelector((state: RootState) => state.device);
  const store = useStore<RootState>();
  const dispatch = useDispatch() as AppDispatch;
  const [resynchronizing, setResynchronizing] = useState(false);
  const mounted = useRef(true);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const request = useCallback(async () => {
    try {
      if (isOfflineMode(store.getState())) return;
      const outcome = await dispatch(getBriefing(activeIds(store.getState())));
      if (outcome.kind === 'ok') return;
      // Out of reach with a kept copy: the kept briefing shows under the offline line, the toast says why.
      if (isNoAnswer(outcome)) await dispatch(noteServiceUnreachable());
      if (outcome.kind === 'refused' && outcome.status === 422) {
        // The accounts changed elsewhere: take the service's accounts, then ask again or leave.
        if (mounted.current) setResynchronizing(true);
        const synchronized = await resynchronizeShifts(dispatch);
        if (mounted.current) setResynchronizing(false);
        if (synchronized.kind !== 'ok') {
          handleFailure(dispatch, synchronized);
          return;
        }
        if (store.getState().session.shifts_active) {
          // The second answer shows in the view itself.
          dispatch(getBriefing(activeIds(store.getState()))).catch(recordFailure);
        } else {
          endedShiftNavigation();
        }
        showMessage('', translate('shift.accounts_synchronized'));
        return;
      }
      handleFailure(dispatch, outcome);
    } catch (failure) {
      if (mounted.current) setResynchronizing(false);
      recordFailure(failure);
    }
  }, [dispatch, store]);

  const run = useCallback(() => void request(), [request]);

  // Back online after a failed request: the briefing is asked for again.
  const offline = useSelector(isOfflineMode);
  const wasOffline = useRef(offline);
  useEffect(() => {
    if (wasOffline.current && !offline && store.getState().briefing.error) run();
    wasOffline.current = offline;
  }, [offline, run, store]);

  // The persisted briefing of the shift is shown as it was; only an empty slice asks at once, or one
  // left waiting for an answer that a restart of the app lost.
  useEffect(() => {
    const { accounts, loading } = store.getState().briefing;
    if (!accounts || (loading && !isBriefingRequestRunning())) run();
  }, [run, store]);

  // At a desk the screen is a column already: its margins follow the column, not the window.
  const width = isDeskLayout(device) ? Math.min(device.screen_width, READABLE_COLUMN_WIDTH) : device.screen_width;
  const margins = device.isTablet ? { marginHorizontal: width * 0.18 } : null;
  const lastUpdate =
    !offline && !briefing.loading && briefing.created_at
      ? translate('briefing.last_update', {
          date: `<date>${zonedDate(briefing.created_at, user?.language, localization.getTimeZone()).format('L LT')}</date>`,
        })
      : null;

  return (
    <View style={styles.screen} testID="briefing-screen">
      {lastUpdate ? (
        <RichText
          text={lastUpdate}
          markup={dateMarkup}
          style={[styles.lastUpdate, { fontSize: textSize('$normal_text') }, margins]}
          testID="briefing-last-update"
        />
      ) : null}
      <BriefingView
        description={translate('briefing.latest_version_desc', { user_name: user?.first_name ?? '' })}
        request={run}
        navigation={navigation}
        pullToRefresh
        scrollStyle={[styles.view, margins]}
      />
      <LoadingModal visible={resynchronizing} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background_grey },
  lastUpdate: { color: palette.dark_blue, textAlign: 'center', marginTop: 14, marginHorizontal: 10 },
  view: { flex: 1 },
});
