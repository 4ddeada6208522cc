import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/** The page has no native host to start the application: it runs into the page's root element. */
export function registerRoot(key: string, root: ComponentType): void {
  AppRegistry.registerComponent(key, () => root);
  const rootTag = globalThis.document?.getElementById('root') ?? globalThis.document?.getElementById('main');
  AppRegistry.runApplication(key, { rootTag });
}
