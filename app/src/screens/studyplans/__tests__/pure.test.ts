/*
 * Tests the study plan helpers as plain functions, without rendering: due dates, the browser date
 * field, the request body of the editor, lesson search and the figures on a card. Most cases call
 * the helper directly and compare exact values. The cases across time zones instead send a piece
 * of source text to `inZones`, which runs it in a child process and hands back the parsed result.
 */
import type { StudyPlanToolCount } from '@carevo/contract';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { dayOfDateField, dateFieldValue } from '../../../services/dateField';
import { readInstant, shownDay } from '../dueDate';
import { barColor, barFill, questionTotal, studyPlanLink, toolLabels } from '../planCard';
import { lessonRows, matchingLessons, studyPlanBody, toggleLesson } from '../planForm';

// Jest's sandbox keeps its own copy of the environment, so a zone cannot be
// changed inside it: the zone cases run the module in a plain Node process,
// which reads TZ afresh each time it changes.
function inZones<T>(body: string): T {
  // `body` is the source of a function body: it must return something JSON can carry and cannot
  // see the variables of the test, so values are written into it with `JSON.stringify`. Inside,
  // `m` is the dueDate module, and `inZone` sets the zone before calling `run`. The `default`
  // fallback covers both shapes the import can take.
  const script = `
    import(${JSON.stringify(join(__dirname, '..', 'dueDate.ts'))}).then((loaded) => {
      const m = loaded.default ?? loaded;
      const inZone = (zone, run) => { process.env.TZ = zone; return run(); };
      console.log(JSON.stringify((() => { ${body} })()));
    });`;
  // The child's whole standard output is parsed, so `body` must not log anything itself. A child
  // that exits with an error makes this call throw, which fails the test. `tsx` lets Node load the
  // TypeScript module.
  return JSON.parse(execFileSync(process.execPath, ['--import', 'tsx', '-e', script], { encoding: 'utf8' }));
}

describe('due dates across zones', () => {
  // Zones from UTC−11 to UTC+12 (Etc/GMT signs are reversed).
  const zones = ['Pacific/Pago_Pago', 'America/Los_Angeles', 'Etc/UTC', 'Asia/Kolkata', 'Asia/Tokyo', 'Etc/GMT-12'];

  // Local noon lies within 12 hours of noon UTC everywhere from UTC−11 to
  // UTC+12, so the instant falls on the picked day in UTC as well.
  test('a day picked in any zone is sent as its local noon, which is that day there and in UTC', () => {
    // 21:45 is picked because sending that time itself would change the day: in Pago Pago it is
    // already 08:45 UTC on the 15th. Noon there is 23:00 UTC on the 14th, and noon in `Etc/GMT-12`
    // is 00:00 UTC on the 14th, so both ends stay on the picked day.
    const found = inZones<{ zone: string; instant: string; noonThere: number; shownThere: string; shownInUtc: string }[]>(`
      return ${JSON.stringify(zones)}.map((zone) => {
        const instant = inZone(zone, () => m.noonOfDay(new Date(2030, 2, 14, 21, 45)));
        return {
          zone,
          instant,
          noonThere: inZone(zone, () => new Date(instant).getHours()),
          shownThere: inZone(zone, () => m.shownDay(instant)),
          shownInUtc: inZone('Etc/UTC', () => m.shownDay(instant)),
        };
      });`);
    expect(found.map(({ zone, noonThere, shownThere, shownInUtc }) => [zone, noonThere, shownThere, shownInUtc])).toEqual(
      zones.map((zone) => [zone, 12, '2030/03/14', '2030/03/14']),
    );
    // The minutes are left open because noon in Kolkata is 06:30 UTC.
    for (const { instant } of found) expect(instant).toMatch(/^2030-03-14T\d{2}:\d{2}:00\.000Z$/);
  });

  test('east and west of UTC one instant is the local day where it is read', () => {
    // 23:30 UTC is 08:30 on the 15th in Tokyo and 19:30 on the 14th in New York, which is on
    // summer time by then.
    const [tokyo, newYork] = inZones<[string, string]>(`
      return ['Asia/Tokyo', 'America/New_York'].map((zone) => inZone(zone, () => m.shownDay('2030-03-14T23:30:00.000Z')));`);
    expect([tokyo, newYork]).toEqual(['2030/03/15', '2030/03/14']);
  });
});

describe('due dates', () => {
  test('what cannot be read shows nothing and starts the picker nowhere', () => {
    expect(shownDay(undefined)).toBe('');
    // This string passes the type check and fails later, when it parses to an invalid date;
    // undefined and the empty string are turned away before parsing.
    expect(shownDay('next week')).toBe('');
    expect(readInstant('')).toBeUndefined();
  });

  test('the browser date field: its day and back, refusing days that do not exist', () => {
    const day = dayOfDateField('2030-03-14')!;
    // Months count from 0, so 2 is March.
    expect([day.getFullYear(), day.getMonth(), day.getDate()]).toEqual([2030, 2, 14]);
    expect(dateFieldValue(day)).toBe('2030-03-14');
    // A plain `Date` would roll this over to 2 March, so the helper has to notice that the day
    // does not exist.
    expect(dayOfDateField('2030-02-30')).toBeUndefined();
    expect(dayOfDateField('')).toBeUndefined();
  });
});

