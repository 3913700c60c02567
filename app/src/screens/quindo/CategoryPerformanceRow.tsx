/*
 * Draws one category as a line of figures (name, answered of total, percentage) with a thin bar
 * under it. It holds no state of its own: the props go straight into the text, while the
 * percentage also sets the bar's colour and, once limited, its width.
 */
import { Text, View } from 'react-native';
import { useAppTheme } from '../../app/useAppTheme';
import { returnCorrectColorForAnswersResult } from '../../components/helpers';
import type { CategoryRow } from './performance';

/** One category: answered of total, the share right, and a bar filled to it. */
export default function CategoryPerformanceRow({ name, numberAnswered, totalQuestions, precentOfCorrect }: CategoryRow) {
  const { colors } = useAppTheme();
  // At 0 the bar takes the track's own grey instead of a result colour.
  const bar = precentOfCorrect === 0 ? '#E8ECF7' : returnCorrectColorForAnswersResult(precentOfCorrect).color;
  // Limited because it becomes a CSS-like width: 130 gives 100 and -5 gives 0, while 45 stays 45.
  // The text above the bar still prints the figure as it came.
  const fill = Math.max(0, Math.min(100, precentOfCorrect));
  return (
    <View testID="category-row" style={{ paddingVertical: 10, paddingHorizontal: 8, borderBottomWidth: 1, borderBottomColor: colors.lightBorder }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text style={{ flex: 1, maxWidth: 162, fontFamily: 'Lato', fontSize: 14, color: colors.darkGray80 }}>{name}</Text>
        <View style={{ flex: 1 }} />
        <Text style={{ width: 80, textAlign: 'center', fontFamily: 'Lato', fontSize: 14, color: colors.darkGray }}>
          {`${numberAnswered}/`}
          <Text style={{ color: colors.darkGray50 }}>{totalQuestions}</Text>
        </Text>
        <Text style={{ width: 64, textAlign: 'center', fontFamily: 'Lato', fontSize: 14, color: colors.darkGray }}>{`${precentOfCorrect}%`}</Text>
      </View>
      <View style={{ height: 6, borderRadius: 3, backgroundColor: '#E8ECF7', marginTop: 8, overflow: 'hidden' }}>
        <View testID="category-bar" style={{ width: `${fill}%`, height: 6, borderRadius: 3, backgroundColor: bar }} />
      </View>
    </View>
  );
}
