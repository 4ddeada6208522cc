import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from '../../../core/store/rootState';
import { translate } from '../../../core/texts';
import { Icon } from '../../../core/ui/Icon';
import { MenuRow } from '../../../core/ui/MenuRow';
import { palette, withOpacity } from '../../../core/ui/palette';
import { textSize } from '../../../core/ui/textSizes';
import { analytics } from '../../../platform/analytics';
import { deviceInfo } from '../../../platform/deviceInfo';
import { label } from '../../labels';
import { setNotificationFilters } from '../creators';
import { initialActiveFilters, sameFilters, type ActiveFilters } from '../reducer';
import { showStatusBarAfterPanel } from './panelStatusBar';

export interface FiltersPanelProps {
  visible: boolean;
  /** Closes the panel without confirming (the screen's toggle). */
  onClose: () => void;
  /** Called once the panel has closed after a changed choice was confirmed: the screen reloads the feed. */
  onFiltersConfirmed: () => void;
}

const SLIDE_MS = 500;
// A swipe to the right beyond this closes the panel.
const CLOSING_SWIPE = 60;

// Decided once, when the application starts, as the panel's width does not follow later turns.
const PANEL_WIDTH = Math.min(Dimensions.get('window').width * 0.8, deviceInfo.isTablet() ? 320 : 280);

const isInitial = (filters: ActiveFilters) => sameFilters(filters, initialActiveFilters());

