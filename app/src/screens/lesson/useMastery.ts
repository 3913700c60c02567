// Whether the lesson is mastered or may be mastered, and the "Master" press.
import { useCallback, useEffect, useState } from 'react';
import type { MasteryStatus, SetMasteredAnswer } from '@carevo/contract';
import { bearerSettings, checkMasteredRequest, requestErrorSummary, setMasteredRequest } from '../../api';

export const MASTERY_NOTICE = 'Ooops!😯 You must score 80% or better on lesson quiz to master';

export function useMastery(routeId: string | number, enabled: boolean, restUserToken: string) {
  const [isMastered, setIsMastered] = useState(false);
  const [canMaster, setCanMaster] = useState(false);
  const [noticeShown, setNoticeShown] = useState(false);

  // Asked once per opening of the lesson.
  useEffect(() => {
    if (!enabled) return;
    checkMasteredRequest<Partial<MasteryStatus>>({ lesson_id: routeId }, bearerSettings(restUserToken))
      .then(({ data }) => {
        if (data?.isMastered === true) setIsMastered(true);
        if (data?.canMaster === true) setCanMaster(true);
      })
      .catch((error: unknown) => console.log('lesson: the mastery check failed:', requestErrorSummary(error)));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening, whatever the session does meanwhile
  }, []);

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
