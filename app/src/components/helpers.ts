export interface AnswersResultColor {
  color: string;
  text: 'Easy' | 'Medium' | 'Hard';
}

/**
 * Colour and difficulty word for a share of right answers (0 to 100).
 * Anything that is not a number counts as "Hard".
 */
export function returnCorrectColorForAnswersResult(
  percentage: unknown,
  isPale = false,
  isGreyForZero = false,
): AnswersResultColor {
  const value = typeof percentage === 'number' ? percentage : Number.NaN;
  if (value > 75) return { color: isPale ? 'rgba(90, 189, 146, 0.3)' : '#5ABD92', text: 'Easy' };
  if (value > 29) return { color: isPale ? '#FFF7E1' : '#FFDE80', text: 'Medium' };
  if (isGreyForZero && value === 0) return { color: '#F7F8FB', text: 'Hard' };
  return { color: isPale ? '#F8D4D4' : '#E86F71', text: 'Hard' };
}

const pad = (part: number) => (part < 10 ? `0${part}` : `${part}`);

/**
 * Seconds as "HH:MM:SS"; hours are not wrapped at a day. A text of digits is
 * read like the number it holds. What cannot be read as a count of seconds, or
 * is below zero, shows as 00:00:00 rather than "NaN" or a negative clock.
 */
export function toHHMMSS(secs?: number | string | null): string {
  let total = typeof secs === 'number' ? Math.trunc(secs) : secs == null ? 0 : parseInt(secs, 10);
  if (!Number.isFinite(total) || total < 0) total = 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor(total / 60) % 60;
  const seconds = total % 60;
  return [hours, minutes, seconds].map(pad).join(':');
}

/** A course description longer than this many characters is folded. */
export const maxCourseDescriptionTextLenth = 290;
