import type { DatePicker } from './index';

// iOS has no date dialog: screens show their month calendar there too.
export const datePicker: DatePicker = {
  hasDialog: false,
  open: async () => null,
};
