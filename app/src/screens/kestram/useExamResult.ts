import { useContext, useEffect, useState } from 'react';
import { bearerSettings, getKESTRAMResult, requestErrorSummary } from '../../api';
import { AuthContext } from '../../app/contexts';
import { readExamResult, type ExamResult } from './records';

/** Fetches a finished test's result once, when the screen is created. */
export function useExamResult(id: string | number) {
  const { userToken } = useContext(AuthContext);
  const [loading, setLoading] = useState(false);
  const [result, setResult] = useState<ExamResult | null>(null);
  useEffect(() => {
    setLoading(true);
    getKESTRAMResult(id, bearerSettings(userToken)).then(
      (answer) => {
        const read = readExamResult(answer.data);
        if (!read) console.error('the test result could not be read');
        setResult(read);
        setLoading(false);
      },
      (error: unknown) => {
        console.error('the test result request failed', requestErrorSummary(error));
        setLoading(false);
      },
    );
    // Once per screen: focus changes do not fetch again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { loading, result };
}
