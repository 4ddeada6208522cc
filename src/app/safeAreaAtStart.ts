import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's size and insets as the device reported them at launch, so the first drawing needs no measure. */
export function safeAreaAtStart(): Metrics | null {
  return initialWindowMetrics;
}
