// A plan's due date travels as an instant. A picked day is sent as local
// noon of that day, so every zone from UTC−11 to UTC+12 reads the same day
// back; a loaded date is shown as the local day of its instant and sent back
// exactly as it came.

const pad = (part: number) => String(part).padStart(2, '0');

/** The instant of local noon of the given day, in the JSON date-time form. */
export function noonOfDay(day: Date): string {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 12, 0, 0, 0).toISOString();
}

/** The instant as a Date, or undefined when it cannot be read. */
export function readInstant(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The local day of an instant as YYYY/MM/DD (the en-ZA short date), or '' when there is none. */
export function shownDay(value: unknown): string {
  const date = readInstant(value);
  if (!date) return '';
  return `${date.getFullYear()}/${pad(date.getMonth() + 1)}/${pad(date.getDate())}`;
}
