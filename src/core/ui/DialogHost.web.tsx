import { useCallback, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DialogButton, DialogRequest } from '../../platform/dialogs';
import { answerDialog, openDialogs, subscribeToDialogs } from '../../platform/dialogs/webQueue';
import { palette, withOpacity } from './palette';
import { textSize } from './textSizes';

const doNothing = (): void => undefined;

interface AlertButtonProps {
  request: DialogRequest;
  button: DialogButton;
}

function AlertButton({ request, button }: AlertButtonProps) {
  const onPress = useCallback(() => answerDialog(request, button), [request, button]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={button.text}
      onPress={onPress}
      // react-native-web also reports `hovered`, which React Native's own type leaves out.
      style={(state) => [
        styles.button,
        (state.pressed || (state as { hovered?: boolean }).hovered) && styles.buttonActive,
      ]}
    >
      <Text
        style={[
          styles.buttonText,
          { fontSize: textSize('$normal_text') },
          button.style === 'cancel' && styles.cancelText,
          button.style === 'destructive' && styles.destructiveText,
        ]}
      >
        {button.text}
      </Text>
    </Pressable>
  );
}

/** Draws the oldest open alert over everything; only its buttons close it. */
export function DialogHost() {
  const current = useSyncExternalStore(subscribeToDialogs, openDialogs, openDialogs)[0];
  if (!current) return null;
  const hasTitle = current.title !== '';
  const name = hasTitle ? current.title : current.text;
  const normal = textSize('$normal_text');
  return (
    // Escape reaches onRequestClose on the web; an alert ignores it like it ignores the backdrop.
    // The page's layer around the alert is a dialog of its own: it bears the alert's name.
    <Modal visible transparent animationType="none" onRequestClose={doNothing} aria-label={name}>
      <View style={styles.backdrop}>
        <View role="alertdialog" aria-label={name} aria-modal style={styles.card}>
          {hasTitle ? <Text style={[styles.title, { fontSize: textSize('$title_text') }]}>{current.title}</Text> : null}
          {current.text !== '' ? (
            <Text style={[styles.text, { fontSize: normal, lineHeight: Math.round(normal * 1.4) }]}>
              {current.text}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <AlertButton key={`${index}-${button.text}`} request={current} button={button} />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: withOpacity(palette.black, 0.5),
  },
  card: {
    width: '100%',
    maxWidth: 400,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 12,
    borderRadius: 4,
    backgroundColor: palette.white,
    boxShadow: '0px 8px 24px rgba(0, 0, 0, 0.3)',
  },
  title: {
    marginBottom: 12,
    fontWeight: 'bold',
    color: palette.black,
  },
  text: {
    marginBottom: 12,
    color: palette.dark_blue,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginRight: -12,
  },
  button: {
    minHeight: 40,
    minWidth: 64,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderRadius: 4,
  },
  buttonActive: {
    backgroundColor: palette.background_grey,
  },
  buttonText: {
    fontWeight: 'bold',
    color: palette.light_blue,
  },
  cancelText: {
    color: palette.disable_grey,
  },
  destructiveText: {
    color: palette.red,
  },
});
