/*
 * Follows environment values through two steps, loadConfig and then kestramSettings, and compares
 * the settings object that comes out. Refusals are thrown by loadConfig itself, so those cases
 * never get as far as kestramSettings. The last test stands apart: it hands an instant and a zone
 * name straight to testDate and needs no configuration.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { loadConfig } from '../../src/config';
import { kestramSettings } from '../../src/kestram/tests';
import { testDate } from '../../src/kestram/result';

/**
 * A new temporary DATA_DIR per call keeps the loads from sharing a folder. The overrides are
 * spread last, so a case could replace DATA_DIR as well.
 */
const load = (env: Record<string, string> = {}) => loadConfig({ DATA_DIR: mkdtempSync(join(tmpdir(), 'carevo-config-')), ...env });

it('defaults to the real exam: 75 to 145 questions, five hours, three attempts, standard 0, no debug, UTC days', () => {
  expect(kestramSettings(load())).toEqual({
    attempts: 3,
    minQuestions: 75,
    maxQuestions: 145,
    timeLimitSeconds: 18_000,
    passingStandard: 0,
    debug: false,
    timeZone: 'UTC',
  });
});

it('takes shortened rules for browser journeys', () => {
  const config = load({
    KESTRAM_MIN_QUESTIONS: '3',
    KESTRAM_MAX_QUESTIONS: '6',
    KESTRAM_TIME_LIMIT_SECONDS: '120',
    KESTRAM_ATTEMPTS: '50',
    KESTRAM_PASSING_STANDARD: '-0.25',
    KESTRAM_DEBUG: 'true',
    QUIZ_TIME_ZONE: 'America/Chicago',
  });
  // The environment holds only strings, and toEqual tells '3' from 3 and 'true' from true, so this
  // also proves the conversion to numbers and a boolean.
  expect(kestramSettings(config)).toEqual({
    attempts: 50,
    minQuestions: 3,
    maxQuestions: 6,
    timeLimitSeconds: 120,
    passingStandard: -0.25,
    debug: true,
    timeZone: 'America/Chicago',
  });
});

it.each([
  [{ KESTRAM_MIN_QUESTIONS: '10', KESTRAM_MAX_QUESTIONS: '9' }, /KESTRAM_MAX_QUESTIONS must not be below KESTRAM_MIN_QUESTIONS/],
  [{ KESTRAM_MIN_QUESTIONS: '0' }, /KESTRAM_MIN_QUESTIONS must be a whole number/],
  [{ KESTRAM_TIME_LIMIT_SECONDS: '5' }, /KESTRAM_TIME_LIMIT_SECONDS must be a whole number from 10/],
  [{ KESTRAM_PASSING_STANDARD: 'high' }, /KESTRAM_PASSING_STANDARD must be a number from -6 to 6/],
  [{ KESTRAM_PASSING_STANDARD: '7' }, /KESTRAM_PASSING_STANDARD must be a number/],
  [{ KESTRAM_DEBUG: 'yes' }, /KESTRAM_DEBUG must be true or false/],
  [{ QUIZ_TIME_ZONE: 'Mars/Olympus' }, /QUIZ_TIME_ZONE must be an IANA time zone/],
])('refuses %j', (env, message) => {
  // The load runs inside a function because toThrow has to make the call itself to catch the
  // error. The pattern must match the message, which names the variable at fault: '7' parses as a
  // number but lies outside -6 to 6, so it is refused like 'high'.
  expect(() => load(env)).toThrow(message);
});

it('writes a test date as the calendar day of its start in the configured zone', () => {
  const lateEvening = new Date('2030-03-14T03:30:00Z'); // 22:30 on the 13th in Chicago
  // One instant gives two dates, so code that took the UTC day for every zone would pass this line
  // and fail the next.
  expect(testDate(lateEvening, 'UTC')).toBe('03/14/2030');
  expect(testDate(lateEvening, 'America/Chicago')).toBe('03/13/2030');
});
