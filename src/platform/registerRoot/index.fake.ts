import type { ComponentType } from 'react';

export const registeredRoots = new Map<string, ComponentType>();

export function registerRoot(key: string, root: ComponentType): void {
  registeredRoots.set(key, root);
}
