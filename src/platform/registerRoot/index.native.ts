import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

export function registerRoot(key: string, root: ComponentType, _ready?: Promise<unknown>): void {
  AppRegistry.registerComponent(key, () => root);
  // Expo's generated Android and iOS hosts start the component named "main"; it is the same root.
  AppRegistry.registerComponent('main', () => root);
}
