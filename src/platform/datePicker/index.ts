/** What the date picker dialog is asked for. */
export interface DatePickerRequest {
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
}

/** The platform's date picker dialog, where there is one (Android); elsewhere screens draw a calendar. */
export interface DatePicker {
  readonly hasDialog: boolean;
  /** Resolves with the chosen day, or null when the dialog was cancelled. */
  open(request: DatePickerRequest): Promise<Date | null>;
}

export declare const datePicker: DatePicker;
