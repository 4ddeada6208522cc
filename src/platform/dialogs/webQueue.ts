import type { DialogButton, DialogRequest } from './index';

// react-native-web's Alert draws nothing, so the web build keeps its own queue of alerts, which the
// DialogHost mounted at the root draws oldest first.
let queue: readonly DialogRequest[] = [];
const listeners = new Set<() => void>();

function setQueue(next: readonly DialogRequest[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

export function subscribeToDialogs(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const openDialogs = (): readonly DialogRequest[] => queue;

export function enqueueDialog(request: DialogRequest): void {
  setQueue([...queue, request]);
}

/** Closes the alert on screen, then runs the button's action. */
export function answerDialog(request: DialogRequest, button: DialogButton): void {
  // A second click on the same button (a double click) must not run its action twice.
  if (queue[0] !== request) return;
  setQueue(queue.slice(1));
  button.onPress?.();
}