/** The panel that narrows the feed to important notifications or widens it to the history. */
function FiltersPanelBase({ visible, onClose, onFiltersConfirmed }: FiltersPanelProps) {
  const dispatch = useDispatch<AppDispatch>();
  const activeFilters = useSelector((state: RootState) => state.filters.active_filters);
  const mobileLandscape = useSelector((state: RootState) => state.device.isInMobileLandscapeMode);
  const [choice, setChoice] = useState<ActiveFilters>(activeFilters);
  const [mounted, setMounted] = useState(visible);
  const refreshDue = useRef(false);
  const slide = useRef(new Animated.Value(0)).current;

  const finishClosing = useCallback(() => {
    setMounted(false);
    showStatusBarAfterPanel(mobileLandscape);
    setChoice(activeFilters);
    if (refreshDue.current) {
      refreshDue.current = false;
      onFiltersConfirmed();
    }
  }, [activeFilters, mobileLandscape, onFiltersConfirmed]);

  // Only a change of visibility starts a slide: whether the panel is drawn is read, not followed, and the
  // end of the slide closes with the values of that moment.
  const mountedRef = useRef(mounted);
  mountedRef.current = mounted;
  const finishClosingRef = useRef(finishClosing);
  finishClosingRef.current = finishClosing;
  useEffect(() => {
    if (visible) {
      setMounted(true);
      Animated.timing(slide, { toValue: 1, duration: SLIDE_MS, useNativeDriver: Platform.OS !== 'web' }).start();
      return undefined;
    }
    if (!mountedRef.current) return undefined;
    Animated.timing(slide, { toValue: 0, duration: SLIDE_MS, useNativeDriver: Platform.OS !== 'web' }).start(() =>
      finishClosingRef.current(),
    );
    return undefined;
  }, [visible, slide]);

  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;
  const swipe = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => gesture.dx > 10 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dx > CLOSING_SWIPE) onCloseRef.current();
      },
    }),
  ).current;

  const flipType = () => setChoice((current) => ({ ...current, all: !current.all, important: !current.important }));
  const flipHistory = () => setChoice((current) => ({ ...current, history: !current.history }));
  const reset = () => setChoice(initialActiveFilters());
  const confirm = () => {
    void analytics.logEvent('apply_notification_filters', { filters: choice });
    if (!sameFilters(choice, activeFilters)) {
      dispatch(setNotificationFilters(choice));
      refreshDue.current = true;
    }
    onClose();
  };

  if (!mounted) return null;

  // The check's place is kept when it is off, so that every row starts its text at the same indent.
  const check = (on: boolean) => (
    <View style={styles.checkSlot}>{on ? <Icon name="check" size={15} color={palette.light_blue} /> : null}</View>
  );
  const rowLabel = (text: string, on: boolean) => (on ? `${text}, ${label('selected')}` : text);
  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [PANEL_WIDTH, 0] });
  const contentTop = Platform.select({ ios: deviceInfo.getModel() === 'iPhone X' ? 0 : 22, default: 12 });

  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={onClose}
      supportedOrientations={['portrait', 'landscape']}
      // The browser build draws the modal layer as the dialog: the name belongs there.
      aria-label={translate('notificationFilters.title')}
    >
      <Animated.View style={[styles.backdrop, { opacity: slide }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={translate('a11y.close')}
        />
      </Animated.View>
      <Animated.View
        style={[styles.panel, { width: PANEL_WIDTH, paddingTop: contentTop, transform: [{ translateX }] }]}
        accessibilityViewIsModal
        {...swipe.panHandlers}
        testID="filters-panel"
      >
        <View style={styles.header}>
          <Text style={[styles.title, { fontSize: textSize('$title_text') }]} accessibilityRole="header">
            {translate('notificationFilters.title')}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('ok').toUpperCase()}
            onPress={confirm}
            style={styles.okButton}
          >
            <Text style={[styles.ok, { fontSize: textSize('$medium_text') }]}>{translate('ok').toUpperCase()}</Text>
          </Pressable>
        </View>
        <ScrollView style={styles.body}>
          <Text style={styles.heading}>{translate('notificationFilters.type_title').toUpperCase()}</Text>
          <MenuRow
            text={translate('notificationFilters.all')}
            accessibilityLabel={rowLabel(translate('notificationFilters.all'), choice.all)}
            right={check(choice.all)}
            onPress={flipType}
          />
          <MenuRow
            text={translate('notificationFilters.important_only')}
            accessibilityLabel={rowLabel(translate('notificationFilters.important_only'), choice.important)}
            right={check(choice.important)}
            onPress={flipType}
          />
          <Text style={[styles.heading, styles.historyHeading]}>
            {translate('notificationFilters.history_title').toUpperCase()}
          </Text>
          <MenuRow
            text={translate('notificationFilters.history')}
            accessibilityLabel={rowLabel(translate('notificationFilters.history'), choice.history)}
            right={check(choice.history)}
            onPress={flipHistory}
          />
        </ScrollView>
        {isInitial(choice) ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('notificationFilters.reset_filters')}
            onPress={reset}
            style={({ pressed }) => [styles.reset, pressed && styles.resetPressed]}
          >
            <Icon name="undo" size={20} color={palette.black} />
            <Text style={[styles.resetText, { fontSize: textSize('$normal_text') }]}>
              {translate('notificationFilters.reset_filters')}
            </Text>
          </Pressable>
        )}
      </Animated.View>
    </Modal>
  );
}

export const FiltersPanel = memo(FiltersPanelBase);

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(palette.black, 0.5) },
  panel: { position: 'absolute', top: 0, bottom: 0, right: 0, backgroundColor: palette.background_grey },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 20,
    paddingRight: 8,
    paddingVertical: 4,
  },
  // The panel's main control: a full finger's target, its padding included.
  okButton: { minWidth: 44, minHeight: 44, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: 'bold', color: palette.black },
  ok: { fontWeight: 'bold', color: palette.light_blue },
  body: { flex: 1 },
  heading: { marginTop: 12, marginBottom: 6, marginHorizontal: 20, color: palette.disable_grey, fontSize: 12 },
  historyHeading: { marginTop: 20 },
  checkSlot: { width: 15, alignItems: 'flex-end' },
  reset: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.background_grey_button,
  },
  resetPressed: { opacity: 0.7 },
  resetText: { marginLeft: 10, color: palette.black },
});
