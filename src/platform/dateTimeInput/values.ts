const pad = (value: number) => String(value).padStart(2, '0');

/** The picker's starting point: the field's day or time, or now when it is empty. */
export function asDate(mode: 'date' | 'time', value: string | null): Date {
  const now = new Date();
  if (!value) return now;
  if (mode === 'date') {
    const [year, month, day] = value.split('-').map(Number);
    return new Date(year, month - 1, day);
  }
  const [hours, minutes] = value.split(':').map(Number);
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes);
}

/** A picked date as the field holds it: "YYYY-MM-DD", or "HH:mm" on the 24-hour clock. */
export function fromDate(mode: 'date' | 'time', chosen: Date): string {
  return mode === 'date'
    ? `${chosen.getFullYear()}-${pad(chosen.getMonth() + 1)}-${pad(chosen.getDate())}`
    : `${pad(chosen.getHours())}:${pad(chosen.getMinutes())}`;
}
