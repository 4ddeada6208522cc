import { Pressable, Text } from 'react-native';
import type { DateTimeInputProps } from './index';

/** Tests press it to give the value they set in `fakeDateTimeInput.next`. */
export const fakeDateTimeInput = { next: null as string | null };

export function DateTimeInput({ display, label, onChange, testID }: DateTimeInputProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${display}`}
      testID={testID}
      onPress={() => fakeDateTimeInput.next && onChange(fakeDateTimeInput.next)}
    >
      <Text>{display}</Text>
    </Pressable>
  );
}
