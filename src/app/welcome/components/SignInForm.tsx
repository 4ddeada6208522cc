import { useCallback, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useStore } from 'react-redux';
import { endedShiftNavigation, startedShiftNavigation } from '../../../core/navigation/resets';
import type { AppDispatch, RootState } from '../../../core/store/rootState';
import { translate } from '../../../core/texts';
import { Icon } from '../../../core/ui/Icon';
import { LoadingModal } from '../../../core/ui/LoadingModal';
import { showMessage } from '../../../core/ui/messages';
import { palette } from '../../../core/ui/palette';
import { textSize } from '../../../core/ui/textSizes';
import { processInstanceRegistration, subscribeToNotifications } from '../../../notifications/push/registration';
import { analytics } from '../../../platform/analytics';
import { logger } from '../../../platform/logger';
import { authenticate, isShiftStarted, shiftsSync, signOut, type Failure } from '../../../service';
import { failureLogger, failureMessage } from '../../../failures';
import { preloadSignedInArea } from '../../lazyScreens';
import { signInRefusal } from '../signIn';
import { ForgotPasswordLink } from './ForgotPasswordLink';
import { HelpPanel } from './HelpPanel';

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** Every message of the form is an alert, titled "Error" unless told otherwise. */
function alert(text: string, title = translate('error')): void {
  showMessage(title, text, 'alert');
}

/** A sign-in that failed without a refusal to explain: the message of its class. */
function alertFailure(failure: Failure): void {
  if (failure.kind === 'expired') {
    alert(translate('internal_error'));
    return;
  }
  const { title, text } = failureMessage(failure);
  alert(text, title);
}

export interface SignInFormProps {
  isTablet: boolean;
  windowHeight: number;
}

/** Identifier and password, the sign-in, the device registration and the way on to the shifts. */
export function SignInForm({ isTablet, windowHeight }: SignInFormProps) {
  const store = useStore<RootState>();
  const dispatch = store.dispatch as unknown as AppDispatch;
  // A signed-out session keeps the last user's e-mail address: it fills the form and the password
  // takes the focus.
  const [initial] = useState(() => {
    const user = store.getState().session.user;
    return { username: user?.email ?? '', email_autofocus: !user, pass_autofocus: Boolean(user) };
  });
  const [username, setUsername] = useState(initial.username);
  const [password, setPassword] = useState('');
  const [show_loading_modal, setShowLoadingModal] = useState(false);
  const [show_tooltip, setShowTooltip] = useState(false);
  const passwordField = useRef<TextInput>(null);
  const running = useRef(false);

  const _registerDevice = useCallback(async () => {
    const user = store.getState().session.user;
    const registration = await dispatch(processInstanceRegistration());
    setShowLoadingModal(false);
    if (registration?.kind !== 'ok') {
      dispatch(signOut());
      if (registration) alertFailure(registration);
      else alert(translate('internal_error'));
      return;
    }
    dispatch(subscribeToNotifications()).catch((error: unknown) => logger.warn('Push subscription failed', error));
    dispatch(shiftsSync(user?.accounts ?? []));
    if (isShiftStarted(store.getState().session.user?.accounts)) startedShiftNavigation();
    else endedShiftNavigation();
  }, [dispatch, store]);

  const _signIn = useCallback(async () => {
    Keyboard.dismiss();
    if (running.current) return;
    if (!username || !password) {
      alert(translate('login.email_password_missing'));
      return;
    }
    running.current = true;
    setShowLoadingModal(true);
    preloadSignedInArea();
    try {
      const outcome = await dispatch(authenticate(username, password));
      if (outcome.kind === 'ok') {
        void analytics.setUserId(String(outcome.data.user?.id ?? ''));
        void analytics.logEvent('user_signin');
        await _registerDevice();
        return;
      }
      setShowLoadingModal(false);
      if (outcome.kind !== 'refused') {
        // A half-finished sign-in never leaves a session behind.
        dispatch(signOut());
        alertFailure(outcome);
        return;
      }
      const refusal = signInRefusal(outcome);
      if (refusal.busy) void analytics.logEvent('error_server_busy');
      if (refusal.clearPassword) setPassword('');
      if (refusal.text) alert(refusal.text);
    } catch (error) {
      // A fault of the client (no push token, for one): no session is left behind.
      dispatch(signOut());
      setShowLoadingModal(false);
      failureLogger('Sign-in')(error);
      alert(translate('internal_error'));
    } finally {
      running.current = false;
    }
  }, [username, password, dispatch, _registerDevice]);

  const onSubmit = useCallback(() => {
    void _signIn();
  }, [_signIn]);
  const focusPassword = useCallback(() => passwordField.current?.focus(), []);
  const openHelp = useCallback(() => setShowTooltip(true), []);
  const closeHelp = useCallback(() => setShowTooltip(false), []);

  const emailPlaceholder = translate('login.email');
  const passwordPlaceholder = translate('login.password');
  const signInText = translate('login.signin');
  const normal = { fontSize: textSize('$normal_text') };

  return (
    <View style={[styles.form, { width: isTablet ? 300 : 230 }]}>
      <View style={styles.field}>
        <Icon name="user" size={18} color={palette.form_input_grey} style={styles.fieldIcon} />
        <TextInput
          style={[styles.input, normal]}
          value={username}
          onChangeText={setUsername}
          placeholder={emailPlaceholder}
          placeholderTextColor={palette.form_input_grey}
          accessibilityLabel={emailPlaceholder}
          keyboardType="email-address"
          maxLength={255}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="username"
          textContentType="username"
          autoFocus={initial.email_autofocus}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={focusPassword}
        />
        <Pressable
          onPress={openHelp}
          hitSlop={HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel={translate('login.help')}
          style={styles.help}
        >
          <Icon name="question-circle" size={20} color={palette.light_blue} />
        </Pressable>
      </View>
      <View style={styles.field}>
        <Icon name="lock" size={18} color={palette.form_input_grey} style={styles.fieldIcon} />
        <TextInput
          ref={passwordField}
          style={[styles.input, normal]}
          value={password}
          onChangeText={setPassword}
          placeholder={passwordPlaceholder}
          placeholderTextColor={palette.form_input_grey}
          accessibilityLabel={passwordPlaceholder}
          secureTextEntry
          maxLength={64}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          textContentType="password"
          autoFocus={initial.pass_autofocus}
          returnKeyType="go"
          onSubmitEditing={onSubmit}
        />
      </View>
      <Pressable
        onPress={onSubmit}
        accessibilityRole="button"
        accessibilityLabel={signInText}
        style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
      >
        <Text style={[styles.buttonText, { fontSize: textSize('$medium_text') }]}>{signInText}</Text>
      </Pressable>
      <ForgotPasswordLink />
      <LoadingModal visible={show_loading_modal} />
      <HelpPanel visible={show_tooltip} windowHeight={windowHeight} onClose={closeHelp} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { alignSelf: 'center', marginTop: 24 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 4,
    marginBottom: 12,
    paddingHorizontal: 10,
    minHeight: 44,
  },
  fieldIcon: { width: 22, textAlign: 'center', marginRight: 8 },
  input: { flex: 1, paddingVertical: 10, color: palette.dark_blue, minWidth: 0 },
  help: { marginLeft: 6 },
  button: {
    marginTop: 8,
    backgroundColor: palette.light_blue,
    borderRadius: 4,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: { opacity: 0.8 },
  buttonText: { color: palette.white, fontWeight: 'bold' },
});
