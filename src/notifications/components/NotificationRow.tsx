import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';
import { Icon } from '../../core/ui/Icon';
import { formatNotificationDate } from '../../core/ui/dates';
import { palette } from '../../core/ui/palette';
import { textSize } from '../../core/ui/textSizes';
import { rowStatus, type RowStatus } from '../feed/selectors';
import { plainTemplate } from '../feed/template';
import type { ShownNotification } from '../feed/decorate';
import { label } from '../labels';
import { RowReadToggle } from './RowReadToggle';
import { SwipeFrame } from './SwipeFrame';
import type { SwipeRow } from './swipeFrameProps';

export type { SwipeRow } from './swipeFrameProps';

/** The read/unread button behind a row is this wide: the row's open position. */
export const ACTION_WIDTH = 100;
/** The height of a row of one line. */
export const ROW_MIN_HEIGHT = 64;
/** Dragging a row beyond this toggles it at once. */
export const LONG_SWIPE = { phone: 150, tablet: 200 } as const;

const NBSP = '\u00a0';
const keepTogether = (text: string) => text.replace(/ /g, NBSP);

const LOOK: Record<RowStatus, { background: string; stripe: string; text: string; chevron: string; account: string }> =
  {
    unread: {
      background: palette.white,
      stripe: palette.light_blue,
      text: palette.black,
      chevron: palette.light_blue,
      account: palette.background_account_grey,
    },
    important: {
      background: palette.important_background_orange,
      stripe: palette.important_orange,
      text: palette.black,
      chevron: palette.light_blue,
      account: palette.background_account_important,
    },
    read: {
      background: palette.read_grey,
      stripe: palette.border_grey,
      text: palette.disable_grey,
      chevron: palette.disable_grey,
      account: palette.background_account_read_grey,
    },
  };

export interface NotificationRowProps {
  item: ShownNotification;
  tablet: boolean;
  language?: string;
  /** The time zone the age is told in (an IANA name); the device's own when absent. */
  zone?: string;
  /** Reads an unread notification, or makes a read one unread again. */
  onToggle: (item: ShownNotification) => void;
  /** A tap: the screen reads it when unread and opens its page. */
  onOpen: (item: ShownNotification) => void;
  /** The row came to rest open or closed. */
  onRest: (item: ShownNotification, open: boolean, row: SwipeRow) => void;
}

// react-native-web writes `dataSet` as data- attributes (`data-swipe-frame`): the row's frame, which holds
// both the row and the button behind it. React Native's type leaves the property out.
const swipeFrame: object = { dataSet: { swipeFrame: '' } };

// In a browser the button behind the row is out of sight until a swipe: the row's own control takes the
// keyboard's stop instead.
const behindTabIndex = Platform.select({ web: -1 as const, default: undefined });

