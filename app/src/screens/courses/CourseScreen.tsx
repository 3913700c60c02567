// One course: title, figures, instructors, description and the modules with
// their lessons. A card hands over the whole course; a link or a suggested
// course hands over only name and id, and the course is fetched (GetCourse).
import { useQuery } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { decode } from '../../components/decodeEntities';
import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';
import type { SvgProps } from 'react-native-svg';
import type { CatalogueLesson, ContentCounters, CourseDetailLesson, InstructorProfile } from '@carevo/contract';
import { SINGLE_COURSE_QUERY } from '../../api/graphqlDocuments';
import type { CoursesStackParamList } from '../../app/navigationTypes';
import { useAppTheme } from '../../app/useAppTheme';
import AvatarGroup from '../../components/AvatarGroup';
import BottomToast from '../../components/BottomToast';
import CollapsibleSection from '../../components/CollapsibleSection';
import Loader from '../../components/Loader';
import StyledChip from '../../components/StyledChip';
import StyledTitle from '../../components/StyledTitle';
import { maxCourseDescriptionTextLenth } from '../../components/helpers';
import { useCopyNotice } from '../../components/useCopyNotice';
import { logAnalyticsEvent } from '../../services/analytics';
import { lessonLinkText } from './links';
import { CheatSheetIcon, LessonsIcon, QuestionsIcon } from './StatIcons';

type Props = NativeStackScreenProps<CoursesStackParamList, 'Course'>;

/**
 * Both lesson shapes are made partial because a card's lessons and a fetched course's lessons
 * carry different fields. Only `id` is required, as it serves as the row's key and as the lesson
 * asked for on navigation; other fields go through `text`, `count` or `list` before they are
 * drawn.
 */
type ShownLesson = Partial<CatalogueLesson> & Partial<CourseDetailLesson> & { id: number };
type ShownModule = { id: number; title?: string; lessons: ShownLesson[] };

/** The course on screen, however it came. */
interface ShownCourse {
  /**
   * Kept as received, entities included; the screen decodes it for display and measures this raw
   * form for the "Read more" button.
   */
  description: string;
  modules: ShownModule[];
  instructors: InstructorProfile[];
  /**
   * A figure supplied with the course, not the length of the module or lesson lists, so it may
   * differ from the rows shown below it.
   */
  lessons: number;
  questions: number;
  /**
   * Stays 0 for a card's course until GetCourse answers, and a figure of 0 has no row.
   */
  cheatSheets: number;
}

/**
 * Compared exactly, case included, with a study tool's type; a match gets no chip in `LessonRow`.
 */
const HIDDEN_TOOL_TYPES = ['Picmonic', 'Biodigital'];

/**
 * Anything but an array becomes an empty list, and null or primitive entries are dropped: `[null,
 * 'x', { id: 1 }]` gives `[{ id: 1 }]`. Callers can then map and read fields without a guard. `T`
 * is only asserted, so each field of an entry still needs its own check.
 */
const list = <T,>(value: unknown): T[] => (Array.isArray(value) ? value.filter((item) => item != null && typeof item === 'object') : []);
/**
 * Numbers are not parsed from text: `'9'` gives 0, as do NaN and Infinity. Negative numbers pass
 * unchanged.
 */
const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
/**
 * Gives string methods and `decode` a string even when the field is missing or of another type.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Copies each module instead of changing it, since the originals belong to the route parameters or
 * the query result. A module without a lesson list gets an empty one, so the render can map
 * `module.lessons` directly.
 */
function shownModules(value: unknown): ShownModule[] {
  return list<ShownModule>(value).map((module) => ({ ...module, lessons: list<ShownLesson>(module.lessons) }));
}

/**
 * A card's parameters carry the course only when their modules are a real
 * list (a web address cannot). Its cheat sheets are not among them: the
 * lessons' counts would count a sheet shared by two lessons twice.
 */
function courseFromCard(params: Props['route']['params']): Omit<ShownCourse, 'cheatSheets'> | undefined {
  // An empty list still counts as a card's course: it is drawn without modules and the fetched
  // ones do not replace it. The optional chain covers a route opened with no parameters.
  if (!Array.isArray(params?.modules)) return undefined;
  // The return type omits `cheatSheets`, so the compiler makes the caller supply that figure from
  // somewhere else.
  return {
    description: text(params.description),
    modules: shownModules(params.modules),
    instructors: list<InstructorProfile>(params.instructors),
    lessons: count(params.lessonsNumber),
    questions: count(params.questionsNumber),
  };
}

