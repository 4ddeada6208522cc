import type { DatePicker, DatePickerRequest } from './index';

/** Tests choose whether a dialog exists and what it answers. */
export const fakeDatePicker = {
  hasDialog: false,
  answer: null as Date | null,
  requests: [] as DatePickerRequest[],
};

export const datePicker: DatePicker = {
  get hasDialog() {
    return fakeDatePicker.hasDialog;
  },
  open: async (request) => {
    fakeDatePicker.requests.push(request);
    return fakeDatePicker.answer;
  },
};
