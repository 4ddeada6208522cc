import type { StyleProp, TextStyle } from 'react-native';
import type { IconMarkup, LinkMarkup, MarkupStyles } from './palette';

/** A stretch of text; `style` is set for the inner text of a markup element with a style entry. */
export interface TextRun {
  kind: 'text';
  key: number;
  text: string;
  style?: StyleProp<TextStyle>;
}

export interface IconRun {
  kind: 'icon';
  key: number;
  name: string;
  size: number;
  color: string;
}

export interface LinkRun {
  kind: 'link';
  key: number;
  text: string;
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
}

export type RichTextRun = TextRun | IconRun | LinkRun;

// "<name>", the shortest stretch without a line break, then any closing tag "</name>": the closing
// tag's name is not compared with the opening one.
const ELEMENT = /<([A-Za-z]+)>([^\r\n]*?)<\/[A-Za-z]+>/g;

const DEFAULT_ICON = { name: 'question', size: 15, color: 'black' } as const;

function elementRun(key: number, name: string, inner: string, markup: MarkupStyles): RichTextRun {
  if (name === 'icon' && markup.icon) {
    const icon: IconMarkup = markup.icon;
    return {
      kind: 'icon',
      key,
      name: icon.name ?? DEFAULT_ICON.name,
      size: icon.size ?? DEFAULT_ICON.size,
      color: icon.color ?? DEFAULT_ICON.color,
    };
  }
  if (name === 'link' && markup.link) {
    const link: LinkMarkup = markup.link;
    return { kind: 'link', key, text: inner, style: link.style, onPress: link.action };
  }
  const style = Object.prototype.hasOwnProperty.call(markup, name) ? (markup[name] as StyleProp<TextStyle>) : undefined;
  return style === undefined ? { kind: 'text', key, text: inner } : { kind: 'text', key, text: inner, style };
}

/**
 * Splits a translated text around its inline markup elements into the runs a text element shows: plain
 * stretches unchanged, and each element as styled text, an icon or a pressable link. Each run's key is
 * its position among the runs.
 */
export function formatStringToText(text: string, markup: MarkupStyles = {}): RichTextRun[] {
  const runs: RichTextRun[] = [];
  let last = 0;
  for (const match of text.matchAll(ELEMENT)) {
    const start = match.index ?? 0;
    if (start > last) runs.push({ kind: 'text', key: runs.length, text: text.slice(last, start) });
    runs.push(elementRun(runs.length, match[1], match[2], markup));
    last = start + match[0].length;
  }
  if (last < text.length || runs.length === 0) {
    runs.push({ kind: 'text', key: runs.length, text: text.slice(last) });
  }
  return runs;
}
