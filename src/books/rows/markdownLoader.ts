import { useEffect, useState } from 'react';
import type * as Kit from './markdownKit';

export type MarkdownKit = typeof Kit;

let kit: MarkdownKit | undefined;
let loading: Promise<MarkdownKit> | undefined;

/** Fetches the entry texts' renderer once; a failed fetch is forgotten, so that the next call tries again. */
export function loadMarkdown(): Promise<MarkdownKit> {
  loading ??= import('./markdownKit').then(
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
export function preloadMarkdown(): void {
  loadMarkdown().catch(() => undefined);
}

/**
 * The renderer: `undefined` while it is fetched, `null` once the fetch failed (the texts are then drawn
 * plain, and the next screen that needs it fetches again).
 */
export function useMarkdownKit(): MarkdownKit | null | undefined {
  const [here, setHere] = useState<MarkdownKit | null | undefined>(() => kit);
  useEffect(() => {
    if (here) return undefined;
    let active = true;
    loadMarkdown().then(
      (module) => active && setHere(module),
      () => active && setHere(null),
    );
    return () => {
      active = false;
    };
  }, [here]);
  return here;
}