/** One notification: a swipeable layer over its read/unread button. */
function NotificationRowBase({ item, tablet, language, zone, onToggle, onOpen, onRest }: NotificationRowProps) {
  const row = useRef<SwipeRow>(null);
  const status = rowStatus(item);
  const look = LOOK[status];
  const read = status === 'read';
  const date = useMemo(
    () => formatNotificationDate(new Date(), item.created_at, language, zone),
    [item.created_at, language, zone],
  );
  const sentence = plainTemplate(item.formatted_template);

  // On the web a drag of the layer ends with a press of it: a press during a drag is no tap. The flag
  // lasts until the row has come to rest, so a drag whose press the platform cancelled leaves nothing.
  const dragged = useRef(false);
  const [hovered, setHovered] = useState(false);
  const hoverIn = useCallback(() => setHovered(true), []);
  const hoverOut = useCallback(() => setHovered(false), []);
  const toggle = useCallback(() => onToggle(item), [onToggle, item]);
  const pressAction = useCallback(() => {
    onToggle(item);
    row.current?.close();
  }, [onToggle, item]);
  const open = useCallback(() => {
    row.current?.close();
    onOpen(item);
  }, [onOpen, item]);
  const tap = useCallback(() => {
    if (dragged.current) {
      dragged.current = false;
      return;
    }
    open();
  }, [open]);
  const accessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'toggle_read') toggle();
      else if (event.nativeEvent.actionName === 'activate') open();
    },
    [toggle, open],
  );

  const startDrag = useCallback(() => {
    dragged.current = true;
  }, []);
  const rest = useCallback(
    (isOpen: boolean) => {
      dragged.current = false;
      if (row.current) onRest(item, isOpen, row.current);
    },
    [onRest, item],
  );
  const action = (
    <View style={styles.actionArea}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label(read ? 'mark_as_unread' : 'mark_as_read')}
        onPress={pressAction}
        tabIndex={behindTabIndex}
        style={styles.action}
      >
        <Icon name={read ? 'circle-o' : 'circle'} size={22} color={palette.light_blue} />
      </Pressable>
    </View>
  );

  const account = (
    // The name takes the row's text colour: grey on its highlight would be too faint to read.
    <Text style={[styles.account, { color: look.text, backgroundColor: look.account }]}>
      {keepTogether(item.account.name)}
    </Text>
  );
  const when = <Text style={styles.date}>{keepTogether(date)}</Text>;

  return (
    <View {...swipeFrame} style={tablet ? styles.card : styles.separated}>
      <SwipeFrame
        ref={row}
        openThreshold={ACTION_WIDTH / 2}
        longSwipe={tablet ? LONG_SWIPE.tablet : LONG_SWIPE.phone}
        action={action}
        onLongSwipe={toggle}
        onStartDrag={startDrag}
        onRest={rest}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${sentence}, ${item.account.name} - ${date}`}
          accessibilityActions={[
            { name: 'activate' },
            { name: 'toggle_read', label: label(read ? 'mark_as_unread' : 'mark_as_read') },
          ]}
          onAccessibilityAction={accessibilityAction}
          onPress={tap}
          onHoverIn={hoverIn}
          onHoverOut={hoverOut}
          style={[styles.row, { backgroundColor: look.background }]}
          testID={`notification-${item.id}`}
        >
          <View style={[styles.stripe, { width: tablet ? 5 : 3, backgroundColor: look.stripe }]} />
          <View style={styles.body}>
            <Text style={[styles.sentence, { color: look.text, fontSize: textSize('$normal_text') }]}>
              {item.formatted_template.map((piece, position) => (
                <Text
                  key={position}
                  style={piece.style === 'bold' ? styles.bold : piece.style === 'italic' ? styles.italic : undefined}
                >
                  {piece.text}
                </Text>
              ))}
              {tablet ? null : (
                <Text style={{ fontSize: textSize('$small_text') }}>
                  {' '}
                  {account}
                  {' - '}
                  {when}
                </Text>
              )}
            </Text>
            {tablet ? (
              <Text style={[styles.second, { color: look.text, fontSize: textSize('$small_text') }]}>
                {account}
                {' - '}
                {when}
              </Text>
            ) : null}
          </View>
          <Icon name="chevron-right" size={14} color={look.chevron} style={styles.chevron} />
        </Pressable>
      </SwipeFrame>
      <RowReadToggle read={read} rowHovered={hovered} onToggle={toggle} />
    </View>
  );
}

export const NotificationRow = memo(NotificationRowBase);

const styles = StyleSheet.create({
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: palette.border_grey },
  card: {
    marginHorizontal: 12,
    marginTop: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border_grey,
    borderRadius: 4,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'stretch', minHeight: ROW_MIN_HEIGHT },
  stripe: { alignSelf: 'stretch' },
  body: { flex: 1, paddingVertical: 12, paddingLeft: 12, paddingRight: 8, justifyContent: 'center' },
  sentence: { lineHeight: 20 },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  account: { paddingHorizontal: 3, borderRadius: 2 },
  date: { color: palette.disable_grey },
  second: { marginTop: 4 },
  chevron: { alignSelf: 'center', marginRight: 12 },
  actionArea: { width: ACTION_WIDTH, backgroundColor: palette.read_unread_grey },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
