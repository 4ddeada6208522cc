/**
 * Props that let Space press a check box or a radio button as Enter does. A device's own controls and
 * screen readers already do: nothing to add.
 */
export function spaceKeyPress(_press: () => void): object {
  return {};
}

/** Props that move a choice of a radio group with the arrow keys in a browser: nothing on a device. */
export function arrowKeyChoice(_move: (step: 1 | -1) => void): object {
  return {};
}

/** Props that run `close` on Escape from within a view in a browser: nothing on a device. */
export function escapeKey(_close: (() => void) | undefined): object {
  return {};
}
