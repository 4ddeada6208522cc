import { PlaceholderScreen } from '../../../core/navigation/PlaceholderScreen';

/** Not built yet: shows its route and parameters. */
export function WelcomeScreen() {
  return <PlaceholderScreen />;
}
