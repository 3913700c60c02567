// Watch-progress saving shared by both players: at most one save per 3000 ms
// window, carrying the position of the progress event that opened it.
import { useCallback, useContext, useEffect, useRef } from 'react';
import type { WatchProgressEntry, WatchProgressReport } from '@carevo/contract';
import { bearerSettings, requestErrorSummary, setVideoToRecetlyWatch } from '../../api';
import { AuthContext } from '../../app/contexts';
import { runningTimeText, saveGuestWatchProgress, watchProgressEntry, toWatchProgressReport } from '../../storage/watchProgress';

export const SAVE_WINDOW_MS = 3000;

export interface WatchContext {
  lessonID: string | number;
  videoLink: string;
  lessonTitle: string;
  imageBGUrl: string;
  courseTitle?: string;
}

const round3 = (value: number) => Math.round(value * 1000) / 1000;

/** Seconds rounded to 3 decimals, or 0 for a value that is not a positive number. */
export function storedDuration(seconds: unknown): number {
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? round3(seconds) : 0;
}

/**
 * The records of one save, or none while the duration is unknown or the
 * lesson id is not a number: such a save could only store a broken percentage.
 */
export function progressRecords(
  position: number,
  duration: number,
  context: WatchContext,
): { report: WatchProgressReport; entry: WatchProgressEntry } | undefined {
  const lessonId = Number(context.lessonID);
  if (!(duration > 0) || !Number.isFinite(duration) || !Number.isInteger(lessonId) || lessonId < 1) return undefined;
  const seconds = Number.isFinite(position) ? Math.max(0, round3(position)) : 0;
  const percentComplete = Math.min(100, Math.max(0, Math.round((seconds / duration) * 100)));
  const entry = watchProgressEntry({
    percentComplete,
    lessonId,
    running_time: runningTimeText(seconds),
    mobile_video_link: context.videoLink,
    lessonTitle: context.lessonTitle,
    backgroundImageUrl: context.imageBGUrl,
    courseTitle: context.courseTitle,
  });
  return { report: toWatchProgressReport(entry), entry };
}

export interface ProgressEvent {
  position: number;
  duration: number;
  playing: boolean;
}

/**
 * Returns the handler of the player's progress events. A window, once open,
 * always ends with its save, also after the player is gone.
 */
export function useWatchProgress(context: WatchContext): (event: ProgressEvent) => void {
  const { restUserToken } = useContext(AuthContext);
  const pending = useRef(false);
  const latest = useRef({ context, restUserToken });
  useEffect(() => {
    latest.current = { context, restUserToken };
  });

  return useCallback((event: ProgressEvent) => {
    // Only a playing video with a known length is saved.
    if (pending.current || !event.playing) return;
    const { context: held, restUserToken: token } = latest.current;
    const records = progressRecords(event.position, event.duration, held);
    if (!records) return;
    pending.current = true;
    setTimeout(() => {
      setVideoToRecetlyWatch(records.report, bearerSettings(token)).catch(() => {
        // a refused report is dropped: the next window sends a newer one
      });
      if (token === '') {
        saveGuestWatchProgress(records.entry).catch((error: unknown) => console.log('watch progress:', requestErrorSummary(error)));
      }
      pending.current = false;
    }, SAVE_WINDOW_MS);
  }, []);
}
