// The entry texts' renderer, a piece of code of its own: the feed draws no entry text, so this arrives
// after its first rows (see `markdownLoader.ts`). It imports nothing the signed-in area's piece holds,
// or the web build would move the shared modules into a script loaded at start.
import Markdown, { createMarkdownIt } from '@ronradtke/react-native-markdown-display';
import { inlineRulesPlugin } from './inlineRules';

export { Markdown };

/** The parser with the service's inline tags. */
export const markdown = createMarkdownIt({ plugins: [inlineRulesPlugin] });
