import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import {
  Animated,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  type KeyboardEventName,
} from 'react-native';
import { useSelector, useStore } from 'react-redux';
import type { AppDispatch, RootState } from '../../../core/store/rootState';
import { translate } from '../../../core/texts';
import { images } from '../../../core/ui/images';
import { showMessage } from '../../../core/ui/messages';
import { palette } from '../../../core/ui/palette';
import { RichText } from '../../../core/ui/RichText';
import { textSize } from '../../../core/ui/textSizes';
import { badge } from '../../../platform/badge';
import { sessionExpiredAlerted } from '../../../service';
import { SignInForm } from '../components/SignInForm';

const LOGO_FADE_MS = 300;
const TITLE_MIN_HEIGHT = 360;
const SHORT_WINDOW_HEIGHT = 600;
const BOLD = { bold: { fontWeight: 'bold' as const } };

// Android reports the keyboard once it has moved; iOS before it moves, so the logo fades along with it.
const KEYBOARD_EVENTS = Platform.select<[KeyboardEventName, KeyboardEventName]>({
  ios: ['keyboardWillShow', 'keyboardWillHide'],
  default: ['keyboardDidShow', 'keyboardDidHide'],
});

/** Where a signed-out user lands: the greeting, the expiry notice and the sign-in form. */
export function WelcomeScreen() {
  const store = useStore<RootState>();
  const device = useSelector((state: RootState) => state.device);
  const [logoVisible] = useState(() => store.getState().device.screen_height > TITLE_MIN_HEIGHT);
  const logoOpacity = useRef(new Animated.Value(1)).current;
  const deviceRef = useRef(device);
  deviceRef.current = device;

  useFocusEffect(
    useCallback(() => {
      const dispatch = store.dispatch as unknown as AppDispatch;
      if (store.getState().session.session_expired) {
        showMessage('', translate('welcome.connection_expired_message'));
        dispatch(sessionExpiredAlerted());
      }
      badge.setNotificationBadge(0).catch(() => undefined);
      if (store.getState().device.isTablet) return undefined;

      // On a short phone window (or a phone turned sideways) the logo gives its room to the keyboard.
      const fadeLogo = (toValue: number) => () => {
        const { screen_height, isInMobileLandscapeMode } = deviceRef.current;
        if (!((logoVisible && screen_height < SHORT_WINDOW_HEIGHT) || isInMobileLandscapeMode)) return;
        Animated.timing(logoOpacity, {
          toValue,
          duration: LOGO_FADE_MS,
          useNativeDriver: Platform.OS !== 'web',
        }).start();
      };
      const [showEvent, hideEvent] = KEYBOARD_EVENTS;
      const subscriptions = [
        Keyboard.addListener(showEvent, fadeLogo(0)),
        Keyboard.addListener(hideEvent, fadeLogo(1)),
      ];
      return () => subscriptions.forEach((subscription) => subscription.remove());
    }, [store, logoOpacity, logoVisible]),
  );

  const logoSize = device.isTablet ? 170 : 100;
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.select({ ios: 'padding' as const, default: undefined })}
      enabled={Platform.OS === 'ios'}
    >
      {/* A tap outside the fields lands on the scroll area, which hides the keyboard. */}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" bounces={false}>
        {device.isInMobileLandscapeMode ? null : (
          <Animated.Image
            source={images.welcomeLogo}
            resizeMode="contain"
            style={[styles.logo, { width: logoSize, height: logoSize, opacity: logoOpacity }]}
            accessibilityLabel={translate('navelo_pro')}
          />
        )}
        {device.screen_height >= TITLE_MIN_HEIGHT ? (
          <>
            <RichText
              text={translate('welcome.welcome_to', { token: `<bold>${translate('navelo_pro')}</bold>` })}
              markup={BOLD}
              style={[styles.title, { fontSize: textSize('$large_text') }]}
            />
            <Text style={[styles.message, { fontSize: textSize('$medium_text') }]}>{translate('welcome.message')}</Text>
          </>
        ) : null}
        <SignInForm isTablet={device.isTablet} windowHeight={device.screen_height} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.dark_blue },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24, paddingHorizontal: 16 },
  logo: { marginBottom: 16 },
  title: { color: palette.white, textAlign: 'center' },
  message: { color: palette.white, textAlign: 'center', marginTop: 6 },
});