describe('the editor body', () => {
  const a = { id: 1, title: 'A' };
  const b = { id: 2, title: 'B' };
  const c = { id: 3, title: 'C &amp; D' };

  test('template lessons first, then hand-picked ones, a lesson in both sent once, and the three keys exactly', () => {
    // The template gives 2 and 3; of the hand-picked 1 and 2 only 1 is new, so it goes last.
    expect(studyPlanBody('Cardio', [b, c], [a, b], '2030-03-14T12:00:00.000Z')).toEqual({
      title: 'Cardio',
      lessons: [2, 3, 1],
      due_date: '2030-03-14T12:00:00.000Z',
    });
  });

  test('without a due date the key is left out, and lessons may be none', () => {
    const body = studyPlanBody('Empty', [], [], undefined);
    // Compared as text because serialising drops undefined keys, which shows what is really sent.
    expect(JSON.stringify(body)).toBe('{"title":"Empty","lessons":[]}');
  });

  test('a tap on a picked lesson takes it out, on another appends it', () => {
    expect(toggleLesson([a, b], a)).toEqual([b]);
    expect(toggleLesson([a], c)).toEqual([a, c]);
  });

  // An empty term is contained in every title, so it needs its own rule to match nothing. Case is
  // ignored, but entities are not decoded: "C &AMP;" finds "C &amp; D", while "c & d" does not.
  test.each([
    ['', []],
    ['c', [3]],
    ['C &AMP;', [3]],
    ['c & d', []],
    ['zz', []],
  ])('the term %j matches %j (nothing while empty; entities matched as received)', (term, ids) => {
    expect(matchingLessons([a, b, c], term).map((lesson) => lesson.id)).toEqual(ids);
  });

  test('lesson rows of an answer: only rows with whole-number ids', () => {
    // "x" is no number and null is no row, so both are dropped; "7" is converted to 7, and its
    // missing title becomes an empty string.
    expect(lessonRows([{ id: 5, title: 'Five' }, { id: 'x' }, null, { id: '7' }])).toEqual([
      { id: 5, title: 'Five' },
      { id: 7, title: '' },
    ]);
    // An answer that is not an array gives no rows instead of an error.
    expect(lessonRows({ lessons: [] })).toEqual([]);
  });
});

describe('the plan card', () => {
  // Fills are fractions with two decimals, kept between 0 and 1: 33.333 gives 0.33, 130 is capped
  // at 1, and NaN counts as 0.
  test.each([
    [45, 0.45],
    [33.333, 0.33],
    [100, 1],
    [80, 0.8],
    [0, 0],
    [Number.NaN, 0],
    [130, 1],
  ])('a bar for %p%% is filled to %p', (percentage, fill) => {
    expect(barFill(percentage)).toBe(fill);
  });

  // 0 has a grey of its own, apart from the red of low values such as 20.
  test.each([
    [80, '#5ABD92'],
    [75, '#FFDE80'],
    [30, '#FFDE80'],
    [20, '#E86F71'],
    [0, '#F7F8FB'],
  ])('a bar for %p%% is %s', (percentage, colour) => {
    expect(barColor(percentage)).toBe(colour);
  });

  test('the question total sums the lessons, a lesson without a count adding 0', () => {
    expect(questionTotal([{ questions: 12 }, { questions: 8 }, {}])).toBe(20);
    expect(questionTotal([])).toBe(0);
    expect(questionTotal(undefined)).toBe(0);
  });

  test('every top-level kind gets a label; nested ones get chips, but not Picmonic or Biodigital', () => {
    // The group count of 5 is shown as received (2 + 1 + 1 + 1), although only two of its four
    // nested kinds become chips.
    const list: StudyPlanToolCount[] = [
      { type: 'Picmonic', count: 1 },
      {
        type: 'Study tools',
        count: 5,
        studyToolList: [
          { type: 'Cheatsheet', count: 2 },
          { type: 'Picmonic', count: 1 },
          { type: 'Biodigital', count: 1 },
          { type: 'Image', count: 1 },
        ],
      },
    ];
    expect(toolLabels(list)).toEqual([
      { label: '1 Picmonic', chips: [] },
      { label: '5 Study tools', chips: ['2 Cheatsheet', '1 Image'] },
    ]);
  });

  test('the share link is the plan address under the web link base', () => {
    // Only the end of the address is checked here, so the base may differ between environments.
    expect(studyPlanLink(42)).toMatch(/\/home\/studyPlans\/studyPlan\/42$/);
  });
});
