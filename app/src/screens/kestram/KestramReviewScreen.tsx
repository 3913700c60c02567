// A finished test studied afterwards: its summary row and ability chart, and
// the ways into the category statistics and every question with its answers.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Platform, Pressable, ScrollView, Text, View } from 'react-native';
import type { KestramStackParamList } from '../../app/navigationTypes';
import { useAppTheme } from '../../app/useAppTheme';
import Loader from '../../components/Loader';
import AbilityChartBox from './AbilityChartBox';
import BackHeader from './BackHeader';
import { KestramSecondaryButton } from './KestramButtons';
import KestramFAQModal from './KestramFAQModal';
import KestramHistoryRow from './KestramHistoryRow';
import { useKestramNavigation } from './navigation';
import { useExamResult } from './useExamResult';

type Props = NativeStackScreenProps<KestramStackParamList, 'KESTRAMReview'>;

/**
 * Needs nothing but the test's id, so the results screen and a history row on the home screen can
 * both open it. What the further screens show is passed to them as route params taken from the
 * result loaded here.
 */
export default function KestramReviewScreen({ route }: Props) {
  const { colors } = useAppTheme();
  const navigation = useKestramNavigation();
  // Only the result is read. The Loader stands for as long as there is none, and the content
  // branch can then use its fields without further checks.
  const { result } = useExamResult(route.params.id);
  // Opened by the Help button in the header and closed by the modal's own handleClose.
  const [helpOpen, setHelpOpen] = useState(false);

  // Shared base of the four column headings. Each one adds its width in a style array, where later
  // entries win over earlier ones.
  const columnTitle = { fontFamily: 'Lato', fontSize: 12, color: colors.darkGray80 };
  // Both category lists open the same screen and differ only in the title and data handed over.
  // The title does double duty: KestramStack reads it from the route params for that screen's
  // header.
  const openCategories = (title: string, data: unknown[]) => navigation.navigate('KESTRAMCategory', { title, data });

  // The stack hides its header for this screen, so BackHeader takes its place and iOS gets 40 of
  // top padding to keep it below the status bar. Header and help modal stand outside the result
  // check, which keeps going back and opening the help possible while the Loader shows.
  return (
    <View style={{ flex: 1, backgroundColor: colors.cardText, paddingTop: Platform.OS === 'ios' ? 40 : 0 }}>
      <BackHeader
        text="KESTRAM® Review"
        paddingHorizontal={8}
        right={
          <Pressable accessibilityRole="button" accessibilityLabel="Help" onPress={() => setHelpOpen(true)} hitSlop={8}>
            <MaterialCommunityIcons name="help-circle-outline" size={24} color={colors.darkGray} />
          </Pressable>
        }
      />
      {!result ? (
        <View style={{ flex: 1, padding: 16 }}>
          <Loader />
        </View>
      ) : (
        <ScrollView style={{ flex: 1 }} contentContainerStyle={{ padding: 16 }}>
          <View style={{ marginBottom: 32 }}>
            <View style={{ flexDirection: 'row', alignItems: 'center', backgroundColor: colors.ghostWhite, paddingVertical: 6 }}>
              <Text style={[columnTitle, { width: '35%' }]}>Date</Text>
              <View style={{ width: '65%', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
                <Text style={[columnTitle, { width: 48, textAlign: 'center' }]}>Status</Text>
                <Text numberOfLines={2} style={[columnTitle, { width: 64, textAlign: 'center' }]}>
                  Questions correct
                </Text>
                <Text numberOfLines={2} style={[columnTitle, { width: 64, textAlign: 'center' }]}>
                  Questions asked
                </Text>
              </View>
            </View>
            <View style={{ marginBottom: 32 }}>
              <KestramHistoryRow
                date={result.date}
                passResult={result.passResult}
                answerCount={result.answerCount}
                correctAnswerCount={result.correctAnswerCount}
                isReview
              />
            </View>
            <AbilityChartBox abilityArray={result.abilityArray} marginBottom={32} />
            <KestramSecondaryButton text="Nursing category statistic" onPress={() => openCategories('Nursing category statistic', result.nursingCategories)} />
            <KestramSecondaryButton text="NCLEX® category statistic" onPress={() => openCategories('NCLEX® category statistic', result.nclexCategories)} />
            <KestramSecondaryButton
              text="Questions & answers"
              onPress={() => navigation.navigate('KESTRAMQuestionsAndAnswers', { title: 'Questions & answers', data: result.questions })}
            />
          </View>
        </ScrollView>
      )}
      <KestramFAQModal isOpen={helpOpen} handleClose={() => setHelpOpen(false)} />
    </View>
  );
}
