/*
 * Draws one row with the share of right answers as a sentence on the left and a coloured badge
 * with the difficulty word on the right. Badge colour and word come from a single helper call, so
 * they always match.
 */
import { Text, View } from 'react-native';
import { useAppTheme } from '../app/useAppTheme';
import { returnCorrectColorForAnswersResult } from '../components/helpers';

/** "Question difficulty": how many users answered right, with the difficulty word on its colour. */
export default function DifficultyPanel({ correctPercentage }: { correctPercentage: number }) {
  const { colors } = useAppTheme();
  // The pale and grey options stay off, so 0 gives the full red with "Hard". A share of 80 gives
  // green with "Easy".
  const { color, text } = returnCorrectColorForAnswersResult(correctPercentage);
  return (
    <View testID="difficulty-panel" style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 8 }}>
      <View style={{ flex: 1 }}>
        <Text style={{ fontFamily: 'Lato', fontSize: 14, fontWeight: '700', color: colors.darkGray }}>Question difficulty</Text>
        <Text style={{ fontFamily: 'Lato', fontSize: 14, color: colors.darkGray80 }}>{`${correctPercentage}% Answered This Correctly`}</Text>
      </View>
      <View style={{ backgroundColor: color, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4 }}>
        <Text style={{ fontFamily: 'Lato', fontSize: 14, color: '#283F51' }}>{text}</Text>
      </View>
    </View>
  );
}
