// One question of a finished quiz as a collapsible entry: the mark, the stem,
// and every option locked with the user's choice, the right ones and the
// rationales. The quiz results and the exam review both list these.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useMemo, useState } from 'react';
import { Text, View, useWindowDimensions } from 'react-native';
import { useAppTheme } from '../app/useAppTheme';
import AnswerOption from '../components/AnswerOption';
import CollapsibleSection from '../components/CollapsibleSection';
import SafeHtml from '../components/SafeHtml';
import { isMultipleChoice, isOptionCorrect, toPosition } from './judge';
import QuestionPicture, { questionPicture, type PicturedQuestion } from './QuestionPicture';
import { decodeText, plainText, rationaleFor, shuffleAnswers } from './questionText';
import type { AnswerRationale, ShuffledAnswer, UserAnswer } from './types';

/** What the entry reads of a question (a quiz question or an exam question). */
export interface ReviewQuestion extends PicturedQuestion {
  questionText: string;
  questionAnswers: string[];
  answerRationales: AnswerRationale[];
  type: string;
  correctAnswers: string[];
}

export interface QuestionReviewItemProps {
  index: number;
  item: ReviewQuestion;
  isAnswerCorrect: boolean;
  /** the recorded answer, or with `isKESTRAM` the chosen positions; missing: nothing ticked */
  userAnswers?: UserAnswer | (number | string)[] | null;
  isKESTRAM?: boolean;
  /** opens the entry from outside */
  open?: boolean;
  /** puts the question's number in front of its title */
  isAnswerAndQuestions?: boolean;
}

function chosenPositions(userAnswers: QuestionReviewItemProps['userAnswers'], isKESTRAM: boolean): unknown[] {
  if (userAnswers == null) return [];
  if (isKESTRAM) return Array.isArray(userAnswers) ? userAnswers : [];
  return Array.isArray(userAnswers) ? [] : (userAnswers.submitted_answers ?? []);
}

export default function QuestionReviewItem({
  index,
  item,
  isAnswerCorrect,
  userAnswers,
  isKESTRAM = false,
  open,
  isAnswerAndQuestions = false,
}: QuestionReviewItemProps) {
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();

  const [shuffled, setShuffled] = useState<ShuffledAnswer[]>(() => shuffleAnswers(item.questionAnswers));
  const [shuffledFrom, setShuffledFrom] = useState(item.questionAnswers);
  if (shuffledFrom !== item.questionAnswers) {
    setShuffledFrom(item.questionAnswers);
    setShuffled(shuffleAnswers(item.questionAnswers));
  }

  // Mirrors the section: set by `open` whenever it changes, flipped by a tap.
  const [isOpen, setIsOpen] = useState(open === true);
  const [lastOpen, setLastOpen] = useState(open);
  if (lastOpen !== open) {
    setLastOpen(open);
    setIsOpen(open === true);
  }

  const title = isAnswerAndQuestions ? `${index + 1}. ${item.questionText}` : item.questionText;
  const baseStyle = useMemo(() => ({ color: colors.darkGray, fontFamily: 'Lato', fontSize: 16 }), [colors.darkGray]);
  const chosen = chosenPositions(userAnswers, isKESTRAM).map(toPosition);
  const multiple = isMultipleChoice(item.type);

  // Open, the stem is read in full: with the picture it refers to, above it.
  const picture = isOpen ? questionPicture(item) : undefined;
  const stemRow = (
    <View style={{ flexDirection: 'row', alignItems: 'center', flex: 1 }}>
      <View testID={isAnswerCorrect ? 'review-right' : 'review-wrong'} style={{ marginRight: 8 }}>
        <MaterialCommunityIcons
          name={isAnswerCorrect ? 'check-circle' : 'close-circle'}
          size={24}
          color={isAnswerCorrect ? colors.yellowGreen : colors.secondaryRed}
        />
      </View>
      {isOpen ? (
        <View style={{ width: '85%' }}>
          <SafeHtml html={title} baseStyle={baseStyle} contentWidth={width * 0.85 - 48} />
        </View>
      ) : (
        <Text numberOfLines={2} ellipsizeMode="tail" style={{ ...baseStyle, width: '85%' }}>
          {plainText(title)}
        </Text>
      )}
    </View>
  );
  const titleRow = picture ? (
    <View style={{ flex: 1 }}>
      <QuestionPicture uri={picture} />
      {stemRow}
    </View>
  ) : (
    stemRow
  );

  return (
    <CollapsibleSection renderTitle={titleRow} open={open} onPress={() => setIsOpen((value) => !value)}>
      <View style={{ marginTop: 16 }}>
        {shuffled.map((option) => (
          <AnswerOption
            key={option.originalIndex}
            value={option.originalIndex}
            isMultiply={multiple}
            isChecked={multiple ? chosen.includes(option.originalIndex) : chosen.length > 0 && chosen[0] === option.originalIndex}
            isAnswerGetted
            isCorrect={isOptionCorrect(item.type, item.correctAnswers, option.originalIndex)}
            answerText={decodeText(option.answerText)}
            answerDescription={rationaleFor(item.answerRationales, option.answerText)}
          />
        ))}
      </View>
    </CollapsibleSection>
  );
}
