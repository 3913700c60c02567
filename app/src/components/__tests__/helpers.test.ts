/*
 * Pins the limits and fallbacks of the two pure helpers: the colour and word for a share of right
 * answers, and the clock text for a number of seconds. The tables sit on both sides of each limit,
 * so a change from "greater than" to "at least" fails here.
 */
import { returnCorrectColorForAnswersResult, toHHMMSS } from '../helpers';

describe('returnCorrectColorForAnswersResult', () => {
  // Both limits are exclusive: 75 is still "Medium" and 29 already "Hard", while 75.5 and 29.5
  // fall in the band above. For zero, grey wins over pale.
  it.each([
    // percentage, pale, grey for zero, colour, word
    [100, false, false, '#5ABD92', 'Easy'],
    [75.5, false, false, '#5ABD92', 'Easy'],
    [75.5, true, false, 'rgba(90, 189, 146, 0.3)', 'Easy'],
    [75, false, false, '#FFDE80', 'Medium'],
    [75, true, false, '#FFF7E1', 'Medium'],
    [29.5, false, false, '#FFDE80', 'Medium'],
    [29, false, false, '#E86F71', 'Hard'],
    [29, true, false, '#F8D4D4', 'Hard'],
    [0, false, false, '#E86F71', 'Hard'],
    [0, true, false, '#F8D4D4', 'Hard'],
    [0, false, true, '#F7F8FB', 'Hard'],
    [0, true, true, '#F7F8FB', 'Hard'],
    // grey is for exactly zero only
    [0.5, false, true, '#E86F71', 'Hard'],
    [29.5, true, true, '#FFF7E1', 'Medium'],
  ])('%p (pale %p, grey for zero %p) gives %s "%s"', (percentage, pale, grey, color, text) => {
    expect(returnCorrectColorForAnswersResult(percentage, pale, grey)).toEqual({ color, text });
  });

  it.each([undefined, null, Number.NaN, '80', '0', {}])('treats %p, which is not a number, as "Hard"', (value) => {
    expect(returnCorrectColorForAnswersResult(value)).toEqual({ color: '#E86F71', text: 'Hard' });
    // not even grey for zero: the text "0" is not the number 0
    expect(returnCorrectColorForAnswersResult(value, false, true)).toEqual({ color: '#E86F71', text: 'Hard' });
  });
});

describe('toHHMMSS', () => {
  // Fractions are cut, not rounded, so 90.7 reads as 90 seconds, which is 1 minute 30. Hours run
  // past 24 and may take three digits, as 360000 / 3600 = 100 shows.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [60, '00:01:00'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
    [86400, '24:00:00'],
    [360000, '100:00:00'],
    ['90', '00:01:30'],
    [90.7, '00:01:30'],
    ['90.7', '00:01:30'],
    [36000, '10:00:00'],
  ])('%p seconds read %s', (secs, text) => {
    expect(toHHMMSS(secs)).toBe(text);
  });

  it('reads a missing argument as no time at all', () => {
    expect(toHHMMSS()).toBe('00:00:00');
    expect(toHHMMSS(null)).toBe('00:00:00');
  });

  it.each(['', 'abc', -5, Number.NaN, Number.POSITIVE_INFINITY])('shows %p as 00:00:00, never "NaN" or a negative clock', (secs) => {
    expect(toHHMMSS(secs)).toBe('00:00:00');
  });
});
