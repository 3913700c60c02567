// Where a test ends: the verdict, the ability chart and the counts, fetched
// once, with the ways into the review and back to the dashboard.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useContext, useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { bearerSettings, getKESTRAMResult, requestErrorSummary } from '../../api';
import { AuthContext } from '../../app/contexts';
import type { KestramStackParamList } from '../../app/navigationTypes';
import { useAppTheme } from '../../app/useAppTheme';
import AbilityChartBox from './AbilityChartBox';
import { KestramHomeButton, KestramSecondaryButton } from './KestramButtons';
import KestramHeaderBar from './KestramHeaderBar';
import KestramResultBanner from './KestramResultBanner';
import { useKestramNavigation } from './navigation';
import { readExamResult, type ExamResult } from './records';

type Props = NativeStackScreenProps<KestramStackParamList, 'KESTRAMResults'>;

/** A count, or "..." while it is not known. */
export const countText = (loading: boolean, value: number | undefined) => (loading || value == null ? '...' : String(value));

/** Fetches a finished test's result once, when the screen is created. */
export function useExamResult(id: string | number) {
  const { userToken } = useContext(AuthContext);
  const [loading, setLoading] = useState(false);
  const [result, setResult] = useState<ExamResult | null>(null);
  useEffect(() => {
    setLoading(true);
    getKESTRAMResult(id, bearerSettings(userToken)).then(
      (answer) => {
        const read = readExamResult(answer.data);
        if (!read) console.error('the test result could not be read');
        setResult(read);
        setLoading(false);
      },
      (error: unknown) => {
        console.error('the test result request failed', requestErrorSummary(error));
        setLoading(false);
      },
    );
    // Once per screen: focus changes do not fetch again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { loading, result };
}

export default function KestramResultsScreen({ route }: Props) {
  const { id } = route.params;
  const { colors } = useAppTheme();
  const navigation = useKestramNavigation();
  const { loading, result } = useExamResult(id);
  const unknown = loading || !result;

  const label = { fontFamily: 'Lato', fontSize: 14, color: colors.darkGray };
  const figure = { fontFamily: 'Lato-Bold', fontSize: 14, color: colors.darkGray, marginLeft: 8 };

  return (
    <View style={{ flex: 1, backgroundColor: colors.cardText }}>
      <KestramHeaderBar handleGoBack={() => navigation.toDashboard()} />
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ padding: 16, paddingBottom: 160 }}>
        <AbilityChartBox abilityArray={result?.abilityArray} marginBottom={40} />
        <KestramResultBanner loading={unknown} didPassed={result?.passResult} />
        <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
          <View style={{ width: '45%', flexDirection: 'row', alignItems: 'center' }}>
            <Text style={label}>Question asked </Text>
            <Text testID="questions-asked" style={figure}>
              {countText(unknown, result?.answerCount)}
            </Text>
          </View>
          <View style={{ width: '45%', flexDirection: 'row', alignItems: 'center' }}>
            <Text style={label}>Questions correct</Text>
            <Text testID="questions-correct" style={figure}>
              {countText(unknown, result?.correctAnswerCount)}
            </Text>
          </View>
        </View>
      </ScrollView>
      <View style={{ position: 'absolute', left: 16, right: 16, bottom: 20 }}>
        <KestramSecondaryButton text="Review Exam" onPress={() => navigation.navigate('KESTRAMReview', { id })} />
        <KestramHomeButton />
      </View>
    </View>
  );
}
