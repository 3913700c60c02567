// A quiz in a full-screen dialog: one card at a time, then the results.
// Counts and recorded answers change only when the server took an answer;
// "Exit review" closes the dialog only once the quiz is graded.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ThemeProvider } from '@react-navigation/native';
import { useCallback, useContext, useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { bearerSettings, requestErrorSummary } from '../api/http';
import { checkMasteredRequest, updateGradeQuizRequest } from '../api/requests';
import { AuthContext } from '../app/contexts';
import tw from '../app/tw';
import { useAppTheme } from '../app/useAppTheme';
import { mergeAnswers, scoreQuiz } from './answers';
import { toPosition } from './judge';
import { questionPicture } from './QuestionPicture';
import QuizNotice from './QuizNotice';
import QuizQuestion from './QuizQuestion';
import QuizResults from './QuizResults';
import { toPercentage } from './questionText';
import type { Id, QuestionRecord, UserAnswer } from './types';

export interface QuizModalProps {
  dialogVisible: boolean;
  hideDialog: () => void;
  questions: QuestionRecord[];
  quizId: Id;
  /** sent as `lesson_id` when grading and when asking about mastery */
  lessonId?: Id;
  /** index (from 0) of the first question to show: a resumed quiz */
  startNumber?: number;
  /** a resumed quiz's answers given before, entry i for question i */
  previousAnswers?: (UserAnswer | null)[] | null;
  onSetCanMaster?: (canMaster: boolean) => void;
  onSetRefetch?: () => void;
}

interface UnsavedAnswer {
  questionId: number;
  retry: () => void;
}

type Grading = 'idle' | 'sending' | 'failed';

export default function QuizModal({
  dialogVisible,
  hideDialog,
  questions,
  quizId,
  lessonId,
  startNumber,
  previousAnswers,
  onSetCanMaster,
  onSetRefetch,
}: QuizModalProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const { restUserToken } = useContext(AuthContext);

  const firstIndex = startNumber ?? 0;
  const [index, setIndex] = useState(firstIndex);
  const [finished, setFinished] = useState(false);
  const [recorded, setRecorded] = useState<UserAnswer[]>([]);
  const [unsaved, setUnsaved] = useState<UnsavedAnswer[]>([]);
  const [grading, setGrading] = useState<Grading>('idle');

  // In the order the server took them; a later answer to the same question replaces the earlier one.
  const onUpdateUserAnswers = useCallback((answer: UserAnswer) => {
    const id = toPosition(answer.question_id);
    setRecorded((list) => [...list.filter((entry) => toPosition(entry.question_id) !== id), { ...answer }]);
    setUnsaved((list) => list.filter((entry) => entry.questionId !== id));
  }, []);

  const onAnswerNotSaved = useCallback((questionId: number, retry: () => void) => {
    setUnsaved((list) => [...list.filter((entry) => entry.questionId !== questionId), { questionId, retry }]);
  }, []);

  const retryUnsaved = () => {
    const pending = unsaved;
    setUnsaved([]);
    pending.forEach((entry) => entry.retry());
  };

  const answers = useMemo(() => mergeAnswers(questions, recorded, previousAnswers), [questions, recorded, previousAnswers]);
  const score = useMemo(() => scoreQuiz(questions, answers), [questions, answers]);

  // Past the last question (also a resume number at or past the end) the
  // results show once every question of this opening has a recorded answer.
  const recordedIds = new Set(recorded.map((answer) => toPosition(answer.question_id)));
  const atEnd = finished || index >= questions.length;
  const showResults = atEnd && questions.slice(firstIndex).every((question) => recordedIds.has(question.id));
  const question = questions[Math.min(index, questions.length - 1)];

  const onPressSubmit = useCallback(() => {
    if (index >= questions.length - 1) setFinished(true);
    else setIndex(index + 1);
  }, [index, questions.length]);

  const reset = () => {
    setIndex(0);
    setFinished(false);
    setRecorded([]);
    setUnsaved([]);
    setGrading('idle');
  };

  const exitReview = () => {
    if (grading === 'sending') return;
    // A guest's answers are kept by no one, so there is nothing to grade.
    if (restUserToken === '') {
      reset();
      onSetRefetch?.();
      hideDialog();
      return;
    }
    const settings = bearerSettings(restUserToken);
    setGrading('sending');
    updateGradeQuizRequest({ lesson_id: lessonId, answers: recorded }, settings).then(
      () => {
        reset();
        onSetRefetch?.();
        hideDialog();
        checkMasteredRequest<{ canMaster?: unknown }>({ lesson_id: lessonId }, settings).then(
          ({ data }) => onSetCanMaster?.(data?.canMaster === true),
          (error) => console.log('mastery could not be checked', requestErrorSummary(error)),
        );
      },
      (error) => {
        console.log('quiz could not be graded', requestErrorSummary(error));
        setGrading('failed');
      },
    );
  };

  let notice = null;
  if (showResults && grading === 'failed') {
    notice = (
      <QuizNotice
        text="Your quiz was not graded"
        actions={[
          { label: 'Try again', onPress: exitReview },
          { label: 'Close', onPress: () => setGrading('idle') },
        ]}
      />
    );
  } else if (unsaved.length > 0) {
    notice = <QuizNotice text="Your answer was not saved" actions={[{ label: 'Try again', onPress: retryUnsaved }]} />;
  }

  // Drawn only while shown: the kit's fade-out would otherwise drop and
  // rebuild the card when the quiz is reopened within it.
  if (!dialogVisible) return null;
  return (
    <Portal>
      <Modal
        visible
        dismissable={false}
        dismissableBackButton={false}
        onDismiss={hideDialog}
        contentContainerStyle={{ flex: 1, backgroundColor: colors.cardText }}
      >
        {/* The dialog is drawn outside the navigation tree: hand the theme on. */}
        <ThemeProvider value={theme}>
          <View testID="quiz-modal" style={{ flex: 1, backgroundColor: colors.cardText }}>
            <View style={[tw`border-b border-lightBorder`, { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 }]}>
              <Pressable accessibilityRole="button" accessibilityLabel="Close quiz" onPress={hideDialog} hitSlop={12}>
                <MaterialCommunityIcons name="close" size={20} color={colors.darkGray} />
              </Pressable>
              <Text accessibilityRole="header" style={{ fontFamily: 'Lato', fontSize: 18, color: colors.darkGray, marginLeft: 16 }}>
                Quiz
              </Text>
            </View>
            {!atEnd ? (
              <Text style={{ fontFamily: 'Lato', fontSize: 16, color: colors.primary, paddingHorizontal: 16, paddingTop: 12 }}>
                {'Question '}
                <Text style={{ fontWeight: '700' }}>{index + 1}</Text>
                {` of ${questions.length}`}
              </Text>
            ) : null}
            {showResults ? (
              <QuizResults
                questions={questions}
                userAnswers={answers}
                correctPresentage={score.score}
                correctCount={score.correctCount}
                incorrectCount={score.incorrectCount}
                onPress={exitReview}
                loading={grading === 'sending'}
              />
            ) : question ? (
              <QuizQuestion
                key={index}
                quizId={quizId}
                questionBody={question.questionText}
                questionId={question.id}
                type={question.type}
                answers={question.questionAnswers}
                answerRationales={question.answerRationales}
                correctAnswer={question.correctAnswers}
                correctPercentage={toPercentage(question.correctPercentage)}
                imageUrl={questionPicture(question)}
                currentQuestionNumber={Math.min(index, questions.length - 1) + 1}
                questionsLength={questions.length}
                onPressSubmit={onPressSubmit}
                onUpdateUserAnswers={onUpdateUserAnswers}
                onAnswerNotSaved={onAnswerNotSaved}
              />
            ) : null}
            {notice}
          </View>
        </ThemeProvider>
      </Modal>
    </Portal>
  );
}
