import type { RenderRules } from '@ronradtke/react-native-markdown-display';
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { translate } from '../../core/texts';
import { Icon } from '../../core/ui/Icon';
import { palette } from '../../core/ui/palette';
import { rowColors } from './colors';
import { splitTicketReference, withoutTags } from './entryText';
import { useRowKit } from './rowKitLoader';

export interface FormattedContentProps {
  text: string | undefined;
  isChecked?: boolean;
  isPinned?: boolean;
  isTitle?: boolean;
  checkedColor?: string;
  textColor?: string;
  /** Told the book part and the ticket part of a touched reference; without it a reference is inert. */
  onTicketPress?: (book: string, ticket: string) => void;
  onLinkPress: (url: string) => void;
}

/** Black, then pinned, then checked, then the caller's colour: the later one wins. */
export function contentColor({
  isPinned,
  isChecked,
  checkedColor = rowColors.checked_grey,
  textColor,
}: Pick<FormattedContentProps, 'isPinned' | 'isChecked' | 'checkedColor' | 'textColor'>): string {
  let color: string = palette.black;
  if (isPinned) color = palette.pinned_orange;
  if (isChecked) color = checkedColor;
  if (textColor) color = textColor;
  return color;
}

const PRIORITY: Record<string, { text: 'urgent' | 'low'; background: string }> = {
  '30': { text: 'urgent', background: palette.red },
  '10': { text: 'low', background: rowColors.low_grey },
};

/** An entry's marked-up text: Markdown with the service's mention, tag, author and ticket tags. */
function FormattedContentBase(props: FormattedContentProps) {
  const { text, isChecked = false, isTitle = false, textColor, onTicketPress, onLinkPress } = props;
  const kit = useRowKit();
  const color = contentColor(props);
  const fontSize = isTitle ? 18 : 15;

  const style = useMemo(
    () =>
      StyleSheet.create({
        body: { color, fontSize, lineHeight: 20 },
        paragraph: { marginTop: 0, marginBottom: 0, fontWeight: isTitle ? 'bold' : 'normal' },
        // The colour sits on the text group, so a link's own colour, nearer to its words, wins over it.
        textgroup: { color, fontSize, lineHeight: 20 },
        text: { fontSize, lineHeight: 20 },
        link: { color: isChecked ? color : (textColor ?? rowColors.link_blue) },
        code_block: { borderWidth: 1, borderColor: palette.border_grey, borderRadius: 4, padding: 6 },
        fence: { borderWidth: 1, borderColor: palette.border_grey, borderRadius: 4 },
        code_inline: { backgroundColor: palette.white, borderWidth: 0, padding: 0 },
      }),
    [color, fontSize, isTitle, isChecked, textColor],
  );

  const rules = useMemo<RenderRules>(
    () => ({
      mention: (node) => (
        <Text key={node.key} style={{ fontWeight: 'bold', color: isChecked ? color : (textColor ?? palette.black) }}>
          {node.content}
        </Text>
      ),
      tag: (node) => (
        <Text key={node.key} style={{ color: isChecked ? color : palette.light_blue }}>
          {node.content}
        </Text>
      ),
      author: (node) => (
        <Text key={node.key} style={{ color: rowColors.author_grey }}>
          {node.content}
        </Text>
      ),
      ticket: (node) => {
        const { book, ticket } = splitTicketReference(node.content);
        return (
          <Text
            key={node.key}
            accessibilityRole={onTicketPress ? 'link' : undefined}
            onPress={onTicketPress ? () => onTicketPress(book, ticket) : undefined}
            style={{ color: isChecked ? color : rowColors.link_blue }}
          >
            {node.content}
          </Text>
        );
      },
      ticket_number: (node) => (
        <Text key={node.key} style={styles.ticketNumber}>
          <Icon name="ticket" size={13} color={palette.pink} /> {node.content}
        </Text>
      ),
      ticket_priority: (node) => {
        const priority = PRIORITY[node.content.trim()];
        if (!priority) return null;
        return (
          <Text key={node.key} style={[styles.priority, { backgroundColor: priority.background }]}>
            {` ${translate(priority.text)} `}
          </Text>
        );
      },
    }),
    [color, isChecked, textColor, onTicketPress],
  );

  // Links go to the caller (the web view); the renderer's own opener stays unused.
  const linkPress = useCallback(
    (url: string) => {
      onLinkPress(url);
      return false;
    },
    [onLinkPress],
  );

  // Screens wait for the renderer before drawing entries; should its code not arrive, the text reads as
  // written, without the service's tags.
  if (!kit) return <Text style={style.body}>{withoutTags(text).trim()}</Text>;
  const { Markdown, markdown } = kit;
  // The service's texts may begin with a tag; the renderer is given them after one space.
  return (
    <Markdown markdownit={markdown} rules={rules} style={style} onLinkPress={linkPress}>
      {` ${text ?? ''}`}
    </Markdown>
  );
}

export const FormattedContent = memo(FormattedContentBase);

const styles = StyleSheet.create({
  ticketNumber: { color: palette.pink, fontWeight: 'bold', fontSize: 13 },
  priority: { color: palette.white, fontWeight: 'bold' },
});
