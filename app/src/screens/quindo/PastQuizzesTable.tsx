/*
 * Lists past quizzes under a title and opens the one whose button is pressed. A quiz that
 * `opensReview` accepts goes to the 'Result' screen with its questions and answers; another one is
 * copied into `resume` and continued in the quiz modal from its stored place. Closing the modal
 * drops that copy and raises the parent's refresh flag. The rows come from the parent, and nothing
 * is fetched here.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { QuestionRecord, UserAnswer } from '@carevo/contract';
import { PreferencesContext } from '../../app/contexts';
import { useAppTheme } from '../../app/useAppTheme';
import { returnCorrectColorForAnswersResult } from '../../components/helpers';
import QuizModal from '../../quiz/QuizModal';
import { opensReview, pastQuizDate, resumeIndex, type PastQuiz } from './pastQuizzes';

export interface PastQuizzesTableProps {
  title: string;
  quizzes: PastQuiz[];
  setIsRefreshNeeded: (needed: boolean) => void;
}

/**
 * What the modal needs, taken at the tap. It is held apart from `quizzes` because the parent may
 * empty and reload that list while the quiz is still open.
 */
interface Resume {
  quizId: number;
  questions: QuestionRecord[];
  answers: UserAnswer[] | null;
  startNumber: number;
}

/**
 * The header and the rows read the same flex values, the rows by index, so reordering entries
 * means reordering the cells too. Date gets 1.3 of 4.3 parts, about 30% of the width. The button
 * column's label is a space, and labels serve as React keys, so they must differ.
 */
const COLUMNS = [
  { label: 'Date', flex: 1.3 },
  { label: 'Score', flex: 1 },
  { label: 'Questions', flex: 1 },
  { label: ' ', flex: 1 },
];

export default function PastQuizzesTable({ title, quizzes, setIsRefreshNeeded }: PastQuizzesTableProps) {
  const { colors } = useAppTheme();
  // Only an explicit true counts as dark; a preference that is not set gives the light colours.
  const isDark = useContext(PreferencesContext).isThemeDark === true;
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [resume, setResume] = useState<Resume | null>(null);
  const [modalShown, setModalShown] = useState(false);

  const open = (quiz: PastQuiz) => {
    const questions = Array.isArray(quiz.questions) ? quiz.questions : [];
    if (opensReview(quiz)) {
      // The review screen gets its data through the route's parameters. Returning here keeps the
      // modal from opening as well.
      navigation.navigate('Result', { questions, answers: quiz.answers });
      return;
    }
    // resumeIndex picks the question to start at; the earlier answers go along so the modal can
    // take them up.
    setResume({ quizId: quiz.quizzeId, questions, answers: quiz.answers, startNumber: resumeIndex(quiz) });
    setModalShown(true);
  };

  // Clearing `resume` unmounts the modal, so the next quiz starts from its own answers and start
  // number. The refresh flag then has the parent load the lists again, since the quiz may have
  // been answered further.
  const closeQuiz = () => {
    setModalShown(false);
    setResume(null);
    setIsRefreshNeeded(true);
  };

  const cell = { fontFamily: 'Lato', fontSize: 14, color: colors.tableRowText };

  return (
    <View style={{ marginBottom: 24 }}>
      <Text accessibilityRole="header" style={{ fontFamily: 'Lato', fontSize: 18, fontWeight: '700', color: colors.darkGray, marginBottom: 8 }}>
        {title}
      </Text>
      <View style={{ flexDirection: 'row', backgroundColor: colors.ghostWhite, paddingVertical: 8, paddingHorizontal: 8 }}>
        {COLUMNS.map((column) => (
          <Text key={column.label} style={{ flex: column.flex, fontFamily: 'Lato', fontSize: 13, fontWeight: '700', color: colors.tableHeaderText }}>
            {column.label}
          </Text>
        ))}
      </View>
      {quizzes.map((quiz, place) => {
        // The score may come as text: '85' becomes 85. The number is used only to pick the pill's
        // colour; the label prints the score as it came.
        const score = typeof quiz.score === 'number' ? quiz.score : Number(quiz.score);
        const pill = returnCorrectColorForAnswersResult(score, !isDark, true).color;
        // The same test decides in `open`, so the word on the button matches what the press does.
        const review = opensReview(quiz);
        return (
          <View
            key={`${quiz.quizzeId}-${place}`}
            testID="past-quiz-row"
            style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 8, borderBottomWidth: 1, borderBottomColor: colors.lightBorder }}
          >
            <Text style={[cell, { flex: COLUMNS[0].flex }]}>{pastQuizDate(quiz.date)}</Text>
            <View style={{ flex: COLUMNS[1].flex, alignItems: 'flex-start' }}>
              <View testID="score-pill" style={{ backgroundColor: pill, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 2 }}>
                <Text style={{ fontFamily: 'Lato', fontSize: 13, color: '#283F51' }}>{`${quiz.score}%`}</Text>
              </View>
            </View>
            <Text style={[cell, { flex: COLUMNS[2].flex }]}>{`${quiz.correctAnswers} / ${Array.isArray(quiz.questions) ? quiz.questions.length : 0}`}</Text>
            <Pressable accessibilityRole="button" onPress={() => open(quiz)} style={{ flex: COLUMNS[3].flex }} hitSlop={8}>
              <Text style={{ fontFamily: 'Lato', fontSize: 14, color: colors.steelBlue }}>{review ? 'Review' : 'Continue'}</Text>
            </Pressable>
          </View>
        );
      })}
      {resume && resume.questions.length > 0 ? (
        <QuizModal
          dialogVisible={modalShown}
          hideDialog={closeQuiz}
          questions={resume.questions}
          quizId={resume.quizId}
          lessonId={resume.quizId}
          startNumber={resume.startNumber}
          previousAnswers={resume.answers}
        />
      ) : null}
    </View>
  );
}
