import type { ComponentType } from 'react';

/**
 * Registers the application's root component under its key with the platform. `ready` settles once
 * start-up knows where the app begins: a platform that draws its own launch screen until the root's
 * first drawing may wait for it, so that the first drawing is a screen and not a copy of that launch
 * screen. The native hosts start the root themselves and ignore it.
 */
export declare function registerRoot(key: string, root: ComponentType, ready?: Promise<unknown>): void;
