import { useCallback, useEffect, useRef, useState } from 'react';
import { copyText } from '../services/clipboard';

const NOTICE_MS = 3000;

/**
 * Copies a text and then shows a notice for 3000 ms. The notice shows only
 * once the copy succeeded. Each copy starts its own timer and an earlier one
 * is not cancelled, so it may hide a later notice early.
 */
export function useCopyNotice(): { noticeShown: boolean; copy: (text: string) => Promise<boolean> } {
  const [noticeShown, setNoticeShown] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const copy = useCallback(async (text: string) => {
    const copied = await copyText(text);
    if (!copied || !mounted.current) return copied;
    setNoticeShown(true);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) setNoticeShown(false);
    }, NOTICE_MS);
    timers.current.add(timer);
    return copied;
  }, []);

  return { noticeShown, copy };
}
