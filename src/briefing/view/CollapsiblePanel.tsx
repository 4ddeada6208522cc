import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Icon } from '../../core/ui/Icon';
import { palette } from '../../core/ui/palette';

const HEADER_HEIGHT = 50;

export interface CollapsiblePanelProps {
  title: string;
  children: ReactNode;
  testID?: string;
}

/**
 * A dark header bar over its content, open at first; tapping the header folds the content away or
 * back, the height moving with a spring that does not bounce.
 */
function CollapsiblePanelBase({ title, children, testID }: CollapsiblePanelProps) {
  const [open, setOpen] = useState(true);
  const [contentHeight, setContentHeight] = useState<number | null>(null);
  const height = useRef(new Animated.Value(HEADER_HEIGHT)).current;
  const measured = useRef(false);

  const onContentLayout = (event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.height);
    if (next !== contentHeight) setContentHeight(next);
  };

  useEffect(() => {
    if (contentHeight === null) return;
    const target = HEADER_HEIGHT + (open ? contentHeight : 0);
    if (!measured.current) {
      measured.current = true;
      height.setValue(target);
      return;
    }
    Animated.spring(height, { toValue: target, bounciness: 0, useNativeDriver: false }).start();
  }, [open, contentHeight, height]);

  return (
    <Animated.View style={[styles.panel, contentHeight !== null && { height }]} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => setOpen((value) => !value)}
        style={styles.header}
      >
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Icon name={open ? 'angle-up' : 'angle-down'} size={22} color={palette.white} />
      </Pressable>
      <View onLayout={onContentLayout} style={styles.content} aria-hidden={!open}>
        {children}
      </View>
    </Animated.View>
  );
}

export const CollapsiblePanel = memo(CollapsiblePanelBase);

const styles = StyleSheet.create({
  panel: { overflow: 'hidden', marginBottom: 10 },
  header: {
    height: HEADER_HEIGHT,
    backgroundColor: palette.dark_dark_blue,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  title: { flex: 1, color: palette.white, fontWeight: 'bold', fontSize: 16 },
  content: { paddingTop: 6, paddingBottom: 4 },
});
