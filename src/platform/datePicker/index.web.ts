import type { DatePicker } from './index';

// Browsers have no date dialog of their own that a screen can open: screens show their month calendar.
export const datePicker: DatePicker = {
  hasDialog: false,
  open: async () => null,
};