/**
 * Returns undefined, not an empty course, when there is no answer; the screen takes undefined as
 * its cue to draw the spinner alone.
 */
function courseFromAnswer(course: unknown): ShownCourse | undefined {
  if (course == null || typeof course !== 'object') return undefined;
  // The cast only names the fields. Their values stay unknown and pass through `text`,
  // `shownModules`, `list` and `count`, and null counters turn into zeros through the optional
  // chains.
  const detail = course as { courseDescription?: unknown; modules?: unknown; instructors?: unknown; counters?: Partial<ContentCounters> | null };
  return {
    description: text(detail.courseDescription),
    modules: shownModules(detail.modules),
    instructors: list<InstructorProfile>(detail.instructors),
    lessons: count(detail.counters?.lessonsCount),
    questions: count(detail.counters?.questionCount),
    cheatSheets: count(detail.counters?.cheatSheetCount),
  };
}

export default function CourseScreen({ route, navigation }: Props) {
  const { colors } = useAppTheme();
  const params = route.params;
  const name = text(params?.name);
  // Worked out from the parameters on every render, not held in state, so a change of parameters
  // replaces the shown course at once with nothing to reset.
  const fromCard = courseFromCard(params);
  // Ids from a link arrive as text: only digits are asked for.
  const id = /^\d+$/.test(String(params?.id ?? '')) ? Number(params.id) : undefined;
  // A card's course shows at once; GetCourse still brings its count of cheat
  // sheets (from the cache when the course was fetched before).
  const { data, loading } = useQuery(SINGLE_COURSE_QUERY, { variables: { id: id ?? 0 }, skip: id === undefined });
  // Only the answer for the id on screen: never an earlier course's.
  const answered = data?.getCourse != null && Number(data.getCourse.id) === id ? data.getCourse : undefined;
  // The card wins as a whole and the answer adds only its cheat sheet count: with 9 lessons on the
  // card, a fetched lesson count is ignored. Without a card, every figure comes from the answer,
  // and until it arrives `course` is undefined.
  const course = fromCard ? { ...fromCard, cheatSheets: count(answered?.counters?.cheatSheetCount) } : courseFromAnswer(answered);

  // Belongs to the mounted screen, not to the course, so an unfolded description stays unfolded
  // when only the parameters change.
  const [folded, setFolded] = useState(true);
  const { noticeShown, copy } = useCopyNotice();

  useEffect(() => {
    // Logs the name as received, entities included, with spaces turned to underscores: "Anatomy &
    // Physiology Foundations" becomes "ANATOMY_&_PHYSIOLOGY_FOUNDATIONS".
    logAnalyticsEvent('PAGE_VIEW', { type: 'COURSE', title: name.replace(/ /g, '_').toUpperCase() });
    // Once per mounting, not again when only the parameters change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A failed or unknown course, or an id that is not a number, keeps the spinner: the header arrow still leads back.
  if (course === undefined) {
    // This return must stay below the hooks above it, because React needs the same hooks in the
    // same order on every render, with or without a course.
    return (
      <View style={{ flex: 1, backgroundColor: colors.background }}>
        <Loader />
      </View>
    );
  }

  // Handed to the lesson screen undecoded, with only the underscores of a link's name replaced:
  // "Anatomy_Foundations" becomes "Anatomy Foundations". The heading on this screen is decoded
  // separately.
  const courseTitle = name.replace(/_/g, ' ');
  // A separate value, because decoding shortens the text: 16 repeats of "Heart &amp; lungs. " are
  // 304 units received but 240 shown. Measuring this one would move the point at which "Read more"
  // appears.
  const description = decode(course.description);
  // The order here is the order on screen. Rows with a figure of 0 are filtered out below, and the
  // label doubles as the React key, so labels must differ.
  const stats: [ComponentType<SvgProps>, number, string][] = [
    [LessonsIcon, course.lessons, 'Lessons'],
    [QuestionsIcon, course.questions, 'Questions'],
    [CheatSheetIcon, course.cheatSheets, 'Cheatsheets'],
  ];

  // The spinner under "Course lessons" serves a card's course, which is already drawn while
  // GetCourse runs. A linked course has nothing to draw during its first fetch and so takes the
  // earlier return.
  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      <ScrollView contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: 32 }}>
        <StyledTitle titleText={decode(name).replace(/_/g, ' ')} color={colors.darkGray} />
        {stats
          .filter(([, figure]) => figure !== 0)
          .map(([Icon, figure, label]) => (
            <View key={label} style={{ flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 16 }}>
              <Icon color="#5C8DB3" />
              <Text style={{ fontFamily: 'Lato', fontSize: 16, color: colors.darkGray }}>{`${figure} ${label}`}</Text>
            </View>
          ))}
        {course.instructors.length > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Instructors"
            onPress={() => navigation.navigate('Instructors', { instructors: course.instructors })}
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              justifyContent: 'space-between',
              paddingVertical: 16,
              marginBottom: 16,
              borderTopWidth: 1,
              borderBottomWidth: 1,
              borderColor: colors.lightBorder,
            }}
          >
            <Text style={{ fontFamily: 'Lato', fontSize: 16, color: colors.darkGray80 }}>Instructors</Text>
            <AvatarGroup data={course.instructors} iconSize={32} maxLength={4} />
          </Pressable>
        ) : null}
        {description !== '' ? (
          <View style={{ paddingHorizontal: 24 }}>
            <Text numberOfLines={folded ? 6 : undefined} ellipsizeMode="tail" style={{ fontFamily: 'Lato', fontSize: 16, lineHeight: 22, color: colors.darkGray80 }}>
              {description}
            </Text>
            {/* Counted on the text as received, entities included. */}
            {course.description.length > maxCourseDescriptionTextLenth ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => setFolded((value) => !value)}
                style={{ marginTop: 12, borderWidth: 1, borderColor: colors.steelBlue80, borderRadius: 8, paddingVertical: 10, alignItems: 'center' }}
              >
                <Text style={{ fontFamily: 'Lato', fontSize: 16, color: colors.steelBlue }}>{folded ? 'Read more' : 'Less'}</Text>
              </Pressable>
            ) : null}
          </View>
        ) : null}
        <Divider style={{ marginTop: 24, marginBottom: 16 }} />
        <Text accessibilityRole="header" style={{ fontFamily: 'Lato-Bold', fontWeight: 'bold', fontSize: 20, color: colors.darkGray, marginBottom: 8 }}>
          Course lessons
        </Text>
        {loading ? <Loader /> : null}
        {course.modules.map((module) => (
          <CollapsibleSection key={module.id} title={`Module: ${decode(text(module.title))}`}>
            {module.lessons.map((lesson) => (
              <LessonRow
                key={lesson.id}
                lesson={lesson}
                onPress={() =>
                  navigation.navigate('Lesson', {
                    name: text(lesson.title),
                    id: lesson.id,
                    currentModule: module.id,
                    lessons: module.lessons,
                    courseTitle,
                  })
                }
                onLongPress={() => void copy(lessonLinkText(text(lesson.title), lesson.id))}
              />
            ))}
          </CollapsibleSection>
        ))}
      </ScrollView>
      {noticeShown ? <BottomToast text="Lesson link copied to clipboard" /> : null}
    </View>
  );
}

