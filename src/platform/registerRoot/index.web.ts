import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/**
 * The page has no native host to start the application: it runs into the page's root element. The page
 * draws its launch screen itself, so the root runs once `ready` has settled (either way): its first
 * drawing is then the first screen, without drawing the launch screen a second time before it.
 */
export function registerRoot(key: string, root: ComponentType, ready?: Promise<unknown>): void {
  AppRegistry.registerComponent(key, () => root);
  const run = () => {
    const rootTag = globalThis.document?.getElementById('root') ?? globalThis.document?.getElementById('main');
    AppRegistry.runApplication(key, { rootTag });
  };
  if (ready) ready.then(run, run);
  else run();
}
