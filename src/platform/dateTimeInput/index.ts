import type { ComponentType } from 'react';

/**
 * A day ("YYYY-MM-DD") or a time of day ("HH:mm", 24-hour) that the user picks. Native builds show
 * `display` as a button that opens the system's picker; the web build draws inputs of its own.
 */
export type DateTimeInputProps = {
  mode: 'date' | 'time';
  value: string | null;
  /** The value as the user's language writes it. */
  display: string;
  /** The field's name for assistive technology. */
  label: string;
  onChange: (value: string) => void;
  /** The colour of the text, which shows the field's state. */
  color: string;
  testID?: string;
};

export declare const DateTimeInput: ComponentType<DateTimeInputProps>;
