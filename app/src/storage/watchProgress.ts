// The guest's saved viewing positions under "recentlyWatch": the JSON text of a
// list of entries, at most one per lesson, the most recently saved last.
import type { WatchProgressEntry, WatchProgressReport } from '@carevo/contract';
import { getData, storeData } from './index';

export type { WatchProgressEntry, WatchProgressReport };

export const RECENTLY_WATCH_KEY = 'recentlyWatch';

/** Seconds in their shortest decimal form with at most three decimals: 12.5 → "12.5", 30 → "30". */
export function runningTimeText(seconds: number): string {
  return String(Number(seconds.toFixed(3)));
}

/**
 * The entries of a stored "recentlyWatch" text. Anything that is not a JSON
 * list yields no entries, and list items that are not records are skipped:
 * a damaged value must never break the screen that reads it.
 */
export function parseWatchProgressList(text: string | null | undefined): WatchProgressEntry[] {
  if (typeof text !== 'string' || text === '') return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is WatchProgressEntry => typeof item === 'object' && item !== null && !Array.isArray(item));
}

/** An entry with its keys in the stored order; `courseTitle` only when the lesson came with one. */
export function watchProgressEntry(fields: {
  percentComplete: number;
  lessonId: number | string;
  running_time: string;
  mobile_video_link: string;
  lessonTitle: string;
  backgroundImageUrl: string;
  courseTitle?: string;
}): WatchProgressEntry {
  const entry: WatchProgressEntry = {
    percentComplete: fields.percentComplete,
    lessonId: Number(fields.lessonId),
    running_time: fields.running_time,
    mobile_video_link: fields.mobile_video_link,
    lessonTitle: fields.lessonTitle,
    backgroundImageUrl: fields.backgroundImageUrl,
  };
  if (fields.courseTitle !== undefined) entry.courseTitle = fields.courseTitle;
  return entry;
}

/** The list with `entry` as the lesson's only entry, at the end. */
export function withWatchProgressEntry(list: readonly WatchProgressEntry[], entry: WatchProgressEntry): WatchProgressEntry[] {
  return [...list.filter((item) => item.lessonId !== entry.lessonId), entry];
}

/**
 * The stored entries, or undefined when the store could not be read: a caller
 * that rewrites or removes the list must then leave it alone, or a passing
 * storage failure would erase every saved position.
 */
export async function readStoredGuestWatchProgress(): Promise<WatchProgressEntry[] | undefined> {
  const text = await getData(RECENTLY_WATCH_KEY);
  return text === undefined ? undefined : parseWatchProgressList(text);
}

export async function readGuestWatchProgress(): Promise<WatchProgressEntry[]> {
  return (await readStoredGuestWatchProgress()) ?? [];
}

// Each rewrite reads the list and writes it back; two that overlapped would
// let the later write drop the other's entry, so they run one after another.
let rewrites: Promise<void> = Promise.resolve();

export function saveGuestWatchProgress(entry: WatchProgressEntry): Promise<void> {
  const rewrite = rewrites.then(async () => {
    const list = await readStoredGuestWatchProgress();
    if (list === undefined) return;
    await storeData(RECENTLY_WATCH_KEY, JSON.stringify(withWatchProgressEntry(list, entry)));
  });
  rewrites = rewrite.catch(() => {});
  return rewrite;
}

/**
 * The guest's entries as the continue-watching list shows them: newest first,
 * like the signed-in list, and none when the stored value cannot be read.
 */
export async function readGuestContinueWatching(): Promise<WatchProgressEntry[]> {
  return (await readGuestWatchProgress()).reverse();
}

/** The report the back end takes for one saved entry. */
export function toWatchProgressReport(entry: WatchProgressEntry): WatchProgressReport {
  return {
    percent_complete: entry.percentComplete,
    post_id: entry.lessonId,
    running_time: entry.running_time,
    mobile_video_link: entry.mobile_video_link,
  };
}
