// A completed practice quiz, question by question, from the route's
// parameters alone: the choice, the right options and every rationale.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRoute } from '@react-navigation/native';
import { useContext, useEffect, useMemo } from 'react';
import { ScrollView, Text, View, useWindowDimensions } from 'react-native';
import type { QuestionRecord, UserAnswer } from '@carevo/contract';
import { PreferencesContext } from '../../app/contexts';
import { useAppTheme } from '../../app/useAppTheme';
import RadioDot from '../../components/RadioDot';
import SafeHtml from '../../components/SafeHtml';
import TickBox from '../../components/TickBox';
import { isAnswerCorrect, isMultipleChoice, toPosition } from '../../quiz/judge';
import QuestionPicture, { questionPicture } from '../../quiz/QuestionPicture';
import { logAnalyticsEvent } from '../../services/analytics';

/**
 * Entries are paired by index, so answers[2] belongs to questions[2]; null or a missing entry
 * marks a question without an answer.
 */
export interface QuizReviewParams {
  questions?: QuestionRecord[];
  answers?: (UserAnswer | null)[] | null;
}

export const MISSING_QUESTION_TEXT = 'Oops! We had trouble fetching this question. We have made note of it and will work on finding it.';

/**
 * Draws one question in one of two forms: a notice when there is no submission, or the judged card
 * with marks on its options. The hooks must stay above the early return below, since React needs
 * the same hooks on every render of a card.
 */
function ReviewCard({ question, answer, number, total }: { question: QuestionRecord; answer: UserAnswer | null | undefined; number: number; total: number }) {
  const { colors } = useAppTheme();
  const isDark = useContext(PreferencesContext).isThemeDark === true;
  const { width } = useWindowDimensions();
  const header = `Question ${number} of ${total}`;
  const submitted = answer?.submitted_answers;
  const stemStyle = useMemo(() => ({ color: isDark ? colors.white : colors.secondary, fontWeight: '700' as const, fontFamily: 'Lato' }), [isDark, colors]);
  const optionStyle = useMemo(() => ({ color: isDark ? colors.questionPurple : colors.primary, fontFamily: 'Lato' }), [isDark, colors]);
  const rationaleStyle = useMemo(() => ({ color: isDark ? colors.white : colors.primary, fontFamily: 'Lato', fontSize: 14 }), [isDark, colors]);
  const card = { borderRadius: 12, padding: 16, marginBottom: 16 };
  // the choice marks take the option text's colour in the dark theme
  const markColor = isDark ? colors.questionPurple : undefined;

  // The loose comparison catches null and undefined alike, whether the whole answer or just its
  // list is absent. An empty list passes and is judged like any other submission.
  if (submitted == null) {
    return (
      <View testID="review-card-missing" style={[card, { borderWidth: 1, borderColor: colors.lightBorder }]}>
        <Text style={{ fontFamily: 'Lato', fontSize: 14, color: colors.darkGray }}>{header}</Text>
        <Text style={{ fontFamily: 'Lato', fontSize: 14, color: colors.darkGray80, marginTop: 8 }}>{MISSING_QUESTION_TEXT}</Text>
      </View>
    );
  }

  const right = isAnswerCorrect(question.type, question.correctAnswers, submitted);
  // Submitted and correct answers both go through toPosition, so they can be compared with the
  // 1-based option positions used in the list below.
  const chosen = submitted.map(toPosition);
  const multiple = isMultipleChoice(question.type);
  const rightPositions = (question.correctAnswers ?? []).map(toPosition);
  const look = isDark
    ? { borderWidth: 1, borderColor: right ? '#8dc6a0' : '#f173a1' }
    : { backgroundColor: right ? '#effbdd' : '#fdeff0' };
  // A window 390 wide gives 294 for the stem, 258 for an option's text and 250 for a rationale;
  // the last 8 match the rationale's own left padding.
  const contentWidth = width - 96;

  return (
    <View testID={right ? 'review-card-right' : 'review-card-wrong'} style={[card, look]}>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 }}>
        <Text style={{ fontFamily: 'Lato', fontSize: 14, color: colors.darkGray }}>{header}</Text>
        <MaterialCommunityIcons name={right ? 'check-circle' : 'close-circle'} size={24} color={right ? colors.yellowGreen : colors.error} />
      </View>
      <QuestionPicture uri={questionPicture(question)} />
      <SafeHtml html={question.questionText ?? ''} baseStyle={stemStyle} contentWidth={contentWidth} />
      {(question.questionAnswers ?? []).map((text, place) => {
        // Positions count from 1 while place counts from 0: the first option is position 1, but
        // its rationale is at index 0.
        const position = place + 1;
        // The corner mark tells whether the option is correct, not whether it was chosen, so an
        // unticked correct option still gets a check.
        const isRight = rightPositions.includes(position);
        // A single-choice question ticks an option only when exactly one was submitted: chosen [2]
        // ticks the second option, while [2, 3] ticks none. Multiple choice ticks every submitted
        // position.
        const ticked = multiple ? chosen.includes(position) : chosen.length === 1 && chosen[0] === position;
        // Rationales may be absent for the question or for a single option, and a value that isn't
        // a non-empty string draws nothing.
        const rationale = question.answerRationales?.[place]?.rationale;
        return (
          <View key={position} testID="review-option" style={{ flexDirection: 'row', marginTop: 12 }}>
            <View accessible accessibilityRole={multiple ? 'checkbox' : 'radio'} aria-checked={ticked}>
              {multiple ? <TickBox isChecked={ticked} color={markColor} /> : <RadioDot isChecked={ticked} color={markColor} />}
              <View testID={isRight ? 'option-right' : 'option-wrong'} style={{ position: 'absolute', top: -6, left: -6 }}>
                <MaterialCommunityIcons name={isRight ? 'check-circle' : 'close-circle'} size={16} color={isRight ? colors.yellowGreen : colors.error} />
              </View>
            </View>
            <View style={{ flex: 1, marginLeft: 12 }}>
              <SafeHtml html={text ?? ''} baseStyle={optionStyle} contentWidth={contentWidth - 36} />
              {typeof rationale === 'string' && rationale !== '' ? (
                <View style={{ paddingLeft: 8 }}>
                  <SafeHtml html={rationale} baseStyle={rationaleStyle} contentWidth={contentWidth - 44} />
                </View>
              ) : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

export default function QuizReviewScreen() {
  const { colors } = useAppTheme();
  const { params } = useRoute<{ key: string; name: string; params?: QuizReviewParams }>();
  // Parameters that are missing or not arrays become empty lists: no questions gives an empty
  // page, and no answers turns each card into the notice.
  const questions = Array.isArray(params?.questions) ? params.questions : [];
  const answers = Array.isArray(params?.answers) ? params.answers : [];

  useEffect(() => {
    logAnalyticsEvent('QUIZ_VIEW', { type: 'REVIEW', title: 'REVIEW' });
  }, []);

  // The key joins id and place, so a question that occurs twice still gets two distinct keys.
  return (
    <ScrollView style={{ flex: 1, backgroundColor: colors.background }} contentContainerStyle={{ padding: 16 }}>
      {questions.map((question, place) => (
        <ReviewCard key={`${question.id}-${place}`} question={question} answer={answers[place]} number={place + 1} total={questions.length} />
      ))}
    </ScrollView>
  );
}
