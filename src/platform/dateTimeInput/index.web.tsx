/*
 * Draws the web field without React Native components: one date input, or two lists for a time.
 * Both are controlled by `value`, so a choice shows only after the parent takes it from `onChange`
 * and renders again.
 */
import { createElement } from 'react';
import type { DateTimeInputProps } from './index';

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Two-digit strings from "00" to "23", matching the parts split out of `value` so that the right
 * option is selected.
 */
const HOURS = Array.from({ length: 24 }, (_, hour) => pad(hour));
const MINUTES = Array.from({ length: 60 }, (_, minute) => pad(minute));

const fieldStyle = { fontSize: 16, padding: 4, border: '1px solid #c8c8c8', borderRadius: 4, background: 'white' };

/**
 * The browser's own day input (with its calendar), and the time as two lists of hours 00 to 23 and
 * minutes, so the time reads on the 24-hour clock whatever the browser's locale.
 */
export function DateTimeInput({ mode, value, label, onChange, color, testID }: DateTimeInputProps) {
  if (mode === 'date') {
    return createElement('input', {
      type: 'date',
      value: value ?? '',
      'aria-label': label,
      'data-testid': testID,
      style: { ...fieldStyle, color },
      onChange: (event: { target: { value: string } }) => {
        // Clearing the browser's input gives an empty string, which is held back because
        // `onChange` expects a complete day.
        if (event.target.value) onChange(event.target.value);
      },
    });
  }
  // A missing time is shown as 00:00 without being reported; picking 30 minutes then reports
  // "00:30".
  const [hours, minutes] = (value ?? '00:00').split(':');
  // Each list reports a whole time, joining its new part to the other part as last rendered: with
  // "09:15", choosing hour 10 gives "10:15".
  const select = (part: 'hours' | 'minutes', current: string, options: string[]) =>
    createElement(
      'select',
      {
        key: part,
        value: current,
        'aria-label': `${label} (${part === 'hours' ? 'h' : 'min'})`,
        'data-testid': testID ? `${testID}-${part}` : undefined,
        style: { ...fieldStyle, color, marginRight: 6 },
        onChange: (event: { target: { value: string } }) =>
          onChange(part === 'hours' ? `${event.target.value}:${minutes}` : `${hours}:${event.target.value}`),
      },
      options.map((option) => createElement('option', { key: option, value: option }, option)),
    );
  return createElement('div', { role: 'group', 'aria-label': label, style: { display: 'flex' } }, [
    select('hours', hours, HOURS),
    select('minutes', minutes, MINUTES),
  ]);
}
