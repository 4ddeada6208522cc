// What the rows add once the feed has drawn, in a piece of code of its own: the entry texts' renderer,
// which the feed does not use, and the swipe gestures, which its rows take on when this arrives (see
// `rowKitLoader.ts`). It imports nothing the signed-in area's piece holds, or the web build would move
// the shared modules into a script loaded at start.
import Markdown, { createMarkdownIt } from '@ronradtke/react-native-markdown-display';
import { inlineRulesPlugin } from './inlineRules';

export { Markdown };
export { default as Swipeable } from 'react-native-gesture-handler/Swipeable';
export { Gesture, GestureDetector } from 'react-native-gesture-handler';

/** The parser with the service's inline tags. */
export const markdown = createMarkdownIt({ plugins: [inlineRulesPlugin] });
