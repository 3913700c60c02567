// Where a test ends: the verdict, the ability chart and the counts, fetched
// once, with the ways into the review and back to the dashboard.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, Text, View } from 'react-native';
import type { KestramStackParamList } from '../../app/navigationTypes';
import { useAppTheme } from '../../app/useAppTheme';
import AbilityChartBox from './AbilityChartBox';
import { KestramHomeButton, KestramSecondaryButton } from './KestramButtons';
import KestramHeaderBar from './KestramHeaderBar';
import KestramResultBanner from './KestramResultBanner';
import { useKestramNavigation } from './navigation';
import { useExamResult } from './useExamResult';

type Props = NativeStackScreenProps<KestramStackParamList, 'KESTRAMResults'>;

/** A count, or "..." while it is not known. */
const countText = (loading: boolean, value: number | undefined) => (loading || value == null ? '...' : String(value));

/**
 * The value arrives already formatted as text. The testID sits on the value's own Text, so the
 * number can be read apart from its label.
 */
function Count({ label, value, testID }: { label: string; value: string; testID: string }) {
  const { colors } = useAppTheme();
  return (
    <View style={{ width: '45%', flexDirection: 'row', alignItems: 'center' }}>
      <Text style={{ fontFamily: 'Lato', fontSize: 14, color: colors.darkGray }}>{label}</Text>
      <Text testID={testID} style={{ fontFamily: 'Lato-Bold', fontSize: 14, color: colors.darkGray, marginLeft: 8 }}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The route carries only the test's id. Verdict, chart and counts all come from the single result
 * fetched for it, and the same id is handed on to the review.
 */
export default function KestramResultsScreen({ route }: Props) {
  const { id } = route.params;
  const { colors } = useAppTheme();
  const navigation = useKestramNavigation();
  const { loading, result } = useExamResult(id);
  // Covers both a running fetch and one that ended with no result. Without the second half, a
  // missing result would reach the banner as loading false with didPassed undefined, which it
  // words as not passed. The counts follow the same flag: a known count of 0 shows "0", while no
  // result shows "...".
  const unknown = loading || !result;

  // The two buttons are positioned absolutely over the scroll view, 20 from the bottom, so the
  // content keeps 160 of bottom padding to let the counts scroll clear of them.
  return (
    <View style={{ flex: 1, backgroundColor: colors.cardText }}>
      <KestramHeaderBar handleGoBack={() => navigation.toDashboard()} />
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ padding: 16, paddingBottom: 160 }}>
        <AbilityChartBox abilityArray={result?.abilityArray} marginBottom={40} />
        <KestramResultBanner loading={unknown} didPassed={result?.passResult} />
        <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
          <Count label="Question asked " testID="questions-asked" value={countText(unknown, result?.answerCount)} />
          <Count label="Questions correct" testID="questions-correct" value={countText(unknown, result?.correctAnswerCount)} />
        </View>
      </ScrollView>
      <View style={{ position: 'absolute', left: 16, right: 16, bottom: 20 }}>
        <KestramSecondaryButton text="Review Exam" onPress={() => navigation.navigate('KESTRAMReview', { id })} />
        <KestramHomeButton />
      </View>
    </View>
  );
}
