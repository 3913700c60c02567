// Adding the lesson to study plans after a 5000 ms window with "Undo". Every
// addition still pending is cancelled by "Undo"; one that fails is told.
import { useCallback, useRef, useState } from 'react';
import { addLessonToStudyPlan, bearerSettings, requestErrorSummary } from '../../api';

export const ADD_DELAY_MS = 5000;

export type AdditionNotice = 'none' | 'added' | 'failed';

export function useStudyPlanAddition(lessonId: string | number, restUserToken: string) {
  const [notice, setNotice] = useState<AdditionNotice>('none');
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());

  /** Starts a delayed addition of the lesson to `planIds`; nothing is started for an empty choice. */
  const schedule = useCallback(
    (planIds: readonly number[]) => {
      if (planIds.length === 0) return;
      const body = { lesson_id: Number(lessonId), study_plans: [...planIds] };
      const settings = bearerSettings(restUserToken);
      setNotice('added');
      // Not cancelled when the screen closes: the user's choice still goes through.
      const timer = setTimeout(() => {
        pending.current.delete(timer);
        if (pending.current.size === 0) setNotice((shown) => (shown === 'added' ? 'none' : shown));
        addLessonToStudyPlan(body, settings).catch((error: unknown) => {
          console.log('lesson: the lesson was not added to the study plans:', requestErrorSummary(error));
          setNotice('failed');
        });
      }, ADD_DELAY_MS);
      pending.current.add(timer);
    },
    [lessonId, restUserToken],
  );

  const undo = useCallback(() => {
    pending.current.forEach(clearTimeout);
    pending.current.clear();
    setNotice('none');
  }, []);

  const closeNotice = useCallback(() => setNotice('none'), []);

  return { notice, schedule, undo, closeNotice };
}
