// Whether the lesson is mastered or may be mastered, and the "Master" press.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { MasteryStatus, SetMasteredAnswer } from '@carevo/contract';
import { bearerSettings, checkMasteredRequest, requestErrorSummary, setMasteredRequest } from '../../api';

export const MASTERY_NOTICE = 'Ooops!😯 You must score 80% or better on lesson quiz to master';

export function useMastery(routeId: string | number, enabled: boolean, restUserToken: string) {
  const [isMastered, setIsMastered] = useState(false);
  const [canMaster, setCanMaster] = useState(false);
  const [noticeShown, setNoticeShown] = useState(false);
  // Only the latest check's answer counts: the session may change while one is out.
  const checkNumber = useRef(0);
  const askedWith = useRef<string | undefined>(undefined);

  const check = useCallback(
    (token: string) => {
      const number = ++checkNumber.current;
      checkMasteredRequest<Partial<MasteryStatus>>({ lesson_id: routeId }, bearerSettings(token))
        .then(({ data }) => {
          if (number !== checkNumber.current) return;
          if (data?.isMastered === true) setIsMastered(true);
          if (data?.canMaster === true) setCanMaster(true);
        })
        .catch((error: unknown) => console.log('lesson: the mastery check failed:', requestErrorSummary(error)));
    },
    [routeId],
  );

  // Asked once per opening, and again for a session that arrives or changes
  // while the lesson is open (a restored session comes after the first
  // render), so the box shows that user's mastery, not a guest's refusal.
  useEffect(() => {
    if (!enabled) return;
    const first = askedWith.current === undefined;
    if (!first && askedWith.current === restUserToken) return;
    askedWith.current = restUserToken;
    if (!first) {
      checkNumber.current += 1;
      setIsMastered(false);
      setCanMaster(false);
      if (restUserToken === '') return;
    }
    check(restUserToken);
  }, [enabled, restUserToken, check]);

  // The notice says how to master: once mastered, it no longer holds.
  useEffect(() => {
    if (isMastered) setNoticeShown(false);
  }, [isMastered]);

  /** `lessonId`: the id of the loaded lesson record. */
  const press = useCallback(
    (lessonId: number | undefined) => {
      if (!canMaster && !isMastered) {
        setNoticeShown(true);
        return;
      }
      setMasteredRequest<Partial<SetMasteredAnswer>>({ lesson_id: lessonId ?? routeId }, bearerSettings(restUserToken))
        .then(({ data }) => setIsMastered(data?.state === 'added'))
        .catch((error: unknown) => console.log('lesson: the mastery change failed:', requestErrorSummary(error)));
    },
    [canMaster, isMastered, restUserToken, routeId],
  );

  return { isMastered, canMaster, setCanMaster, noticeShown, closeNotice: () => setNoticeShown(false), press };
}
