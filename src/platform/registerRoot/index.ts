import type { ComponentType } from 'react';

/** Registers the application's root component under its key with the platform. */
export declare function registerRoot(key: string, root: ComponentType): void;
