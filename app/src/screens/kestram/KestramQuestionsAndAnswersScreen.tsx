// Every asked question of a finished test with the user's answer, the right
// options and the rationales, and a grid that jumps to any of them.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Platform, Pressable, Text, useWindowDimensions, View } from 'react-native';
import type { KestramStackParamList } from '../../app/navigationTypes';
import { useAppTheme } from '../../app/useAppTheme';
import { isAnswerCorrect, QuestionReviewItem } from '../../quiz';
import BackHeader from './BackHeader';
import QuestionJumpGrid, { type JumpEntry } from './QuestionJumpGrid';
import type { ReviewQuestion } from './records';

type Props = NativeStackScreenProps<KestramStackParamList, 'KESTRAMQuestionsAndAnswers'>;

export default function KestramQuestionsAndAnswersScreen({ route }: Props) {
  const { colors } = useAppTheme();
  const { height } = useWindowDimensions();
  const ios = Platform.OS === 'ios';
  // A page address opened again in a browser brings no list along.
  const questions = useMemo(
    () => (Array.isArray(route.params?.data) ? (route.params.data as ReviewQuestion[]) : []),
    [route.params?.data],
  );
  const marks = useMemo(() => questions.map((q) => isAnswerCorrect(q.type, q.correctAnswers, q.userAnswer)), [questions]);
  const entries = useMemo<JumpEntry[]>(
    () => questions.map((q, index) => ({ number: index + 1, isCorrect: marks[index], id: q.id })),
    [questions, marks],
  );
  const [openPlace, setOpenPlace] = useState<number | null>(null);
  const [gridOpen, setGridOpen] = useState(false);
  const [jumps, setJumps] = useState(0);
  const list = useRef<FlatList<ReviewQuestion>>(null);

  const jump = (number: number) => {
    setGridOpen(false);
    setOpenPlace(number - 1);
    setJumps((count) => count + 1);
  };

  // Scrolls once the entry jumped to is drawn open, so its options fit below it.
  useEffect(() => {
    if (jumps === 0 || openPlace === null) return;
    const frame = requestAnimationFrame(() => list.current?.scrollToIndex({ index: openPlace, animated: true }));
    return () => cancelAnimationFrame(frame);
  }, [jumps, openPlace]);

  return (
    <View style={{ flex: 1, backgroundColor: colors.cardText, paddingTop: ios ? 40 : 0 }}>
      <BackHeader
        text="Questions & answers"
        paddingHorizontal={8}
        right={
          <Pressable accessibilityRole="button" accessibilityLabel="Jump to a question" onPress={() => setGridOpen(true)} hitSlop={8}>
            <MaterialCommunityIcons name="view-grid-outline" size={24} color={colors.darkGray} />
          </Pressable>
        }
      />
      {questions.length === 0 ? (
        <Text style={{ fontFamily: 'Lato', fontSize: 16, color: colors.darkGray80, textAlign: 'center', margin: 32 }}>
          There are no questions to show for this test.
        </Text>
      ) : (
        <FlatList
          ref={list}
          style={{ height: height - (ios ? 200 : 150), flexGrow: 0 }}
          contentContainerStyle={{ padding: 16 }}
          data={questions}
          keyExtractor={(question) => String(question.id)}
          // Every entry is drawn, closed and light, so a jump can reach any of them.
          initialNumToRender={questions.length}
          onScrollToIndexFailed={({ index, averageItemLength }) => {
            list.current?.scrollToOffset({ offset: averageItemLength * index, animated: true });
            setTimeout(() => list.current?.scrollToIndex({ index, animated: true }), 100);
          }}
          extraData={`${openPlace}-${jumps}`}
          renderItem={({ item, index }) => (
            <QuestionReviewItem
              // drawn afresh by each jump to it, so a jump opens it even after it was closed by hand
              key={openPlace === index ? `jumped-${jumps}` : 'shown'}
              item={item}
              isAnswerCorrect={marks[index]}
              userAnswers={item.userAnswer}
              index={index}
              open={openPlace === index}
              isKESTRAM
              isAnswerAndQuestions
            />
          )}
        />
      )}
      <QuestionJumpGrid data={entries} isOpen={gridOpen} handleClose={() => setGridOpen(false)} handleClick={jump} />
    </View>
  );
}
