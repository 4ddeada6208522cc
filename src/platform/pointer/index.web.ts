/** A browser on a phone reports a coarse pointer; a desk browser's window is never a phone held sideways. */
export const isTouchScreen = (): boolean =>
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(pointer: coarse)').matches;
