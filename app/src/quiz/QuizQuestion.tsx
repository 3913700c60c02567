// One question of a quiz: the stem, the options in random order, and after
// the first press the verdict, badges, rationales and difficulty. The answer
// is posted at once; only a post the server accepted reaches the modal.
import { useContext, useState } from 'react';
import { ScrollView, View, useWindowDimensions } from 'react-native';
import { AuthContext } from '../app/contexts';
import AnswerOption from '../components/AnswerOption';
import DifficultyPanel from './DifficultyPanel';
import { isAnswerCorrect, isMultipleChoice, isOptionCorrect } from './judge';
import { postAnswer } from './postAnswer';
import QuestionStem from './QuestionStem';
import QuizButton from './QuizButton';
import { decodeText, rationaleFor, shuffleAnswers } from './questionText';
import type { AnswerRationale, Id, ShuffledAnswer, UserAnswer } from './types';

export interface QuizQuestionProps {
  quizId: Id;
  questionBody: string;
  questionId: number;
  type: string;
  /**
   * Compared by reference: a new array with the same texts still causes a reshuffle, so pass a
   * stable one.
   */
  answers: string[];
  answerRationales: AnswerRationale[];
  correctAnswer: string[];
  /** undefined: no difficulty panel */
  correctPercentage?: number;
  imageUrl?: string;
  /**
   * Counts from 1, so that the last card is the one where it equals questionsLength.
   */
  currentQuestionNumber: number;
  questionsLength: number;
  onPressSubmit: () => void;
  incrementCorrectCount?: () => void;
  incrementIncorrectCount?: () => void;
  /** told each answer the server accepted */
  onUpdateUserAnswers?: (answer: UserAnswer) => void;
  /** told when the server did not take an answer, with the step that sends it again */
  onAnswerNotSaved?: (questionId: number, retry: () => void) => void;
}

export default function QuizQuestion({
  quizId,
  questionBody,
  questionId,
  type,
  answers,
  answerRationales,
  correctAnswer,
  correctPercentage,
  imageUrl,
  currentQuestionNumber,
  questionsLength,
  onPressSubmit,
  incrementCorrectCount,
  incrementIncorrectCount,
  onUpdateUserAnswers,
  onAnswerNotSaved,
}: QuizQuestionProps) {
  const { userToken } = useContext(AuthContext);
  const { height } = useWindowDimensions();
  const multiple = isMultipleChoice(type);

  // The options are shuffled afresh whenever a new list of them arrives.
  const [shuffled, setShuffled] = useState<ShuffledAnswer[]>(() => shuffleAnswers(answers));
  // The list the current order was made from.
  const [shuffledFrom, setShuffledFrom] = useState(answers);
  // Setting state during render makes React run the component again before it draws the options.
  // The condition is false on that second pass, which is what ends the loop.
  if (shuffledFrom !== answers) {
    setShuffledFrom(answers);
    setShuffled(shuffleAnswers(answers));
  }

  const [answered, setAnswered] = useState(false);
  // Means something only while answered is true; next() leaves it as it is.
  const [verdict, setVerdict] = useState(false);
  const [pick, setPick] = useState<number | undefined>(undefined);
  const [ticked, setTicked] = useState<number[]>([]);

  // Compares with undefined instead of testing for truthiness, so an index of 0 would still count
  // as a choice.
  const nothingChosen = multiple ? ticked.length === 0 : pick === undefined;
  const isLast = currentQuestionNumber === questionsLength;

  // Judges on the device first and then posts, so the verdict shows without waiting for the server
  // and stays even if the post fails.
  const check = () => {
    // Multiple choice submits numbers in ascending order: ticks on 3, then 1, give [1, 3]. The
    // copy keeps sort from changing the state array. Single choice submits one string, such as
    // ['2'].
    const submitted: (number | string)[] = multiple ? [...ticked].sort((a, b) => a - b) : [String(pick)];
    const right = isAnswerCorrect(type, correctAnswer, submitted);
    setVerdict(right);
    setAnswered(true);
    postAnswer({
      quizId,
      questionId,
      answer: submitted,
      token: userToken,
      // May run after the card has moved on, so it relies on the values captured at the press, not
      // on current state.
      onSaved: () => {
        (right ? incrementCorrectCount : incrementIncorrectCount)?.();
        onUpdateUserAnswers?.({ question_id: String(questionId), submitted_answers: submitted });
      },
      onFailed: (retry) => onAnswerNotSaved?.(questionId, retry),
    });
  };

  // In the modal a new index remounts the card through its key, so this clearing shows on the last
  // question, where the index stays put. The emptied list is not refilled, because answers is
  // still the same reference, and with nothing chosen the button is disabled while posts are
  // pending.
  const next = () => {
    setTicked([]);
    setPick(undefined);
    setShuffled([]);
    setAnswered(false);
    onPressSubmit();
  };

  // Keeps ticks in press order; check() sorts them before sending.
  const toggle = (originalIndex: number) =>
    setTicked((list) => (list.includes(originalIndex) ? list.filter((value) => value !== originalIndex) : [...list, originalIndex]));

  return (
    <View style={{ height: height - 120, paddingHorizontal: 16, justifyContent: 'space-between' }}>
      <ScrollView style={{ maxHeight: '75%', flexGrow: 0 }} contentContainerStyle={{ paddingTop: 8 }}>
        <QuestionStem html={questionBody} imageUrl={imageUrl} verdict={answered ? verdict : undefined} />
        {shuffled.map((option) => {
          // The rationale is looked up by the raw text; decoding is for display only.
          const rationale = rationaleFor(answerRationales, option.answerText);
          // Judged by the original index, so the shuffled place on screen has no influence.
          const correct = isOptionCorrect(type, correctAnswer, option.originalIndex);
          const text = decodeText(option.answerText);
          return multiple ? (
            <AnswerOption
              key={option.originalIndex}
              isMultiply
              isChecked={ticked.includes(option.originalIndex)}
              onChange={() => toggle(option.originalIndex)}
              isAnswerGetted={answered}
              isCorrect={correct}
              answerText={text}
              answerDescription={rationale}
            />
          ) : (
            <AnswerOption
              key={option.originalIndex}
              value={option.originalIndex}
              isChecked={pick === option.originalIndex}
              onChange={(value) => setPick(value)}
              isAnswerGetted={answered}
              isCorrect={correct}
              answerText={text}
              answerDescription={rationale}
            />
          );
        })}
      </ScrollView>
      <View style={{ marginBottom: 56 }}>
        {answered && correctPercentage !== undefined ? <DifficultyPanel correctPercentage={correctPercentage} /> : null}
        <QuizButton
          label={answered && !isLast ? 'Next question' : 'Review quiz'}
          disabled={!answered && nothingChosen}
          onPress={answered ? next : check}
        />
      </View>
    </View>
  );
}
