// The end of a quiz: the score, the counts, every question as a review
// entry, and "Exit review", which grades the quiz.
import { FlatList, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import tw from '../app/tw';
import { useAppTheme } from '../app/useAppTheme';
import { returnCorrectColorForAnswersResult } from '../components/helpers';
import { answerFor, isQuestionAnsweredRight } from './answers';
import QuestionReviewItem from './QuestionReviewItem';
import type { QuestionRecord, UserAnswer } from './types';

export interface QuizResultsProps {
  questions: QuestionRecord[];
  /**
   * Each row finds its answer here by question id, not by position.
   */
  userAnswers: UserAnswer[];
  /** the score, already cut to a whole number */
  correctPresentage: number;
  /**
   * Besides being shown, it sets the band's colour through the exact share.
   */
  correctCount: number;
  incorrectCount: number;
  /**
   * The modal passes its grading step here; the button is disabled while loading, which stops a
   * second request.
   */
  onPress: () => void;
  /** the grading request is on its way */
  loading?: boolean;
}

/**
 * Displays figures worked out by the caller. Score, counts and answers must come from the same
 * scoring, or the band and the review entries would disagree.
 */
export default function QuizResults({
  questions,
  userAnswers,
  correctPresentage,
  correctCount,
  incorrectCount,
  onPress,
  loading = false,
}: QuizResultsProps) {
  const { colors } = useAppTheme();
  // The band's colour follows the exact share: 22 of 29 is above 75 although it shows as 75.
  const exact = questions.length === 0 ? 0 : (correctCount / questions.length) * 100;
  // For 22 of 29 the helper gets about 75.86, where correctPresentage would give it 75. An empty
  // quiz passes 0 instead of the NaN that 0 / 0 yields.
  const band = returnCorrectColorForAnswersResult(exact).color;

  // Only the list scrolls; the score, the counts and the button keep their places around it.
  return (
    <View style={{ flex: 1, backgroundColor: colors.cardText }}>
      <View testID="score-band" style={{ backgroundColor: band, paddingVertical: 12, alignItems: 'center' }}>
        <Text style={{ fontFamily: 'Lato', fontSize: 20, fontWeight: '700', color: '#283F51' }}>{`Scored ${correctPresentage}%`}</Text>
      </View>
      <View style={{ flexDirection: 'row', justifyContent: 'center', paddingVertical: 12 }}>
        <Text style={[tw`text-green`, { fontFamily: 'Lato', fontSize: 16, marginRight: 24 }]}>{`Correct: ${correctCount}`}</Text>
        <Text style={[tw`text-error`, { fontFamily: 'Lato', fontSize: 16 }]}>{`Incorrect: ${incorrectCount}`}</Text>
      </View>
      <FlatList
        style={{ flex: 1 }}
        contentContainerStyle={{ paddingHorizontal: 16 }}
        data={questions}
        keyExtractor={(question, place) => `${question.id}-${place}`}
        renderItem={({ item, index }) => {
          // A question left without an answer still gets a row, since the rows come from questions
          // and not from userAnswers.
          const answer = answerFor(userAnswers, item.id);
          return <QuestionReviewItem index={index} item={item} userAnswers={answer} isAnswerCorrect={isQuestionAnsweredRight(item, answer)} />;
        }}
      />
      <View style={{ paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 }}>
        <Button
          mode="contained"
          uppercase={false}
          loading={loading}
          disabled={loading}
          onPress={onPress}
          buttonColor={colors.primary}
          contentStyle={{ height: 44 }}
          labelStyle={{ fontFamily: 'Lato', fontSize: 16, color: colors.ghostWhite }}
        >
          Exit review
        </Button>
      </View>
    </View>
  );
}
