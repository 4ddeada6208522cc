import { useEffect, useState } from 'react';
import { onceLoaded } from '../../core/ui/onceLoaded';
import type * as Kit from './rowKit';

export type RowKit = typeof Kit;

/** The rows' renderer and gestures, fetched once; a failed fetch is forgotten, so that the next call tries again. */
const rowKit = onceLoaded(() => import('./rowKit'));
export const loadRowKit: () => Promise<RowKit> = rowKit.load;

/** Starts the fetch ahead of the first book, ticket or reminder drawn; a failure waits for that drawing. */
export function preloadRowKit(): void {
  loadRowKit().catch(() => undefined);
}

/**
 * The kit: `undefined` while it is fetched, `null` once the fetch failed (texts are then drawn as
 * written and rows do not swipe; the next screen that needs it fetches again).
 */
export function useRowKit(): RowKit | null | undefined {
  const [here, setHere] = useState<RowKit | null | undefined>(rowKit.loaded);
  useEffect(() => {
    if (here) return undefined;
    let active = true;
    loadRowKit().then(
      (module) => active && setHere(module),
      () => active && setHere(null),
    );
    return () => {
      active = false;
    };
  }, [here]);
  return here;
}
