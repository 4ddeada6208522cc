/**
 * Props that let Space press a check box or a radio button as Enter does: in a browser, the pressables
 * answer Space only for buttons. Spread onto the Pressable; the page does not scroll for that Space.
 */
export function spaceKeyPress(press: () => void): object {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== ' ' || event.repeat) return;
      event.preventDefault();
      press();
    },
  };
}

const STEPS: Record<string, 1 | -1> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/** Props that move a choice of a radio group with the arrow keys, as a browser's own radio buttons do. */
export function arrowKeyChoice(move: (step: 1 | -1) => void): object {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      const step = STEPS[event.key];
      if (step === undefined) return;
      event.preventDefault();
      move(step);
    },
  };
}

/** Props that run `close` on Escape pressed anywhere within the view; none while `close` is undefined. */
export function escapeKey(close: (() => void) | undefined): object {
  if (!close) return {};
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      close();
    },
  };
}
