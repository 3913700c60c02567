// The value of a browser's date field (YYYY-MM-DD) and the local day it
// names, for the web's date picker and anything else that reads that field.

const pad = (part: number) => String(part).padStart(2, '0');

/** YYYY-MM-DD of a local day, as a browser's date field holds it. */
export function dateFieldValue(day: Date): string {
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The local day a date field's YYYY-MM-DD names, or undefined for anything else. */
export function dayOfDateField(value: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day, 12);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}
