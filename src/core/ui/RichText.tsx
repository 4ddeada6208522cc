import { memo, useMemo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { formatStringToText, type RichTextRun } from './formatStringToText';
import { Icon } from './Icon';
import type { MarkupStyles } from './palette';

export interface RichTextProps {
  /** A translated text with inline markup (`<bold>…</bold>`, `<link>…</link>`, `<icon></icon>` …). */
  text: string;
  markup?: MarkupStyles;
  /** The style of the whole text; element styles apply on top of it. */
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
}

function renderRun(run: RichTextRun) {
  switch (run.kind) {
    case 'icon':
      return <Icon key={run.key} name={run.name} size={run.size} color={run.color} />;
    case 'link':
      return (
        <Text key={run.key} style={run.style} onPress={run.onPress} accessibilityRole="link">
          {run.text}
        </Text>
      );
    default:
      return (
        <Text key={run.key} style={run.style}>
          {run.text}
        </Text>
      );
  }
}

/** Draws a text with inline markup as one text element made of its runs. */
function RichTextBase({ text, markup, style, numberOfLines, testID }: RichTextProps) {
  const runs = useMemo(() => formatStringToText(text, markup), [text, markup]);
  return (
    <Text style={style} numberOfLines={numberOfLines} testID={testID}>
      {runs.map(renderRun)}
    </Text>
  );
}

export const RichText = memo(RichTextBase);
