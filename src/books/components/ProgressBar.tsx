import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { translate } from '../../core/texts';
import { palette } from '../../core/ui/palette';

/** A thin bar whose green part spans a checklist's percentage done. */
function ProgressBarBase({ percent }: { percent: number }) {
  const done = Math.min(100, Math.max(0, percent));
  return (
    <View
      style={styles.bar}
      accessibilityRole="progressbar"
      accessibilityLabel={translate('bookScreens.progress', { percent: `${done}%` })}
      accessibilityValue={{ min: 0, max: 100, now: done }}
    >
      <View style={[styles.done, { width: `${done}%` }]} />
    </View>
  );
}

export const ProgressBar = memo(ProgressBarBase);

const styles = StyleSheet.create({
  bar: { height: 3, backgroundColor: palette.background_grey },
  done: { height: 3, backgroundColor: palette.green },
});
