// A row of the catalogue (or a vertical list): one category's courses, fetched
// once when the row is built, or the courses it is given.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, Platform, Text, View } from 'react-native';
import { Banner, Button, Text as TitleText } from 'react-native-paper';
import { getCoursesRequest, requestErrorSummary } from '../../api';
import { useAppTheme } from '../../app/useAppTheme';
import Loader from '../../components/Loader';
import CourseCard, { type CardCourse } from './CourseCard';

/**
 * Two sources are possible, and InstructorsCourses wins: when it is set, termId no longer causes a
 * request, though "View all" still passes it on.
 */
export interface CourseListProps {
  /** the category key sent as term_id */
  termId?: string;
  /** shown as they are; nothing is fetched */
  InstructorsCourses?: readonly CardCourse[] | null;
  title?: string;
  /**
   * Chooses a sideways FlatList; otherwise the cards are laid out in a plain column, all at once.
   */
  horizontal?: boolean;
  showViewAll?: boolean;
  /**
   * Handed to each card; the "View all" button is not affected.
   */
  readOnly?: boolean;
}

type Navigation = { navigate: (name: 'ViewAllCourses', params: { termId?: string }) => void };

/** Only records with an id can be drawn and opened. */
function courseRows(answer: unknown): CardCourse[] {
  // An answer that is not an array gives an empty list, not a failure banner.
  if (!Array.isArray(answer)) return [];
  // From [{ id: 5 }, { title: 'x' }, null] only the first record stays. An id of 0 is kept, as the
  // test is for null or undefined. The id also serves as the list key.
  return answer.filter((course): course is CardCourse => course != null && typeof course === 'object' && course.id != null);
}

export default function CourseList({ termId, InstructorsCourses, title, horizontal = false, showViewAll = false, readOnly = false }: CourseListProps) {
  const { colors } = useAppTheme();
  const navigation = useNavigation<Navigation>();
  // Null counts as not given and leads to a request, while an empty array counts as given and
  // shows an empty list. Being a boolean, it lets the effect below ignore a new array instance on
  // each render.
  const given = InstructorsCourses != null;
  const [courses, setCourses] = useState<CardCourse[]>([]);
  // Starts as true when a request will follow, so the first render shows the loader and not an
  // empty row.
  const [loading, setLoading] = useState(!given);
  const [failure, setFailure] = useState<string | null>(null);
  // "Retry" builds the request again.
  const [attempt, setAttempt] = useState(0);

  // Runs again when the category changes or "Retry" raises attempt.
  useEffect(() => {
    if (given) return;
    // Belongs to this run alone. If termId changes from '12' to '15' while the first request is
    // pending, the cleanup clears the flag of the first run, and its late answer cannot overwrite
    // the newer courses.
    let current = true;
    // Needed on later runs, where loading is already false; clearing the failure as well replaces
    // the banner with the loader during a retry.
    setLoading(true);
    setFailure(null);
    // Encoding keeps a key in one piece: 'a&b' is sent as 'a%26b' and does not start a second
    // parameter. Without a termId the parameter is sent empty.
    getCoursesRequest('/?term_id=' + encodeURIComponent(termId ?? '')).then(
      (response) => {
        if (!current) return;
        setCourses(courseRows(response.data));
        setLoading(false);
      },
      (error: unknown) => {
        if (!current) return;
        // The log and the banner both use this summary, so the raw error object is not printed.
        const summary = requestErrorSummary(error);
        console.log('catalogue row could not be loaded', summary);
        setFailure(summary.message);
        setLoading(false);
      },
    );
    // Runs before the next request and on unmount. The request itself is not cancelled; its
    // outcome is just ignored.
    return () => {
      current = false;
    };
  }, [given, termId, attempt]);

  // The early returns must stay below all the hooks, since React needs the same hooks to run in
  // the same order on every render.
  if (loading) return <Loader />;
  if (failure !== null) {
    return (
      <Banner
        visible
        icon={() => <MaterialCommunityIcons name="alert-circle" size={30} color={colors.error} />}
        actions={[{ label: 'Retry', onPress: () => setAttempt((n) => n + 1) }]}
      >
        {failure}
      </Banner>
    );
  }

  // Given courses are filtered on every render instead of being copied into state, so a changed
  // prop shows at once.
  const shown = given ? courseRows(InstructorsCourses) : courses;
  return (
    <View>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginHorizontal: 16 }}>
        {title ? (
          <TitleText variant="titleMedium" accessibilityRole="header" style={{ fontFamily: 'Lato', fontWeight: '600', color: colors.standardText }}>
            {title}
          </TitleText>
        ) : (
          <View />
        )}
        {showViewAll ? (
          <Button compact mode="text" uppercase={false} onPress={() => navigation.navigate('ViewAllCourses', { termId })}>
            {Platform.OS === 'ios' ? (
              <Text>
                <Text style={{ fontFamily: 'Lato', color: colors.standardText }}>View all</Text>
                <MaterialCommunityIcons name="chevron-right" size={18} color={colors.primary} />
              </Text>
            ) : (
              <Text style={{ fontFamily: 'Lato', color: colors.standardText }}>View all</Text>
            )}
          </Button>
        ) : null}
      </View>
      {horizontal ? (
        <FlatList
          horizontal
          data={shown}
          keyExtractor={(course) => String(course.id)}
          renderItem={({ item }) => <CourseCard item={item} horizontalLayout readOnly={readOnly} />}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ paddingHorizontal: 8 }}
        />
      ) : (
        // The vertical list lies in its screen's scroll view.
        <View style={{ paddingHorizontal: 8 }}>
          {shown.map((course) => (
            <CourseCard key={course.id} item={course} readOnly={readOnly} />
          ))}
        </View>
      )}
    </View>
  );
}
