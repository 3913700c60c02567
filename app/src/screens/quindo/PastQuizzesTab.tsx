// The user's earlier practice quizzes, one table per exam family, reloaded at
// every focus change, on pull-to-refresh and when a quiz was left.
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState } from 'react';
import { RefreshControl, ScrollView } from 'react-native';
import { bearerSettings, requestAll, spreadResponse } from '../../api/http';
import { getPastNursingStudentQuizzesRequest, getPreNursingQuizzesRequest } from '../../api/requests';
import { AuthContext } from '../../app/contexts';
import { useAppTheme } from '../../app/useAppTheme';
import PastQuizzesTable from './PastQuizzesTable';
import { asQuizList, type PastQuiz } from './pastQuizzes';

/**
 * The flag belongs to the parent and works as a request: a table raises it when a quiz is closed,
 * the effect below answers it with a load, and the end of that load lowers it.
 */
export interface PastQuizzesTabProps {
  isRefreshNeeded: boolean;
  /**
   * Has to keep its identity between renders: `load` depends on it, and a new `load` starts a
   * reload.
   */
  setIsRefreshNeeded: (needed: boolean) => void;
}

export default function PastQuizzesTab({ isRefreshNeeded, setIsRefreshNeeded }: PastQuizzesTabProps) {
  const { colors } = useAppTheme();
  const { restUserToken } = useContext(AuthContext);
  const isFocused = useIsFocused();
  const [preNursing, setPreNursing] = useState<PastQuiz[]>([]);
  const [nursingStudent, setNursingStudent] = useState<PastQuiz[]>([]);
  const [refreshing, setRefreshing] = useState(false);

  // Without a token there is nothing to ask for; the token's arrival loads.
  const load = useCallback(() => {
    // Leaves a raised flag as it is. The token's arrival makes a new `load`, which reruns the
    // effects below.
    if (restUserToken === '') return;
    // Emptied first, so quizzes loaded with an earlier token do not stay on screen during the
    // request or after it fails.
    setPreNursing([]);
    setNursingStudent([]);
    setRefreshing(true);
    const settings = bearerSettings(restUserToken);
    // The order here decides the order of the arguments below: pre-nursing first, nursing student
    // second.
    requestAll([getPreNursingQuizzesRequest(settings), getPastNursingStudentQuizzesRequest(settings)])
      .then(
        spreadResponse((pre, student) => {
          setPreNursing(asQuizList(pre.data));
          setNursingStudent(asQuizList(student.data));
        }),
      )
      .catch(() => {})
      .finally(() => {
        // Done after a failure too, or the spinner would keep turning. A flag left up would also
        // make the next raise no change at all, and nothing would reload.
        setRefreshing(false);
        setIsRefreshNeeded(false);
      });
  }, [restUserToken, setIsRefreshNeeded]);

  // On creation and at every change of focus, gained or lost.
  useEffect(() => {
    // `isFocused` is not read in here; it is listed as a dependency only to run the load again.
    load();
  }, [isFocused, load]);

  useEffect(() => {
    if (isRefreshNeeded) load();
  }, [isRefreshNeeded, load]);

  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: colors.background }}
      contentContainerStyle={{ padding: 16 }}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={load} />}
    >
      <PastQuizzesTable title="Nursing Student Quizzes" quizzes={nursingStudent} setIsRefreshNeeded={setIsRefreshNeeded} />
      <PastQuizzesTable title="Pre-Nursing Quizzes" quizzes={preNursing} setIsRefreshNeeded={setIsRefreshNeeded} />
    </ScrollView>
  );
}
