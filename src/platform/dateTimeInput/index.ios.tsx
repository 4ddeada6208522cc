import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DateTimeInputProps } from './index';
import { asDate, fromDate } from './values';

/**
 * iOS has no picker dialog to call (the Android module only warns there): the field's button unfolds
 * the system's picker below it, a calendar for a day and wheels for a time, and folds it again when
 * pressed. A day is taken, and the calendar folded, as soon as it is touched; the wheels set the time
 * as they turn. Nothing changes until the user picks.
 */
export function DateTimeInput({ mode, value, display, label, onChange, color, testID }: DateTimeInputProps) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.field}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${display}`}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((shown) => !shown)}
        testID={testID}
      >
        <Text style={[styles.value, { color }]}>{display}</Text>
      </Pressable>
      {open ? (
        <DateTimePicker
          testID={testID ? `${testID}-picker` : undefined}
          value={asDate(mode, value)}
          mode={mode}
          display={mode === 'date' ? 'inline' : 'spinner'}
          accessibilityLabel={label}
          onChange={(event, chosen) => {
            if (event.type !== 'set' || !chosen) return;
            onChange(fromDate(mode, chosen));
            if (mode === 'date') setOpen(false);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexShrink: 1 },
  value: { fontSize: 16, paddingVertical: 6 },
});
