import { useEffect, useState } from 'react';
import type * as Kit from './rowKit';

export type RowKit = typeof Kit;

let kit: RowKit | undefined;
let loading: Promise<RowKit> | undefined;

/** Fetches the rows' renderer and gestures once; a failed fetch is forgotten, so that the next call tries again. */
export function loadRowKit(): Promise<RowKit> {
  loading ??= import('./rowKit').then(
    (module) => {
      kit = module;
      return module;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Starts the fetch ahead of the first book, ticket or reminder drawn; a failure waits for that drawing. */
export function preloadRowKit(): void {
  loadRowKit().catch(() => undefined);
}

/**
 * The kit: `undefined` while it is fetched, `null` once the fetch failed (texts are then drawn as
 * written and rows do not swipe; the next screen that needs it fetches again).
 */
export function useRowKit(): RowKit | null | undefined {
  const [here, setHere] = useState<RowKit | null | undefined>(() => kit);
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
