import { memo } from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';
import { translate } from '../texts';
import { palette, withOpacity } from './palette';
import { textSize } from './textSizes';

export interface LoadingModalProps {
  visible?: boolean;
  /** Defaults to the "please wait" text. */
  text?: string;
  /** Called by the platform's back action (Escape on the web); the overlay stays until `visible` is false. */
  onRequestClose?: () => void;
}

const SUPPORTED_ORIENTATIONS = [
  'portrait',
  'portrait-upside-down',
  'landscape',
  'landscape-left',
  'landscape-right',
] as const;

const doNothing = (): void => undefined;

/** The please-wait overlay shown while an operation that the user started is running; it blocks every touch. */
function LoadingModalBase({ visible = false, text, onRequestClose = doNothing }: LoadingModalProps) {
  const shownText = text ?? translate('please_wait');
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      statusBarTranslucent
      supportedOrientations={[...SUPPORTED_ORIENTATIONS]}
      onRequestClose={onRequestClose}
    >
      <View style={styles.overlay} role="progressbar" aria-label={shownText} aria-busy>
        <ActivityIndicator size="large" color={palette.white} />
        <Text style={[styles.text, { fontSize: textSize('$normal_text') }]}>{shownText}</Text>
      </View>
    </Modal>
  );
}

export const LoadingModal = memo(LoadingModalBase);

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: withOpacity(palette.black, 0.7),
  },
  text: {
    marginTop: 16,
    color: palette.white,
    textAlign: 'center',
  },
});
