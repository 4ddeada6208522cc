/*
 * Shows the value as a button that opens Android's date or time dialog by a call, so there is no
 * open state to keep; a confirmed choice goes to `onChange` as text.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { DateTimeInputProps } from './index';
import { asDate, fromDate } from './values';

/** The system's modal picker, confirmed or cancelled; cancelling changes nothing. */
export function DateTimeInput({ mode, value, display, label, onChange, color, testID }: DateTimeInputProps) {
  const open = () =>
    DateTimePickerAndroid.open({
      value: asDate(mode, value),
      mode,
      is24Hour: true,
      onChange: (event, chosen) => {
        // The dialog also calls back when dismissed; without this test a cancelled dialog could
        // overwrite the value.
        if (event.type !== 'set' || !chosen) return;
        onChange(fromDate(mode, chosen));
      },
    });
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${label}: ${display}`} onPress={open} testID={testID}>
      <Text style={[styles.value, { color }]}>{display}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({ value: { fontSize: 16, paddingVertical: 6 } });
