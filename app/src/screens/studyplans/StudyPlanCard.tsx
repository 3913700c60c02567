/*
 * Shows one study plan as a card: title and actions on top, two percentage bars, the question
 * total, and a collapsible list of its lessons. All data comes in through `item`; the card keeps
 * no state and reports back through `handleEditStudyPlan` and `onShared`. The local helpers `icon`
 * and `figure` build the repeated parts, while the bar's fill and colour and the question total
 * are worked out in `planCard`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, Text, View, useWindowDimensions } from 'react-native';
import type { StudyPlanSummary } from '@carevo/contract';
import { requestErrorSummary } from '../../api';
import { useAppTheme } from '../../app/useAppTheme';
import CollapsibleSection from '../../components/CollapsibleSection';
import { shareMessage, type ShareOutcome } from '../../services/share';
import { barColor, barFill, questionTotal, studyPlanLink } from './planCard';
import StudyPlanLessonRow from './StudyPlanLessonRow';

export interface StudyPlanCardProps {
  item: StudyPlanSummary;
  /**
   * Receives the title as well as the id, so the caller can open the editor with both.
   */
  handleEditStudyPlan: (id: number, title: string) => void;
  /** a plan an educator assigned: "Plan by:" and no edit control */
  isFromEducator?: boolean;
  /** told how the share went; the browser may copy the link instead of sharing it */
  onShared?: (outcome: ShareOutcome) => void;
}

export default function StudyPlanCard({ item, handleEditStudyPlan, isFromEducator, onShared }: StudyPlanCardProps) {
  const { colors } = useAppTheme();
  // The card is 16 narrower than the window and centred, which leaves 8 on either side: a window
  // of 400 gives a card of 384.
  const { width } = useWindowDimensions();
  // A plan without attached lessons becomes an empty array, so the question total and the "Lessons
  // (0)" heading need no null check of their own.
  const lessons = item.attachedLesson ?? [];

  // Shares the plan's link, not its content. The two handlers are passed to one `then`, so the
  // second sees a failed share but not an error thrown by `onShared`. A failure is logged and the
  // parent is not told.
  const share = () => {
    shareMessage(studyPlanLink(item.id)).then(
      (outcome) => onShared?.(outcome),
      (error: unknown) => console.log('study plan could not be shared', requestErrorSummary(error)),
    );
  };
  // The label is required because the button shows just a glyph; without it a screen reader would
  // have no name to announce.
  const icon = (name: 'share-variant' | 'pencil', label: string, onPress: () => void) => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={8} onPress={onPress} style={{ marginLeft: 16 }}>
      <MaterialCommunityIcons name={name} size={20} color={colors.steelBlue} />
    </Pressable>
  );
  // The text shows the percentage as received, while the bar goes through `barFill`, whose result
  // is treated as a fraction: 0.42 becomes a width of 42% and a reported value of 42. The same
  // expression feeds both the width and `aria-valuenow`, so change them together or the drawn and
  // the announced progress will differ.
  const figure = (label: string, percentage: number) => (
    <View style={{ marginTop: 12 }}>
      <Text style={{ fontFamily: 'Lato', fontSize: 14, color: colors.darkGray, marginBottom: 6 }}>{`${label} ${percentage}%`}</Text>
      <View
        testID={`${label}-bar`}
        accessibilityRole="progressbar"
        accessibilityLabel={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(barFill(percentage) * 100)}
        style={{ height: 8, borderRadius: 4, overflow: 'hidden', backgroundColor: colors.lightBorder }}
      >
        <View testID={`${label}-fill`} style={{ width: `${Math.round(barFill(percentage) * 100)}%`, height: '100%', backgroundColor: barColor(percentage) }} />
      </View>
    </View>
  );

  // An educator's plan differs in three places below: the title is cut to one line, "Plan by:"
  // appears under it, and the pencil is left out. Sharing stays available for both kinds.
  return (
    <View
      testID={`study-plan-card-${item.id}`}
      style={{
        width: width - 16,
        alignSelf: 'center',
        borderWidth: 1,
        borderColor: colors.lightBorder,
        borderRadius: 8,
        paddingHorizontal: 12,
        paddingTop: 12,
        marginBottom: 12,
        backgroundColor: colors.cardText,
      }}
    >
      <View
        style={{
          flexDirection: 'row',
          justifyContent: 'space-between',
          alignItems: 'center',
          paddingBottom: 10,
          borderBottomWidth: 1,
          borderBottomColor: colors.lightBorder,
        }}
      >
        <View style={{ maxWidth: '70%' }}>
          <Text
            accessibilityRole="header"
            numberOfLines={isFromEducator ? 1 : undefined}
            ellipsizeMode="tail"
            style={{ fontFamily: 'Lato', fontSize: 16, fontWeight: '600', color: colors.darkGray }}
          >
            {item.title}
          </Text>
          {isFromEducator ? (
            <Text style={{ fontFamily: 'Lato', fontSize: 12, color: colors.darkGray50, marginTop: 2 }}>{`Plan by: ${item.professorLastName ?? ''}`}</Text>
          ) : null}
        </View>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          {icon('share-variant', `Share ${item.title}`, share)}
          {isFromEducator ? null : icon('pencil', `Edit ${item.title}`, () => handleEditStudyPlan(item.id, item.title))}
        </View>
      </View>
      {figure('Lesson mastery', item.masteryPercentage)}
      {figure('Correct answers', item.correctAnswers)}
      <Text numberOfLines={2} style={{ fontFamily: 'Lato', fontSize: 12, color: colors.darkGray50, marginTop: 12 }}>
        {`The total number of questions in the study plan lessons quizzes - ${questionTotal(lessons)}`}
      </Text>
      <CollapsibleSection isNoBorder title={`Lessons (${lessons.length})`}>
        {lessons.map((lesson) => (
          <StudyPlanLessonRow key={lesson.id} id={lesson.id} title={lesson.title} lessons={lesson.studyToolList} questionsNumber={lesson.questions} />
        ))}
      </CollapsibleSection>
    </View>
  );
}
