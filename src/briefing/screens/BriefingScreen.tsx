import { PlaceholderScreen } from '../../core/navigation/PlaceholderScreen';

export function BriefingScreen() {
  return <PlaceholderScreen />;
}

export const briefingScreenOptions = () => ({});
