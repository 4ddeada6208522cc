import { useContext, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';
import { DialogHost } from './DialogHost';
import { MESSAGE_TOAST_TYPE, TOAST_DURATION_MS } from './messages';
import { palette, withOpacity } from './palette';
import { textSize } from './textSizes';

const SLIDE_MS = 250;
const BOTTOM_OFFSET = 40;

// The toast host keeps its last toast mounted, only moved off-screen; the text is dropped once the toast
// has slid away, so that neither screen readers nor browser tests find a message that is gone.
function MessageToast({ text1, isVisible }: Pick<ToastConfigParams<unknown>, 'text1' | 'isVisible'>) {
  const [shownText, setShownText] = useState(isVisible ? text1 : undefined);

  useEffect(() => {
    if (isVisible) {
      setShownText(text1);
      return undefined;
    }
    const timer = setTimeout(() => setShownText(undefined), SLIDE_MS + 50);
    return () => clearTimeout(timer);
  }, [isVisible, text1]);

  if (!shownText) return null;
  return (
    <View
      role={isVisible ? 'alert' : undefined}
      aria-live="polite"
      accessibilityLiveRegion="polite"
      aria-hidden={!isVisible}
      style={styles.toast}
    >
      <Text style={[styles.text, { fontSize: textSize('$normal_text') }]}>{shownText}</Text>
    </View>
  );
}

const renderToast: ToastConfig[string] = ({ text1, isVisible }) => <MessageToast text1={text1} isVisible={isVisible} />;

// The host draws its built-in kinds too, its first one before any message: those are pressables that
// would take a Tab stop while out of sight. Every kind is this one message.
const toastConfig: ToastConfig = {
  [MESSAGE_TOAST_TYPE]: renderToast,
  success: renderToast,
  error: renderToast,
  info: renderToast,
};

const slide = { type: 'timing', duration: SLIDE_MS } as const;

/**
 * The root layer of messages: the toast host at the bottom and, where the platform has no alerts of its
 * own, the alert host. Mount it once, as the last child of the application root, above the navigator.
 */
export function MessageHost() {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <>
      <Toast
        config={toastConfig}
        position="bottom"
        bottomOffset={BOTTOM_OFFSET + (insets?.bottom ?? 0)}
        visibilityTime={TOAST_DURATION_MS}
        animationConfig={slide}
      />
      <DialogHost />
    </>
  );
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '90%',
    marginHorizontal: 16,
    paddingVertical: 12,
    paddingHorizontal: 18,
    borderRadius: 22,
    backgroundColor: withOpacity(palette.dark_dark_blue, 0.92),
    // A touch on the toast reaches the screen below it.
    pointerEvents: 'none',
  },
  text: {
    color: palette.white,
    textAlign: 'center',
  },
});
