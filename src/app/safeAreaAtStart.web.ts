import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's size as the safe-area provider measures it, so that it draws its content on its first
 * drawing instead of after a measure of its own. The insets are none: the page does not extend under
 * a notch (its viewport is not `viewport-fit=cover`), and the provider's own measure corrects them if
 * ever they were.
 */
export function safeAreaAtStart(): Metrics {
  const page = document.documentElement;
  return {
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
