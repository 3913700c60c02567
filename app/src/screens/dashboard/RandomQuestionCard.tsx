// The dashboard's practice question: pick, "Submit" for the verdict, badges
// and rationales, then "Next question" or the related lesson's quiz.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { View } from 'react-native';
import { AuthContext } from '../../app/contexts';
import { utilityColors } from '../../app/tw';
import AnswerOption from '../../components/AnswerOption';
import DifficultyPanel from '../../quiz/DifficultyPanel';
import { isAnswerCorrect, isMultipleChoice, isOptionCorrect } from '../../quiz/judge';
import { postAnswer } from '../../quiz/postAnswer';
import QuestionStem from '../../quiz/QuestionStem';
import QuizButton from '../../quiz/QuizButton';
import { decodeText } from '../../quiz/questionText';
import type { Id, ShuffledAnswer, UserAnswer } from '../../quiz/types';
import { randomRationale, type RandomQuestion } from './randomQuestion';

/**
 * The question's data comes in from the parent, while picks and verdict stay inside the card. The
 * parent must unmount the card between questions, since new props alone would not clear that
 * state.
 */
export interface RandomQuestionCardProps {
  quizId: Id;
  questionId: Id;
  questionBody: string;
  type: string;
  imageUrl?: string;
  answerRationales: RandomQuestion['answerRationales'];
  /**
   * Option numbers as strings, counted from 1: "2" is the second option before shuffling.
   */
  correctAnswer: string[];
  /** undefined: no difficulty panel */
  correctPercentage?: number;
  associatedLesson?: RandomQuestion['associatedLesson'];
  /**
   * Display order; originalIndex keeps the number an option had before shuffling, and it is what
   * gets picked, judged and posted.
   */
  shuffled: ShuffledAnswer[];
  setLoading: (loading: boolean) => void;
  getQuiz: () => void;
  onUpdateUserAnswers?: (answer: UserAnswer) => void;
  incrementCorrectCount?: () => void;
  incrementIncorrectCount?: () => void;
}

export default function RandomQuestionCard({
  quizId,
  questionId,
  questionBody,
  type,
  imageUrl,
  answerRationales,
  correctAnswer,
  correctPercentage,
  associatedLesson,
  shuffled,
  setLoading,
  getQuiz,
  onUpdateUserAnswers,
  incrementCorrectCount,
  incrementIncorrectCount,
}: RandomQuestionCardProps) {
  const { restUserToken } = useContext(AuthContext);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const multiple = isMultipleChoice(type);

  // Three states in one: undefined until "Submit", then true or false. Submitted is derived from
  // it, so the two cannot disagree.
  const [verdict, setVerdict] = useState<boolean | undefined>(undefined);
  const [pick, setPick] = useState<number | undefined>(undefined);
  // Option numbers in the order they were tapped; used for multiple choice, while pick serves the
  // single-choice types.
  const [picks, setPicks] = useState<number[]>([]);
  const submitted = verdict !== undefined;
  const nothingPicked = multiple ? picks.length === 0 : pick === undefined;

  // The verdict is worked out on the device and set before the post, so the result shows at once
  // and stays if the post fails.
  const submit = () => {
    // Copied first because sort works in place and would change the state array. Tapping option 3
    // and then 1 gives [1, 3]; a single pick of 4 gives ["4"]. The comparator matters from ten
    // options on, as the default order puts 10 before 2.
    const answer: (number | string)[] = multiple ? [...picks].sort((a, b) => a - b) : [String(pick)];
    const right = isAnswerCorrect(type, correctAnswer, answer);
    setVerdict(right);
    (right ? incrementCorrectCount : incrementIncorrectCount)?.();
    postAnswer({
      quizId,
      questionId,
      answer,
      token: restUserToken,
      // Runs for a saved answer, so the parent does not record one that the server never got.
      onSaved: () => onUpdateUserAnswers?.({ question_id: String(questionId), submitted_answers: answer }),
    });
  };

  // Raising the loading flag makes the dashboard unmount this card, which drops the pick and the
  // verdict; the next question then mounts a card with fresh state.
  const nextQuestion = () => {
    setLoading(true);
    getQuiz();
  };

  // Builds a new array from the latest list, so quick taps on several options do not overwrite one
  // another.
  const toggle = (originalIndex: number) =>
    setPicks((list) => (list.includes(originalIndex) ? list.filter((value) => value !== originalIndex) : [...list, originalIndex]));

  return (
    <View testID="random-question" style={{ paddingHorizontal: 16, paddingVertical: 16 }}>
      <QuestionStem html={questionBody} imageUrl={imageUrl} verdict={verdict} />
      {shuffled.map((option) => {
        // Correctness and rationale are looked up by originalIndex, not by the position on screen,
        // so shuffling does not affect them.
        const shared = {
          isAnswerGetted: submitted,
          isCorrect: isOptionCorrect(type, correctAnswer, option.originalIndex),
          answerText: decodeText(option.answerText),
          answerDescription: randomRationale({ answerRationales }, option.originalIndex),
        };
        // A multiple-choice option toggles its own number in the list; a single-choice option
        // hands its value back, which replaces the earlier pick.
        return multiple ? (
          <AnswerOption key={option.originalIndex} isMultiply isChecked={picks.includes(option.originalIndex)} onChange={() => toggle(option.originalIndex)} {...shared} />
        ) : (
          <AnswerOption key={option.originalIndex} value={option.originalIndex} isChecked={pick === option.originalIndex} onChange={(value) => setPick(value)} {...shared} />
        );
      })}
      {submitted && correctPercentage !== undefined ? <DifficultyPanel correctPercentage={correctPercentage} /> : null}
      {submitted ? (
        <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 }}>
          {associatedLesson ? (
            <QuizButton
              label="Take related quiz"
              width="45%"
              color={utilityColors.green}
              onPress={() =>
                navigation.navigate('Courses', { screen: 'Lesson', params: { name: associatedLesson.name, id: associatedLesson.id, isTakeQuiz: true } })
              }
            />
          ) : (
            <View />
          )}
          <QuizButton label="Next question" width="45%" onPress={nextQuestion} />
        </View>
      ) : (
        <View style={{ marginTop: 8 }}>
          <QuizButton label="Submit" disabled={nothingPicked} onPress={submit} />
        </View>
      )}
    </View>
  );
}
