/*
 * Turns the callback of Android's date dialog into a promise that settles when the user answers.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { DatePicker } from './index';

/** Android's own date dialog. */
export const datePicker: DatePicker = {
  hasDialog: true,
  open: ({ value, minimumDate, maximumDate }) =>
    new Promise((resolve) => {
      DateTimePickerAndroid.open({
        value,
        mode: 'date',
        minimumDate,
        maximumDate,
        // Dismissing the dialog also lands here, with a type other than "set", and resolves to
        // null instead of leaving the caller waiting.
        onChange: (event, date) => resolve(event.type === 'set' && date ? date : null),
      });
    }),
};