/**
 * Draws the decoded title, while the parent's callbacks use the raw one for navigation and for the
 * copied link. The row knows nothing of the module or course it belongs to.
 */
function LessonRow({ lesson, onPress, onLongPress }: { lesson: ShownLesson; onPress: () => void; onLongPress: () => void }) {
  const { colors } = useAppTheme();
  const title = decode(text(lesson.title));
  const questions = count(lesson.questions);
  // The question chip comes first, then one per study tool not hidden. For 3 questions and a
  // "Cheatsheet" tool with count 2, the chips are "3 questions" and "2 Cheatsheet". A lesson
  // without `studyTools`, as in a fetched course, gets the question chip at most.
  const chips = [
    ...(questions > 0 ? [`${questions} questions`] : []),
    ...list<{ type?: string; count?: number }>(lesson.studyTools)
      .filter((tool) => !HIDDEN_TOOL_TYPES.includes(text(tool.type)))
      .map((tool) => `${count(tool.count)} ${text(tool.type)}`),
  ];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      onLongPress={onLongPress}
      style={{ paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: colors.lightBorder }}
    >
      <Text numberOfLines={3} style={{ fontFamily: 'Lato', fontWeight: '600', fontSize: 16, color: colors.darkGray }}>
        {title}
      </Text>
      {chips.length > 0 ? (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 }}>
          {chips.map((chip, index) => (
            <StyledChip key={index} chipText={chip} />
          ))}
        </View>
      ) : null}
    </Pressable>
  );
}
