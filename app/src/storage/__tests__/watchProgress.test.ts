/*
 * Checks the watch-progress records of guests, from building a single entry to rewriting the list
 * stored under "recentlyWatch". The first tests work on plain values; the later ones save and read
 * through the mocked store, making it fail once where a failure matters. The last group covers the
 * reversed list that continue watching shows.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  parseWatchProgressList,
  readGuestContinueWatching,
  readGuestWatchProgress,
  runningTimeText,
  saveGuestWatchProgress,
  toWatchProgressReport,
  watchProgressEntry,
  withWatchProgressEntry,
  type WatchProgressEntry,
} from '../watchProgress';

/**
 * Equal arguments give equal entries, so the tests can build the expected list afresh and compare
 * it by value.
 */
const entry = (lessonId: number, percentComplete = 10): WatchProgressEntry =>
  watchProgressEntry({
    percentComplete,
    lessonId,
    running_time: '30',
    mobile_video_link: `https://v/${lessonId}.mp4`,
    lessonTitle: `Lesson ${lessonId}`,
    backgroundImageUrl: `https://img/${lessonId}.jpg`,
  });

beforeEach(() => AsyncStorage.clear());

describe('watch-progress records', () => {
  // At most three decimals are kept and trailing zeros dropped: 61.23456 becomes "61.235", and 0.1
  // + 0.2, which is slightly more than 0.3 in floating point, becomes "0.3".
  it.each([
    [12.5, '12.5'],
    [30, '30'],
    [61.23456, '61.235'],
    [0.1 + 0.2, '0.3'],
  ])('writes %p seconds as "%s"', (seconds, text) => {
    expect(runningTimeText(seconds)).toBe(text);
  });

  it('builds an entry with its keys in order, courseTitle only when given', () => {
    // The lesson id goes in as the text "42" and must come out as the number 42.
    const fields = { percentComplete: 40, lessonId: '42', running_time: '12.5', mobile_video_link: 'm', lessonTitle: 't', backgroundImageUrl: 'b' };
    // Compared as JSON text because toEqual would ignore the order of the keys.
    expect(JSON.stringify(watchProgressEntry(fields))).toBe(
      '{"percentComplete":40,"lessonId":42,"running_time":"12.5","mobile_video_link":"m","lessonTitle":"t","backgroundImageUrl":"b"}',
    );
    expect(Object.keys(watchProgressEntry({ ...fields, courseTitle: 'Cardiac' })).at(-1)).toBe('courseTitle');
  });

  it('maps an entry to the report the back end takes, in key order', () => {
    // The lesson id becomes post_id, while the titles and the image address are left out of the
    // report.
    expect(JSON.stringify(toWatchProgressReport({ ...entry(42, 40), running_time: '12.5', courseTitle: 'C' }))).toBe(
      '{"percent_complete":40,"post_id":42,"running_time":"12.5","mobile_video_link":"https://v/42.mp4"}',
    );
  });

  it('keeps one entry per lesson, the one saved last at the end', () => {
    // Lesson 2 starts in the middle at 10 percent; saving it at 80 removes the old entry and
    // appends the new one.
    const list = withWatchProgressEntry([entry(1), entry(2), entry(3)], entry(2, 80));
    expect(list.map((item) => [item.lessonId, item.percentComplete])).toEqual([
      [1, 10],
      [3, 10],
      [2, 80],
    ]);
  });

  it.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['text that is not JSON', 'not json'],
    ['a JSON object', '{"lessonId":1}'],
    ['a JSON number', '3'],
  ])('reads %s as no entries', (_what, stored) => {
    expect(parseWatchProgressList(stored)).toEqual([]);
  });

  it('skips list items that are not records', () => {
    // Null and the array [1] both have typeof "object", so a check on that alone would let them
    // through.
    expect(parseWatchProgressList(JSON.stringify([null, 3, 'x', [1], entry(5)]))).toEqual([entry(5)]);
  });

  it('saves a guest position into the stored list', async () => {
    await saveGuestWatchProgress(entry(1));
    await saveGuestWatchProgress(entry(2));
    await saveGuestWatchProgress(entry(1, 55));
    // Lesson 1 is saved first and again last, so its entry stands behind lesson 2 and holds 55
    // percent.
    expect(JSON.parse((await AsyncStorage.getItem('recentlyWatch')) ?? 'null')).toEqual([entry(2), entry(1, 55)]);
  });

  it('leaves the stored list alone when the store cannot be read', async () => {
    await AsyncStorage.setItem('recentlyWatch', JSON.stringify([entry(1), entry(2)]));
    // Rejects only the read made by the save. Taking that failure for an empty list would replace
    // the two stored entries with lesson 3 alone.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('busy'));
    await saveGuestWatchProgress(entry(3));
    expect(JSON.parse((await AsyncStorage.getItem('recentlyWatch')) ?? 'null')).toEqual([entry(1), entry(2)]);
  });

  it('starts a fresh list over a damaged stored value', async () => {
    // Unlike a failed read, text that was read but cannot be parsed counts as an empty list, so
    // the save may replace it.
    await AsyncStorage.setItem('recentlyWatch', '{broken');
    await saveGuestWatchProgress(entry(7));
    expect(await readGuestWatchProgress()).toEqual([entry(7)]);
  });

  it('runs overlapping rewrites one after another, so no entry is lost', async () => {
    // Without the queue both would read the empty list and the later write would drop lesson 1.
    await Promise.all([saveGuestWatchProgress(entry(1)), saveGuestWatchProgress(entry(2)), saveGuestWatchProgress(entry(1, 70))]);
    // The saves run in call order: lesson 1 at 10, lesson 2, then lesson 1 at 70, which moves it
    // to the end.
    expect((await readGuestWatchProgress()).map((item) => [item.lessonId, item.percentComplete])).toEqual([
      [2, 10],
      [1, 70],
    ]);
  });

  it('keeps rewriting after one rewrite failed', async () => {
    // The save of lesson 1 is lost, yet neither promise rejects and the next save still runs; it
    // finds an empty list and stores lesson 2 alone.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await Promise.all([saveGuestWatchProgress(entry(1)), saveGuestWatchProgress(entry(2))]);
    expect((await readGuestWatchProgress()).map((item) => item.lessonId)).toEqual([2]);
    log.mockRestore();
  });
});

describe('the guest list as continue watching shows it', () => {
  it('puts the newest entry first and leaves the stored order alone', async () => {
    await AsyncStorage.setItem('recentlyWatch', JSON.stringify([entry(1), entry(2), entry(3)]));
    expect((await readGuestContinueWatching()).map((item) => item.lessonId)).toEqual([3, 2, 1]);
    // A second read of the stored list shows that the reversal was made for display only.
    expect((await readGuestWatchProgress()).map((item) => item.lessonId)).toEqual([1, 2, 3]);
  });

  it.each([
    ['nothing stored', undefined],
    ['text that is not JSON', '{broken'],
    ['a JSON object', '{"lessonId":1}'],
  ])('shows no entries for %s', async (_what, stored) => {
    // Undefined stands for a key never written, so nothing is stored in that case.
    if (stored !== undefined) await AsyncStorage.setItem('recentlyWatch', stored);
    expect(await readGuestContinueWatching()).toEqual([]);
  });

  it('shows no entries when the store cannot be read', async () => {
    // For display a failed read may count as an empty list, because nothing is written back.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('busy'));
    expect(await readGuestContinueWatching()).toEqual([]);
  });
});
