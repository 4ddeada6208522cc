import Toast from 'react-native-toast-message';
import { dialogs, type DialogButton } from '../../platform/dialogs';
import { translate } from '../texts';

export type MessageKind = 'toast' | 'alert';

export const TOAST_DURATION_MS = 2000;
export const ALERT_DELAY_MS = 100;

/** The custom toast type that the root layer's toast host draws. */
export const MESSAGE_TOAST_TYPE = 'message';

/**
 * Tells the user something. A toast shows `text` alone at the bottom for 2000 ms; any other kind shows,
 * after 100 ms, an alert with `title`, `text` and one "ok" button that only closes it. The delay lets a
 * please-wait overlay that the caller has just hidden leave the screen first.
 */
export function showMessage(title: string, text: string, kind: MessageKind = 'toast'): void {
  if (kind === 'toast') {
    Toast.show({
      type: MESSAGE_TOAST_TYPE,
      text1: text,
      position: 'bottom',
      visibilityTime: TOAST_DURATION_MS,
      autoHide: true,
    });
    return;
  }
  setTimeout(() => {
    dialogs.alert({ title, text, buttons: [{ text: translate('ok') }] });
  }, ALERT_DELAY_MS);
}

export interface ConfirmOptions {
  title?: string;
  text: string;
  cancelText: string;
  confirmText: string;
  onConfirm: () => void;
  onCancel?: () => void;
}

/** A two-button question shown at once (sign-out); only its buttons close it. */
export function showConfirm({ title = '', text, cancelText, confirmText, onConfirm, onCancel }: ConfirmOptions): void {
  dialogs.alert({
    title,
    text,
    buttons: [
      { text: cancelText, style: 'cancel', onPress: onCancel },
      { text: confirmText, onPress: onConfirm },
    ],
  });
}

/** An alert shown at once with the given buttons, by default the one "ok" button that closes it. */
export function showPlatformAlert(title: string, text: string, buttons?: DialogButton[]): void {
  dialogs.alert({ title, text, buttons: buttons && buttons.length > 0 ? buttons : [{ text: translate('ok') }] });
}

export type { DialogButton };
