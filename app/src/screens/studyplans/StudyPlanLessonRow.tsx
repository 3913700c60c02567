/*
 * Draws one lesson of a study plan as a pressable row with its question count and study tools.
 * `toolLabels` turns the raw tool counts into entries, each a label with its chips, and the row
 * lays them out in wrapping lines. A press leaves the study plans and opens the lesson inside the
 * Courses navigator.
 */
import { useNavigation } from '@react-navigation/native';
import { decode } from '../../components/decodeEntities';
import { Pressable, Text, View } from 'react-native';
import type { StudyPlanToolCount } from '@carevo/contract';
import { useAppTheme } from '../../app/useAppTheme';
import StyledChip from '../../components/StyledChip';
import { toolLabels } from './planCard';

export interface StudyPlanLessonRowProps {
  /** as received, HTML entities included */
  title: string;
  id: number;
  /** the lesson's study-tool counts */
  lessons?: readonly StudyPlanToolCount[] | null;
  /**
   * The "Questions" label appears just for a number above zero; null, undefined and 0 all leave it
   * out.
   */
  questionsNumber?: number | null;
}

export default function StudyPlanLessonRow({ title, id, lessons, questionsNumber }: StudyPlanLessonRowProps) {
  const { colors } = useAppTheme();
  const navigation = useNavigation<{ navigate: (name: string, params?: object) => void }>();
  // Decoded for display and for the accessibility label, so "Type 1 &amp; Type 2" reads "Type 1 &
  // Type 2". The press handler passes on the undecoded `title`, so the lesson screen gets it as
  // received.
  const shownTitle = decode(String(title ?? ''));
  // Shared by the question count and the tool labels so that both look the same. Its margin of 4
  // is offset by the container's `marginLeft` of -4, which keeps the first label in line with the
  // title.
  const label = (text: string) => (
    <View key={text} style={{ backgroundColor: colors.lightBorder, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4, margin: 4 }}>
      <Text style={{ fontFamily: 'Lato', fontSize: 12, color: colors.steelBlue }}>{text}</Text>
    </View>
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shownTitle}
      onPress={() => navigation.navigate('Courses', { screen: 'Lesson', params: { name: title, id } })}
      style={{ paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: colors.lightBorder }}
    >
      <Text style={{ fontFamily: 'Lato', fontSize: 14, fontWeight: '600', color: colors.darkGray }}>{shownTitle}</Text>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 4, marginLeft: -4 }}>
        {typeof questionsNumber === 'number' && questionsNumber > 0 ? label(`${questionsNumber} Questions`) : null}
        {toolLabels(lessons).map((entry, index) => (
          <View key={index} style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' }}>
            {label(entry.label)}
            {entry.chips.map((chip, chipIndex) => (
              <StyledChip key={chipIndex} chipText={chip} />
            ))}
          </View>
        ))}
      </View>
    </Pressable>
  );
}
