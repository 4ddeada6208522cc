import { PlaceholderScreen } from '../../../core/navigation/PlaceholderScreen';

/** Not built yet: shows its route and parameters. */
export function SettingsScreen() {
  return <PlaceholderScreen />;
}
