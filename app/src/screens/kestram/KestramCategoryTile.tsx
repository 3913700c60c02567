/*
 * Draws one category as a bordered card with its name, a circle holding the percentage, and the
 * counts of correct and attempted questions. The percentage picks the colours, and the card sizes
 * itself from the window so that two fit side by side.
 */
import { Text, useWindowDimensions, View } from 'react-native';
import { useAppTheme } from '../../app/useAppTheme';
import { returnCorrectColorForAnswersResult } from '../../components/helpers';
import type { CategoryStat } from './records';

/** One category's share of right answers, coloured by how well it went. */
export default function KestramCategoryTile({ name, percentCorrect, correct, attempted }: CategoryStat) {
  const { colors } = useAppTheme();
  // Read through the hook so that the tile is measured again when the window changes size, for
  // example on rotation.
  const { width } = useWindowDimensions();
  // The same percentage is looked up twice: this colour is for the circle's border, its text and
  // the correct count, the next one for the circle's fill.
  const strong = returnCorrectColorForAnswersResult(percentCorrect).color;
  const pale = returnCorrectColorForAnswersResult(percentCorrect, true).color;
  const small = { fontFamily: 'Lato', fontSize: 12 };
  // The width makes two tiles fit a row inside a padding of 16 on both sides. In a window 390 wide
  // each tile is 390 / 2 - 24 = 171; the row has 390 - 32 = 358, so 16 stays free between them.
  // The percentage is printed as it comes, without rounding.
  return (
    <View
      accessibilityLabel={`${name}: ${percentCorrect}% correct, ${correct} of ${attempted}`}
      style={{
        width: width / 2 - 24,
        height: 112,
        padding: 12,
        borderWidth: 1,
        borderColor: colors.lightBorder,
        borderRadius: 8,
        marginBottom: 16,
        justifyContent: 'space-between',
      }}
    >
      <Text numberOfLines={2} style={{ fontFamily: 'Lato', fontSize: 14, color: colors.darkGray, width: '70%' }}>
        {name}
      </Text>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View
          testID="category-circle"
          style={{
            width: 36,
            height: 36,
            borderRadius: 18,
            borderWidth: 1,
            borderColor: strong,
            backgroundColor: pale,
            alignItems: 'center',
            justifyContent: 'center',
            marginRight: 8,
          }}
        >
          <Text style={{ fontFamily: 'Lato', fontSize: 10, color: strong }}>{`${percentCorrect}%`}</Text>
        </View>
        <View>
          <View style={{ width: 90, flexDirection: 'row', justifyContent: 'space-between' }}>
            <Text style={[small, { color: colors.darkGray80 }]}>Correct</Text>
            <Text testID="category-correct" style={[small, { color: strong }]}>
              {String(correct)}
            </Text>
          </View>
          <View style={{ width: 90, flexDirection: 'row', justifyContent: 'space-between' }}>
            <Text style={[small, { color: colors.darkGray80 }]}>Attempted</Text>
            <Text style={[small, { color: colors.darkGray80 }]}>{String(attempted)}</Text>
          </View>
        </View>
      </View>
    </View>
  );
}
