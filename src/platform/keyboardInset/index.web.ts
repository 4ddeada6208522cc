import type { KeyboardInset } from './index';

/**
 * A browser on a phone shrinks its visual viewport when the keyboard opens, while the layout viewport
 * (where the bar is pinned) keeps its height: the difference is what the keyboard covers.
 */
export const keyboardInset: KeyboardInset = {
  subscribe(listener) {
    const viewport = globalThis.visualViewport;
    if (!viewport) return () => undefined;
    const update = () =>
      listener(Math.max(0, Math.round(globalThis.innerHeight - viewport.height - viewport.offsetTop)));
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  },
  dismiss: () => {
    const active = globalThis.document?.activeElement as HTMLElement | null | undefined;
    active?.blur?.();
  },
};
