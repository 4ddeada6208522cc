import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Modal, PanResponder, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { StackScreenNavigation } from '../../core/navigation/routes';
import type { AppDispatch, RootState } from '../../core/store/rootState';
import { translate } from '../../core/texts';
import { zonedDate } from '../../core/ui/dates';
import { Icon } from '../../core/ui/Icon';
import { palette, withOpacity } from '../../core/ui/palette';
import { textSize } from '../../core/ui/textSizes';
import { localization } from '../../platform/localization';
import { logger } from '../../platform/logger';
import {
  failureName,
  getActiveAccounts,
  isOfflineMode,
  noteServiceUnreachable,
  runSessionExpiry,
  isNoAnswer,
} from '../../service';
import { failureLogger } from '../../failures';
import { getBriefing } from '../summary/creators';
import { BriefingView } from '../view/BriefingView';

const SLIDE_MS = 400;
/** A downward swipe longer than this, or this fast, closes the sheet. */
const SWIPE_CLOSE_DISTANCE = 80;
const SWIPE_CLOSE_SPEED = 0.6;

const SUPPORTED_ORIENTATIONS = [
  'portrait',
  'portrait-upside-down',
  'landscape',
  'landscape-left',
  'landscape-right',
] as const;

/**
 * The briefing over the notifications screen, once after a shift start: a sheet rising from the bottom
 * on phones, a centred card on tablets. It asks for the briefing when it has appeared.
 */
export function BriefingSheet() {
  const store = useStore<RootState>();
  const dispatch = useDispatch() as AppDispatch;
  const navigation = useNavigation<StackScreenNavigation<'Notifications'>>();
  // Read once, when the screen is created: the request lowers the flag again.
  const [show, setShow] = useState(() => store.getState().briefing.displayBriefingPopup);
  const [appeared, setAppeared] = useState(false);
  const isTablet = useSelector((state: RootState) => state.device.isTablet);
  const createdAt = useSelector((state: RootState) => state.briefing.created_at);
  const user = useSelector((state: RootState) => state.session.user);
  const { height: windowHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const offset = useRef(new Animated.Value(windowHeight)).current;
  const closing = useRef(false);

  const request = useCallback(async () => {
    const ids = getActiveAccounts(store.getState().session.user?.accounts).map((account) => account.id);
    try {
      if (isOfflineMode(store.getState())) return;
      const outcome = await dispatch(getBriefing(ids));
      // Other failures show in the sheet as the briefing's own error display, or its kept copy.
      if (outcome.kind === 'expired') runSessionExpiry(dispatch);
      else if (isNoAnswer(outcome)) await dispatch(noteServiceUnreachable());
      else if (outcome.kind !== 'ok') logger.info('The briefing was refused: ' + failureName(outcome));
    } catch (failure) {
      failureLogger('The briefing sheet')(failure);
    }
  }, [dispatch, store]);

  const run = useCallback(() => void request(), [request]);

  // Only the first showing slides in; later size changes keep the sheet where it is, so the slide reads
  // the height instead of following it.
  const heightRef = useRef(windowHeight);
  heightRef.current = windowHeight;
  useEffect(() => {
    if (!show) return;
    offset.setValue(heightRef.current);
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start(({ finished }) => {
      if (!finished) return;
      setAppeared(true);
      run();
    });
  }, [show, offset, run]);

  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    setAppeared(false);
    Animated.timing(offset, { toValue: windowHeight, duration: SLIDE_MS, useNativeDriver: false }).start(() =>
      setShow(false),
    );
  }, [offset, windowHeight]);

  /** Closed at once, for the navigation that follows a line. */
  const closeNow = useCallback(() => {
    closing.current = true;
    setShow(false);
  }, []);

  const closeRef = useRef(close);
  closeRef.current = close;

  const swipe = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderMove: (_event, gesture) => offset.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dy > SWIPE_CLOSE_DISTANCE || gesture.vy > SWIPE_CLOSE_SPEED) closeRef.current();
        else Animated.spring(offset, { toValue: 0, bounciness: 0, useNativeDriver: false }).start();
      },
    }),
  ).current;

  if (!show) return null;

  const updated = createdAt
    ? `\u2013\u00a0${zonedDate(createdAt, user?.language, localization.getTimeZone()).format('L LT')}`
    : null;

  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      supportedOrientations={[...SUPPORTED_ORIENTATIONS]}
      onRequestClose={close}
      // The browser build draws the modal layer as the dialog: the name belongs there.
      aria-label={translate('briefing.title')}
    >
      <View style={[styles.backdrop, isTablet && styles.centred]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={translate('close')}
          onPress={close}
          testID="briefing-sheet-backdrop"
        />
        <Animated.View
          style={[
            isTablet ? styles.card : [styles.sheet, { paddingBottom: insets.bottom }],
            { transform: [{ translateY: offset }] },
          ]}
          accessibilityViewIsModal
          testID="briefing-sheet"
        >
          <View style={styles.header} {...swipe.panHandlers}>
            <View style={styles.grabber} />
            <View style={styles.headerRow}>
              <View style={styles.titles}>
                <Text style={[styles.title, { fontSize: textSize('$title_text') }]} accessibilityRole="header">
                  {translate('briefing.title')}
                </Text>
                {updated ? <Text style={styles.updated}>{updated}</Text> : null}
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={translate('close')}
                hitSlop={10}
                onPress={close}
                testID="briefing-sheet-close"
              >
                <Icon name="close" size={22} color={palette.disable_grey} />
              </Pressable>
            </View>
          </View>
          {appeared ? (
            <BriefingView
              description={translate('briefing.welcome_desc', { user_name: user?.first_name ?? '' })}
              request={run}
              navigation={navigation}
              close={closeNow}
              scrollStyle={styles.body}
            />
          ) : (
            <View style={styles.body} />
          )}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: withOpacity(palette.black, 0.5) },
  centred: { justifyContent: 'center', alignItems: 'center' },
  sheet: {
    height: '90%',
    width: '100%',
    backgroundColor: palette.background_grey,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  card: {
    width: '70%',
    height: '60%',
    backgroundColor: palette.background_grey,
    borderRadius: 16,
    overflow: 'hidden',
  },
  header: { backgroundColor: palette.white, paddingHorizontal: 18, paddingBottom: 12 },
  grabber: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 3,
    backgroundColor: palette.border_grey,
    marginTop: 8,
    marginBottom: 8,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  titles: { flex: 1 },
  title: { fontWeight: 'bold', color: palette.dark_blue },
  updated: { color: palette.disable_grey, marginTop: 2 },
  body: { flex: 1 },
});
