import type { DialogButton, DialogRequest, Dialogs } from './index';

/** Every alert shown, oldest first; the open ones are those not yet answered. */
export const shownDialogs: DialogRequest[] = [];
const open: DialogRequest[] = [];

export const dialogs: Dialogs = {
  alert: (request) => {
    shownDialogs.push(request);
    open.push(request);
  },
};

/** The alert on screen (the oldest unanswered one), or undefined. */
export function currentDialog(): DialogRequest | undefined {
  return open[0];
}

/** Presses the button labelled `text` of the alert on screen, as a user would. */
export function pressDialogButton(text: string): void {
  const request = open[0];
  if (!request) throw new Error(`No alert is open to press "${text}"`);
  const button: DialogButton | undefined = request.buttons.find((candidate) => candidate.text === text);
  if (!button) {
    const labels = request.buttons.map((candidate) => candidate.text).join(', ');
    throw new Error(`The alert has no button "${text}" (buttons: ${labels})`);
  }
  open.shift();
  button.onPress?.();
}

export function resetDialogs(): void {
  shownDialogs.length = 0;
  open.length = 0;
}
