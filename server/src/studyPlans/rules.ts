// Checks and clean-ups of what the editor and the lesson screen send, kept
// free of the database so they can be tested on their own.
import { STUDY_PLAN_TITLE_MAX } from '@carevo/contract';

/** Ids in their first-seen order, each once (a lesson in the template and picked by hand is sent twice). */
export function uniqueIds(ids: readonly number[]): number[] {
  return [...new Set(ids)];
}

export function titleProblem(title: string): string | undefined {
  if (title.length === 0) return 'A study plan needs a name.';
  if ([...title].length > STUDY_PLAN_TITLE_MAX) return `A study plan's name can be at most ${STUDY_PLAN_TITLE_MAX} characters long.`;
  return undefined;
}

// Date, time to the minute at least, and a zone: the instant is then the
// same wherever it is read, which is what keeps the shown day stable.
const INSTANT =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(?:Z|([+-])(\d{2}):?(\d{2}))$/;

/** Why a due date is not an ISO 8601 instant, or undefined when it is one. */
export function dueDateProblem(text: string): string | undefined {
  const refusal = `due_date must be an ISO 8601 date and time with its zone, such as 2030-01-31T12:00:00.000Z; "${text.slice(0, 64)}" is not one.`;
  const match = INSTANT.exec(text);
  if (!match) return refusal;
  const [, year, month, day, hour, minute, second = '0', , offsetHours = '0', offsetMinutes = '0'] = match;
  const y = Number(year);
  const m = Number(month);
  const daysInMonth = new Date(Date.UTC(y, m, 0)).getUTCDate();
  const fits =
    y >= 1 &&
    m >= 1 &&
    m <= 12 &&
    Number(day) >= 1 &&
    Number(day) <= daysInMonth &&
    Number(hour) <= 23 &&
    Number(minute) <= 59 &&
    Number(second) <= 59 &&
    Number(offsetHours) <= 14 &&
    Number(offsetMinutes) <= 59;
  return fits ? undefined : refusal;
}
