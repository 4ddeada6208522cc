/*
 * Shows the value as a pressable text that opens Android's picker. The string value becomes a
 * `Date` for the dialog, and the confirmed `Date` is written back as a string in the same format
 * for `onChange`.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { DateTimeInputProps } from './index';

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * With no value the picker starts at the present moment. A time is placed on today's date, which
 * is dropped again when the answer is formatted.
 */
function asDate(mode: 'date' | 'time', value: string | null): Date {
  const now = new Date();
  if (!value) return now;
  if (mode === 'date') {
    const [year, month, day] = value.split('-').map(Number);
    // Built from parts to get local midnight, as parsing "2024-03-05" directly would mean UTC and
    // could show the day before. Months count from 0, so 03 becomes 2.
    return new Date(year, month - 1, day);
  }
  const [hours, minutes] = value.split(':').map(Number);
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes);
}

/** The system's modal picker, confirmed or cancelled; cancelling changes nothing. */
export function DateTimeInput({ mode, value, display, label, onChange, color, testID }: DateTimeInputProps) {
  const open = () =>
    DateTimePickerAndroid.open({
      value: asDate(mode, value),
      mode,
      is24Hour: true,
      onChange: (event, chosen) => {
        if (event.type !== 'set' || !chosen) return;
        onChange(
          mode === 'date'
            ? `${chosen.getFullYear()}-${pad(chosen.getMonth() + 1)}-${pad(chosen.getDate())}`
            : `${pad(chosen.getHours())}:${pad(chosen.getMinutes())}`,
        );
      },
    });
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${label}: ${display}`} onPress={open} testID={testID}>
      <Text style={[styles.value, { color }]}>{display}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({ value: { fontSize: 16, paddingVertical: 6 } });
