// The signed-in dashboard: continue watching, refetched at every focus
// change, and one practice question per life of the screen.
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import type { WatchProgressEntry } from '@carevo/contract';
import { bearerSettings, requestErrorSummary } from '../../api/http';
import { getRandomQuiz, getRecentlyWatch } from '../../api/requests';
import { AuthContext } from '../../app/contexts';
import { onGuestWatchProgressUploaded } from '../../app/signIn';
import { useAppTheme } from '../../app/useAppTheme';
import Loader from '../../components/Loader';
import { toPercentage } from '../../quiz/questionText';
import type { ShuffledAnswer } from '../../quiz/types';
import ContinueWatching from '../lesson/ContinueWatching';
import RandomQuestionCard from './RandomQuestionCard';
import { shuffledOptions, type RandomQuestion } from './randomQuestion';

/**
 * The card reports a saved answer through this callback; the dashboard keeps no list of answers,
 * so nothing is done with the report.
 */
const ignoreAnswer = () => {};

export default function DashboardScreen() {
  const { colors } = useAppTheme();
  const { restUserToken } = useContext(AuthContext);
  const isFocused = useIsFocused();

  const [recentlyWatch, setRecentlyWatch] = useState<WatchProgressEntry[]>([]);
  // Starts true so that the list shows its spinner while the token is still empty and no request
  // has gone out.
  const [watchLoading, setWatchLoading] = useState(true);
  const [question, setQuestion] = useState<RandomQuestion>();
  const [shuffled, setShuffled] = useState<ShuffledAnswer[]>([]);
  const [quizId, setQuizId] = useState<number>();
  const [questionLoading, setQuestionLoading] = useState(true);
  // A ref rather than state: it outlives the effect's re-runs without causing a render, so a focus
  // change cannot replace the question on screen.
  const questionLoadStarted = useRef(false);
  // Counts the guest uploads that ended while the screen lives: each one fetches the list again.
  const [uploadsEnded, setUploadsEnded] = useState(0);
  // The updater form is needed because this effect runs once and its closure would keep seeing the
  // first count. What the subscription returns becomes the effect's cleanup.
  useEffect(() => onGuestWatchProgressUploaded(() => setUploadsEnded((count) => count + 1)), []);

  // Used by the effect below for the first question and by the card for later ones. Its identity
  // changes with the token alone, so listing it among the effect's dependencies adds no extra
  // fetches.
  const getQuiz = useCallback(() => {
    getRandomQuiz<RandomQuestion>(bearerSettings(restUserToken)).then(
      ({ data }) => {
        setQuestionLoading(true);
        // Shuffled once per reply and kept in state; shuffling during render would move the
        // options whenever the dashboard renders again, for instance on a focus change.
        setShuffled(shuffledOptions(data));
        setQuestion(data);
        setQuizId(data?.id);
        setQuestionLoading(false);
      },
      // The spinner stays: there is no question to show.
      (error) => console.log('practice question could not be loaded', requestErrorSummary(error)),
    );
  }, [restUserToken]);

  // An empty token returns before the ref is set, so the question is still loaded once the token
  // arrives. Opening, leaving and returning make three list requests but one question request.
  useEffect(() => {
    if (restUserToken === '') return;
    setWatchLoading(true);
    getRecentlyWatch(bearerSettings(restUserToken)).then(
      ({ data }) => {
        // A reply that is not a list is shown as an empty one.
        setRecentlyWatch(Array.isArray(data) ? data : []);
        setWatchLoading(false);
      },
      (error) => console.log('continue watching could not be loaded', requestErrorSummary(error)),
    );
    if (!questionLoadStarted.current) {
      questionLoadStarted.current = true;
      getQuiz();
    }
    // every change of focus, gained or lost, fetches again
  }, [isFocused, restUserToken, getQuiz, uploadsEnded]);

  return (
    <ScrollView style={{ flex: 1, backgroundColor: colors.background }} contentContainerStyle={{ paddingTop: 16, paddingBottom: 32 }}>
      <View style={{ paddingHorizontal: 16 }}>
        <ContinueWatching recentlyWatch={recentlyWatch} loading={watchLoading} />
      </View>
      {questionLoading ? <Loader /> : null}
      {question && !questionLoading ? (
        <RandomQuestionCard
          quizId={quizId ?? question.id}
          questionId={question.id}
          questionBody={typeof question.questionText === 'string' ? question.questionText : ''}
          type={question.type}
          imageUrl={question.imageUrl || undefined}
          answerRationales={question.answerRationales}
          correctAnswer={Array.isArray(question.correctAnswers) ? question.correctAnswers : []}
          correctPercentage={toPercentage(question.correctPercentage)}
          associatedLesson={question.associatedLesson}
          shuffled={shuffled}
          setLoading={setQuestionLoading}
          getQuiz={getQuiz}
          onUpdateUserAnswers={ignoreAnswer}
        />
      ) : null}
    </ScrollView>
  );
}
