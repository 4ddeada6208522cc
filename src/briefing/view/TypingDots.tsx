import { useEffect, useRef } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { palette } from '../../core/ui/palette';

const DOTS = 3;
const STEP_MS = 180;

/**
 * The small animated picture of an assistant at work: three dots that light up one after the other,
 * for as long as the picture is on screen.
 */
export function TypingDots() {
  const levels = useRef(Array.from({ length: DOTS }, () => new Animated.Value(0.3))).current;
  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    const pulse = (level: Animated.Value) =>
      Animated.sequence([
        Animated.timing(level, { toValue: 1, duration: STEP_MS, useNativeDriver }),
        Animated.timing(level, { toValue: 0.3, duration: STEP_MS, useNativeDriver }),
      ]);
    const loop = Animated.loop(Animated.stagger(STEP_MS, levels.map(pulse)));
    loop.start();
    return () => loop.stop();
  }, [levels]);
  return (
    <View style={styles.row} testID="typing-dots">
      {levels.map((opacity, index) => (
        <Animated.View key={index} style={[styles.dot, { opacity }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 20, paddingHorizontal: 2 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 5, backgroundColor: palette.disable_grey },
});
